/*
 * Saves a forecast by making its city a favourite, cuts the network, opens the forecast again from
 * the favourite and at last removes it. Between the steps the browser's own database is read
 * directly, so what is stored is checked apart from what the screen shows. The order matters: the
 * forecast has to be stored before the network goes.
 */
import type { Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina, ficarSemRede, pedidosDePrevisao } from './ajuda';
import { expect, test } from './teste';

/** The cities whose forecast the app keeps, as stored in the browser's preferences. */
const cidadesSalvas = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolver, rejeitar) => {
        const pedido = indexedDB.open('pluvena');
        pedido.onerror = () => rejeitar(pedido.error);
        pedido.onsuccess = () => {
          const leitura = pedido.result
            .transaction('preferencias')
            .objectStore('preferencias')
            .get('previsoes_salvas');
          // Each stored entry is one string of lines, the city on the second: 'a\nLondrina-PR'
          // gives 'Londrina-PR'. A key never written reads as undefined and counts as an empty
          // list.
          leitura.onsuccess = () =>
            resolver(((leitura.result as string[] | undefined) ?? []).map((l) => l.split('\n')[1]));
        };
      }),
  );

test('a favourite read once opens offline with the time it was read', async ({ page }) => {
  await abrirApp(page);
  await escolherPagina(page, 'Previsão');
  await campoBusca(page).fill('Londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  // Made a favourite on the result screen: the answer already read is kept.
  await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  // Polled, as the tap returns without waiting for the app's write to the database.
  await expect.poll(() => cidadesSalvas(page)).toEqual(['Londrina-PR']);
  await page.getByRole('button', { name: 'Voltar' }).click();

  // Taken before the favourite is opened, so a forecast request made by that tap would show in the
  // list compared with [] below.
  const pedidos = pedidosDePrevisao(page);
  await ficarSemRede(page);

  await page.getByRole('button', { name: 'Favorito Londrina-PR' }).click();
  await expect(page.getByText('Sem internet')).toBeVisible();
  await expect(page.locator('.tela-previsao ion-title')).toHaveText('Londrina-PR');
  await expect(page.locator('.tela-previsao').getByRole('status')).toHaveText(
    /^Previsão salva em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
  );
  await expect(page.locator('.previsao-dia').first()).toBeVisible();
  expect(pedidos).toEqual([]);

  // Removing the favourite removes its kept forecast.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Lista de Favoritos' }).click();
  await page.getByRole('button', { name: 'Remover Londrina-PR' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => cidadesSalvas(page)).toEqual([]);
});
