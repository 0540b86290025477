import type { Page } from '@playwright/test';
import { expect, test } from './teste';
import { abrirApp, escolherPagina, esperarCarregar, PAGINAS, violacoesGraves } from './ajuda';

// Every page and every pushed screen, as a user reaches them, without a critical or serious
// accessibility violation.

for (const titulo of PAGINAS) {
  test(`page "${titulo}"`, async ({ page }) => {
    await abrirApp(page);
    if (titulo !== 'Mapa') await escolherPagina(page, titulo);
    await esperarCarregar(page);
    expect(await violacoesGraves(page)).toEqual([]);
  });
}

test('the open drawer', async ({ page }) => {
  await abrirApp(page);
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(page.locator('ion-menu')).toBeVisible();
  expect(await violacoesGraves(page, 'ion-menu')).toEqual([]);
});

const TELAS: { nome: string; abrir: (page: Page) => Promise<void> }[] = [
  {
    nome: 'station details',
    abrir: async (page) => {
      await escolherPagina(page, 'Lista de Estações');
      await page.locator('.estacao-card').first().click();
    },
  },
  {
    nome: 'forecast result',
    abrir: async (page) => {
      await escolherPagina(page, 'Previsão');
      await page.getByRole('textbox', { name: 'Nome do município' }).fill('Londrina');
      await page.getByRole('button', { name: 'Londrina-PR' }).click();
    },
  },
  {
    nome: 'maps gallery',
    abrir: async (page) => {
      await escolherPagina(page, 'Monitoramento');
      await page.getByRole('img', { name: 'Mapa da temperatura mínima' }).click();
    },
  },
];

for (const { nome, abrir } of TELAS) {
  test(`pushed screen: ${nome}`, async ({ page }) => {
    await abrirApp(page);
    await abrir(page);
    await expect(page.locator('.tela-empilhada')).toBeVisible();
    await esperarCarregar(page);
    expect(await violacoesGraves(page, '.tela-empilhada')).toEqual([]);
  });
}

test('the radar gallery of a landscape screen', async ({ page }) => {
  await abrirApp(page);
  await escolherPagina(page, 'Radar Ventara');
  await esperarCarregar(page);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.locator('.galeria')).toBeVisible();
  expect(await violacoesGraves(page)).toEqual([]);
});
