import type { Page } from '@playwright/test';

import { diaAntes, NOME_HOSTIL, ULTIMO_DIA_REAL } from '../servidor-local/gerador/gerar-hostil.mjs';
import {
  abrirApp,
  escolherPagina,
  escolherPeriodo,
  esperarCarregar,
  PAGINAS,
  PAINEIS,
  semMarcacaoExecutada,
} from './ajuda';
import { expect, test } from './teste';

// The built app against a servidor-local serving a hostile data folder.
test.use({ dados: 'hostis' });

/** The page answers (a frame is drawn), `area` shows something, and no markup ran. */
async function vivaESemInvasao(page: Page, area = '.area-pagina'): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const vistos = page.locator(area).locator('p, h1, h2, h3, span, button, img, canvas');
  await expect(vistos.filter({ visible: true }).first()).toBeVisible();
  await semMarcacaoExecutada(page);
}

test('every page keeps working with hostile data: no uncaught error, none blank or frozen', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await abrirApp(page);
  for (const titulo of PAGINAS) {
    await escolherPagina(page, titulo);
    await esperarCarregar(page);
    await vivaESemInvasao(page);
  }

  await escolherPagina(page, 'Previsão');
  await page.getByRole('textbox', { name: 'Nome do município' }).fill('londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  await expect(page.locator('.tela-previsao ion-title')).toHaveText('Londrina-PR');
  await vivaESemInvasao(page, '.tela-empilhada');
});

test('the details of a station with hostile observations show every panel and period', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abrirApp(page);
  // Pins overlap at this density: the tap goes to the pin itself.
  const detalhes = page.locator('.tela-empilhada');
  await expect(async () => {
    await page
      .getByRole('button', { name: new RegExp(`^${NOME_HOSTIL}, `, 'u') })
      .dispatchEvent('click');
    await expect(detalhes).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Days that are not calendar days, and days after tomorrow, are left out: the latest record is
  // the latest real day.
  const ultimo = diaAntes(new Date(), ULTIMO_DIA_REAL).split('-').reverse().join('/');
  await expect(detalhes.getByText(`Última atualização: ${ultimo}`)).toBeVisible();
  for (const titulo of PAINEIS)
    await detalhes.locator('ion-accordion').getByText(titulo, { exact: true }).click();
  await expect(detalhes.locator('.templete-grafico')).toHaveCount(PAINEIS.length);
  for (const periodo of ['1 Mês', '3 Meses', '15 Dias']) {
    await escolherPeriodo(page, detalhes, periodo);
    await vivaESemInvasao(page, '.tela-empilhada');
  }
});
