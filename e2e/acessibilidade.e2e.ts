import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina, esperarCarregar, PAGINAS, violacoesGraves } from './ajuda';
import { usarTamanhoTexto } from './tamanho_texto';
import { expect, test } from './teste';

// Every page and every pushed screen, as a user reaches them, without a critical or serious
// accessibility violation: on the test phone's screen and on the two narrowest phones the app is
// made for.

const TAMANHOS = [undefined, { width: 320, height: 640 }, { width: 360, height: 740 }];

function emCadaTela() {
  for (const titulo of PAGINAS) {
    test(`page "${titulo}"`, async ({ page }) => {
      await abrirApp(page);
      if (titulo !== 'Mapa') await escolherPagina(page, titulo);
      // The page's own content, not the one before it nor its loading view.
      await expect(page.locator(CONTEUDO[titulo] ?? 'main').first()).toBeVisible();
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

  for (const { nome, abrir } of TELAS) {
    test(`pushed screen: ${nome}`, async ({ page }) => {
      await abrirApp(page);
      await abrir(page);
      await expect(page.locator('.tela-empilhada')).toBeVisible();
      await esperarCarregar(page);
      expect(await violacoesGraves(page, '.tela-empilhada')).toEqual([]);
    });
  }
}

/** What each page shows once read. */
const CONTEUDO: Readonly<Record<string, string>> = {
  Mapa: '.mapa-container',
  'Lista de Estações': '.estacao-card',
  Monitoramento: '.monitoramento',
  Previsão: '.busca-campo',
  'Radar Ventara': '.radar',
  Alerta: '.alerta-geada',
  Sobre: '.sobre',
};

const TELAS: { nome: string; abrir: (page: Page) => Promise<void> }[] = [
  {
    nome: 'station details',
    abrir: async (page) => {
      await escolherPagina(page, 'Lista de Estações');
      await page.locator('.estacao-card').first().click();
    },
  },
  {
    // Its date is in the orange of a station 5 to 10 days late.
    nome: 'station details of a late station',
    abrir: async (page) => {
      await page.getByRole('button', { name: /^Pato Branco, /u }).dispatchEvent('click');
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

test('the radar gallery of a landscape screen', async ({ page }) => {
  await abrirApp(page);
  await escolherPagina(page, 'Radar Ventara');
  await esperarCarregar(page);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.locator('.galeria')).toBeVisible();
  expect(await violacoesGraves(page)).toEqual([]);
});

for (const tamanho of TAMANHOS)
  test.describe(tamanho ? `${tamanho.width} × ${tamanho.height}` : 'the test phone', () => {
    if (tamanho) test.use({ viewport: tamanho });
    emCadaTela();
  });

// And with the phone's text size at twice the default, as each system applies it.
for (const tamanho of TAMANHOS.slice(1))
  for (const sistema of ['android', 'ios'] as const)
    test.describe(`${tamanho?.width} × ${tamanho?.height}, ${sistema} text at 200 %`, () => {
      test.use({ viewport: tamanho });
      test.beforeEach(({ page }) => usarTamanhoTexto(page, sistema, 2));
      emCadaTela();
    });
