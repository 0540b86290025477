import { expect, test, type Page } from '@playwright/test';
import { abrirApp, escolherPagina, reiniciarServidor, vigiarErros } from './ajuda';

// Markup that would leave traces if any screen read it as HTML: elements of class "invasor" and,
// where the page's policy allows inline handlers, `window.__invadido`.
const marcacao = (rotulo: string) =>
  `<img src="x" class="invasor" onerror="window.__invadido=1"><b class="invasor">${rotulo}</b>`;

const LONDRINA = '4113700';

test.beforeEach(async ({ page }) => reiniciarServidor(page));

async function definirDocumento(page: Page, colecao: string, id: string, dados: object) {
  const resposta = await page.request.post('/__controle/documento', {
    data: { colecao, id, dados },
  });
  expect(resposta.ok()).toBe(true);
}

async function semInvasao(page: Page): Promise<void> {
  expect(await page.locator('.invasor').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __invadido?: number }).__invadido)).toBeUndefined();
}

/** Every text member of a forecast answer with markup before it; the pictures kept. */
function comMarcacao(valor: unknown): unknown {
  if (typeof valor === 'string') return marcacao(valor);
  if (Array.isArray(valor)) return valor.map(comMarcacao);
  if (typeof valor !== 'object' || valor === null) return valor;
  return Object.fromEntries(
    Object.entries(valor).map(([chave, v]) => [chave, chave === 'icone' ? v : comMarcacao(v)]),
  );
}

test('markup in station fields, alert, forecast and push messages shows as text', async ({
  page,
}) => {
  const erros = vigiarErros(page);
  await definirDocumento(page, 'estacao', 'PR001', {
    estacaoId: 'PR001',
    nome: marcacao('Estação'),
    lat: '-23.32',
    log: '-51.17',
    cor: 1,
    instituicaoId: 11,
    instituicaoNome: marcacao('Instituição'),
  });
  await definirDocumento(page, 'alerta', 'alerta-geada', {
    titulo: marcacao('Título'),
    alerta: marcacao('Alerta'),
  });
  await definirDocumento(page, 'link', 'link-api', { link: marcacao('Link') });
  const previsao = await (await page.request.get(`/previsao/${LONDRINA}`)).json();
  await page.request.post('/__controle/falha', {
    data: {
      caminho: `/previsao/${LONDRINA}`,
      status: 200,
      corpo: JSON.stringify(comMarcacao(previsao)),
      tipoConteudo: 'application/json; charset=utf-8',
    },
  });

  await abrirApp(page);
  await expect(page.getByRole('button', { name: marcacao('Estação') })).toHaveCount(1);
  await semInvasao(page);

  await escolherPagina(page, 'Lista de Estações');
  // "<" sorts before every letter: the station comes first.
  await expect(page.locator('.estacao-card').first()).toHaveText(marcacao('Estação'));
  await page.locator('.estacao-card').first().click();
  await expect(page.locator('.titulo-detalhes')).toHaveText(
    `${marcacao('Estação')} - ${marcacao('Instituição')}`,
  );
  await semInvasao(page);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await escolherPagina(page, 'Alerta');
  await expect(page.locator('.alerta-geada-titulo')).toHaveText(marcacao('Título'));
  await expect(page.locator('.alerta-geada-texto')).toHaveText(marcacao('Alerta'));
  await semInvasao(page);

  await escolherPagina(page, 'Previsão');
  await page.getByRole('textbox', { name: 'Nome do município' }).fill('londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  await expect(page.locator('.previsao-dia-cabecalho').first()).toContainText(
    marcacao(previsao[LONDRINA][Object.keys(previsao[LONDRINA])[0]].manha.dia_semana),
  );
  await semInvasao(page);

  // Foreground messages show as banners in the browser.
  await expect
    .poll(async () => {
      const resposta = await page.request.post('/__controle/mensagem', {
        data: {
          topico: 'geada-topic',
          notification: { title: marcacao('Push'), body: marcacao('Corpo'), android: {} },
          data: { screan: 'alerta' },
        },
      });
      return ((await resposta.json()) as { entregues: number }).entregues;
    })
    .toBe(1);
  await expect(page.locator('.notificacao-faixa-titulo')).toHaveText(marcacao('Push'));
  await expect(page.locator('.notificacao-faixa-texto')).toHaveText(marcacao('Corpo'));
  await semInvasao(page);
  expect(erros).toEqual([]);
});
