import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  escolherPagina,
  puxar,
  puxarParaAtualizar,
  reiniciarServidor,
  vigiarErros,
} from './ajuda';

test.beforeEach(async ({ page }) => reiniciarServidor(page));

const falharLeituras = (page: Page) =>
  page.request.post('/__controle/falha', { data: { caminho: '/__docs/consulta', status: 500 } });
const curarLeituras = (page: Page) =>
  page.request.delete('/__controle/falha?caminho=/__docs/consulta');
const nomes = (page: Page) => page.locator('.estacao-card-nome');
const detalhes = (page: Page) => page.locator('.tela-empilhada');

for (const { pagina, mostrado } of [
  { pagina: 'Mapa', mostrado: (page: Page) => page.locator('.mapa-offline-pino').first() },
  { pagina: 'Lista de Estações', mostrado: (page: Page) => nomes(page).first() },
]) {
  test(`"${pagina}" with nothing read offers "Tentar novamente", which reads again`, async ({
    page,
  }) => {
    const erros = vigiarErros(page);
    await falharLeituras(page);
    await abrirApp(page);
    await escolherPagina(page, pagina);
    await expect(page.getByText('Sem conexação com a internet')).toBeVisible();
    await curarLeituras(page);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(mostrado(page)).toBeVisible();
    await expect(page.getByText('Sem conexação com a internet')).toHaveCount(0);
    expect(erros).toEqual([]);
  });
}

test('pulling the list down reads it again; a failed pull keeps the list', async ({ page }) => {
  const erros = vigiarErros(page);
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await expect(nomes(page).first()).toHaveText('Apucarana');

  await page.request.post('/__controle/documento', {
    data: {
      colecao: 'estacao',
      id: 'PR015',
      dados: {
        estacaoId: 'PR015',
        nome: 'Apucarana Norte',
        lat: '-23.55',
        log: '-51.46',
        cor: 1,
        instituicaoId: 11,
        instituicaoNome: 'Quorva - Instituto de Desenvolvimento Rural',
      },
    },
  });
  await puxarParaAtualizar(page, nomes(page).getByText('Apucarana Norte', { exact: true }));
  await expect(nomes(page).first()).toHaveText('Apucarana Norte');

  await falharLeituras(page);
  const recusada = page.waitForResponse(
    (r) => r.url().endsWith('/__docs/consulta') && r.status() === 500,
  );
  await puxar(page);
  await recusada;
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expect(nomes(page).first()).toHaveText('Apucarana Norte');
  await expect(page.getByText('Sem conexação com a internet')).toHaveCount(0);
  expect(erros).toEqual([]);
});

test('pulling the details down reads the station again', async ({ page }) => {
  const erros = vigiarErros(page);
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await expect(nomes(page).first()).toHaveText('Apucarana');
  await falharLeituras(page);
  await page.getByText('Apucarana', { exact: true }).click();
  await expect(detalhes(page).getByText('Sem conexação com a internet')).toBeVisible();
  await curarLeituras(page);
  await puxarParaAtualizar(
    page,
    detalhes(page).getByText('Selecione um periodo'),
    detalhes(page).locator('.puxar-para-atualizar'),
  );
  expect(erros).toEqual([]);
});
