/*
 * One test plants markup in the texts the app gets from its database, its forecast service and its
 * push messages, then walks through the screens that show them. Each screen must show the markup
 * letter for letter, and semMarcacaoExecutada then looks for the traces it would leave if run. The
 * documents and the forecast answer are set before the app opens, so its first reads already bring
 * the marked texts; the push message goes out last, with the app open.
 */
import { LONDRINA, marcacao } from '../servidor-local/gerador/gerar-hostil.mjs';
import { abrirApp, escolherPagina, semMarcacaoExecutada } from './ajuda';
import { notificacaoDeAlerta } from './controle';
import { expect, test } from './teste';

// `marcacao` leaves traces if any screen reads it as HTML: elements of class "invasor" and, where
// the page's policy allows inline handlers, `window.__invadido`.

/** Every text member of a forecast answer with markup before it; the pictures kept. */
function comMarcacao(valor: unknown): unknown {
  if (typeof valor === 'string') return marcacao(valor);
  // The index that map also passes is ignored, as the function takes one argument.
  if (Array.isArray(valor)) return valor.map(comMarcacao);
  // Numbers and booleans pass unchanged. null is tested apart because its typeof is 'object' and
  // Object.entries would throw on it.
  if (typeof valor !== 'object' || valor === null) return valor;
  // Keys stay as they are, so the app still finds each member by its name.
  return Object.fromEntries(
    Object.entries(valor).map(([chave, v]) => [chave, chave === 'icone' ? v : comMarcacao(v)]),
  );
}

test('markup in station fields, alert, forecast and push messages shows as text', async ({
  page,
  controle,
}) => {
  await controle.definirDocumento('estacao', 'PR001', {
    estacaoId: 'PR001',
    nome: marcacao('Estação'),
    lat: '-23.32',
    log: '-51.17',
    cor: 1,
    instituicaoId: 11,
    instituicaoNome: marcacao('Instituição'),
  });
  await controle.definirDocumento('alerta', 'alerta-geada', {
    titulo: marcacao('Título'),
    alerta: marcacao('Alerta'),
  });
  await controle.definirDocumento('link', 'link-api', { link: marcacao('Link') });
  // Fetched before the same path is overridden below. This copy stays unmarked, and the weekday
  // expected later gets its markup from it exactly once.
  const previsao = await (await page.request.get(`/previsao/${LONDRINA}`)).json();
  // With status 200 this replaces the body of an answer that otherwise succeeds.
  await controle.falhar(`/previsao/${LONDRINA}`, {
    status: 200,
    corpo: JSON.stringify(comMarcacao(previsao)),
    tipoConteudo: 'application/json; charset=utf-8',
  });

  await abrirApp(page);
  await expect(page.getByRole('button', { name: marcacao('Estação') })).toHaveCount(1);
  await semMarcacaoExecutada(page);

  await escolherPagina(page, 'Lista de Estações');
  // "<" sorts before every letter: the station comes first.
  await expect(page.locator('.estacao-card').first()).toHaveText(marcacao('Estação'));
  await page.locator('.estacao-card').first().click();
  await expect(page.locator('.titulo-detalhes')).toHaveText(
    `${marcacao('Estação')} - ${marcacao('Instituição')}`,
  );
  await semMarcacaoExecutada(page);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await escolherPagina(page, 'Alerta');
  await expect(page.locator('.alerta-geada-titulo')).toHaveText(marcacao('Título'));
  await expect(page.locator('.alerta-geada-texto')).toHaveText(marcacao('Alerta'));
  await semMarcacaoExecutada(page);

  await escolherPagina(page, 'Previsão');
  await page.getByRole('textbox', { name: 'Nome do município' }).fill('londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  await expect(page.locator('.previsao-dia-cabecalho').first()).toContainText(
    marcacao(previsao[LONDRINA][Object.keys(previsao[LONDRINA])[0]].manha.dia_semana),
  );
  await semMarcacaoExecutada(page);

  // Foreground messages show as banners in the browser.
  await controle.esperarAssinatura();
  await controle.publicar(notificacaoDeAlerta(marcacao('Push'), marcacao('Corpo')));
  await expect(page.locator('.notificacao-faixa-titulo')).toHaveText(marcacao('Push'));
  await expect(page.locator('.notificacao-faixa-texto')).toHaveText(marcacao('Corpo'));
  await semMarcacaoExecutada(page);
});
