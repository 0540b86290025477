/*
 * Drives the pages that show stations while the test server is told to fail their reads or to hand
 * out changed data. The first tests begin with nothing read and recover through the retry button.
 * The others begin with a list already read, so a failure meets either kept content or a details
 * page that still has to load. Failures stay in force until cleared, which makes the order of
 * setting one, acting and clearing it matter.
 */
import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina, puxar, puxarParaAtualizar } from './ajuda';
import { expect, test } from './teste';

const LEITURAS = '/__docs/consulta';
const nomes = (page: Page) => page.locator('.estacao-card-nome');
const detalhes = (page: Page) => page.locator('.tela-empilhada');

// `mostrado` is a function because a locator needs the `page` that exists only once a test runs.
for (const { pagina, mostrado } of [
  { pagina: 'Mapa', mostrado: (page: Page) => page.locator('.mapa-offline-pino').first() },
  { pagina: 'Lista de Estações', mostrado: (page: Page) => nomes(page).first() },
]) {
  test(`"${pagina}" with nothing read offers "Tentar novamente", which reads again`, async ({
    page,
    controle,
  }) => {
    // Set before the app opens, so that the first read already fails and there are no earlier
    // stations to show.
    await controle.falhar(LEITURAS, { status: 500 });
    await abrirApp(page);
    await escolherPagina(page, pagina);
    // Online, the failure is the service's, with its status.
    await expect(page.getByText('O serviço não respondeu (erro 500)')).toBeVisible();
    await expect(page.getByText('Sem conexação com a internet')).toHaveCount(0);
    await controle.limparFalhas(LEITURAS);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(mostrado(page)).toBeVisible();
    await expect(page.locator('.erro-mensagem')).toHaveCount(0);
  });
}

test('pulling the list down reads it again; a failed pull keeps the list', async ({
  page,
  controle,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await expect(nomes(page).first()).toHaveText('Apucarana');

  // Stores the station under a new name, so a changed first row proves that the pull read the list
  // again.
  await controle.definirDocumento('estacao', 'PR015', {
    estacaoId: 'PR015',
    nome: 'Apucarana Norte',
    lat: '-23.55',
    log: '-51.46',
    cor: 1,
    instituicaoId: 11,
    instituicaoNome: 'Quorva - Instituto de Desenvolvimento Rural',
  });
  await puxarParaAtualizar(page, nomes(page).getByText('Apucarana Norte', { exact: true }));
  await expect(nomes(page).first()).toHaveText('Apucarana Norte');

  await controle.falhar(LEITURAS, { status: 500 });
  // The wait starts before the pull: a quick answer could otherwise arrive unheard, and the test
  // would hang on it.
  const recusada = page.waitForResponse((r) => r.url().endsWith(LEITURAS) && r.status() === 500);
  await puxar(page);
  await recusada;
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expect(nomes(page).first()).toHaveText('Apucarana Norte');
  await expect(page.locator('.erro-mensagem')).toHaveCount(0);
});

test('pulling the details down reads the station again', async ({ page, controle }) => {
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await expect(nomes(page).first()).toHaveText('Apucarana');
  // Set after the list is shown, so the failure meets the read for the details and not the one for
  // the list.
  await controle.falhar(LEITURAS, { status: 500 });
  await page.getByText('Apucarana', { exact: true }).click();
  await expect(detalhes(page).getByText('O serviço não respondeu (erro 500)')).toBeVisible();
  await controle.limparFalhas(LEITURAS);
  await puxarParaAtualizar(
    page,
    detalhes(page).getByText('Selecione um periodo'),
    detalhes(page).locator('.puxar-para-atualizar'),
  );
});
