import type { Locator, Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina, escolherPeriodo } from './ajuda';
import { mapasFrescosNoCache, USO_IMAGENS } from './imagens';
import { expect, test } from './teste';

// What a screen reader user meets: where the focus goes when a screen opens and closes.

test.use(USO_IMAGENS);

const empilhada = (page: Page) => page.locator('.tela-empilhada');

const CASOS: {
  nome: string;
  /** Opens the page the screen is pushed from; returns the control whose tap pushes it. */
  abrirPagina(page: Page): Promise<Locator>;
  /** Where the focus lands in the pushed screen. */
  alvo(page: Page): Locator;
  /** Where it goes back to: by default the control tapped. */
  volta?(page: Page): Locator;
}[] = [
  {
    nome: 'a station from the list',
    abrirPagina: async (page) => {
      await abrirApp(page);
      await escolherPagina(page, 'Lista de Estações');
      return page.locator('.estacao-card-botao').filter({ hasText: 'Apucarana' });
    },
    alvo: (page) => empilhada(page).locator('ion-title'),
  },
  {
    nome: 'a forecast',
    abrirPagina: async (page) => {
      await abrirApp(page);
      await escolherPagina(page, 'Previsão');
      await campoBusca(page).fill('Londrina');
      return page.getByRole('button', { name: 'Londrina-PR', exact: true });
    },
    alvo: (page) => empilhada(page).locator('ion-title'),
    // The search is emptied on the way back, the result tapped with it.
    volta: (page) => page.getByRole('main'),
  },
  {
    nome: 'the gallery of the daily maps',
    abrirPagina: async (page) => {
      await mapasFrescosNoCache(page);
      return page
        .locator('ion-card')
        .filter({ has: page.getByRole('img', { name: 'Mapa da temperatura mínima' }) });
    },
    alvo: (page) => empilhada(page).getByRole('button', { name: 'Voltar' }),
  },
];

for (const { nome, abrirPagina, alvo, volta } of CASOS)
  test(`opening ${nome} moves the focus to it, and closing it gives the focus back to the control tapped`, async ({
    page,
  }) => {
    const controle = await abrirPagina(page);
    await controle.tap();
    await expect(alvo(page)).toBeFocused();
    await empilhada(page).getByRole('button', { name: 'Voltar' }).tap();
    await expect(empilhada(page)).toHaveCount(0);
    await expect(volta?.(page) ?? controle).toBeFocused();
  });

test('a chart is named for what it shows, its period and its latest, lowest and highest values', async ({
  page,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await page.locator('.estacao-card-botao').filter({ hasText: 'Apucarana' }).tap();
  const tela = empilhada(page);
  await tela.getByText('Temperatura do Ar', { exact: true }).tap();
  // The latest values block and the chart's name say the same latest maximum.
  const maxima = (await tela.getByText(/^Máx: -?\d+,\d ºC$/).textContent())?.match(/-?\d+,\d/)?.[0];
  expect(maxima).toBeDefined();
  const valor = '-?\\d+,\\d+';
  const linha = (nome: string) =>
    `${nome}: última ${valor} °C, menor ${valor} °C, maior ${valor} °C`;
  const nomeDoGrafico = (periodo: string) =>
    new RegExp(
      `^Gráfico das temperaturas máxima, média e mínima do ar, ${periodo}\\. ` +
        `Máxima: última ${maxima ?? ''} °C, menor ${valor} °C, maior ${valor} °C\\. ` +
        `${linha('Média')}\\. ${linha('Mínima')}\\.$`,
      'u',
    );
  await expect(tela.getByRole('img', { name: nomeDoGrafico('15 Dias') })).toBeVisible();
  await escolherPeriodo(page, tela, '3 Meses');
  await expect(tela.getByRole('img', { name: nomeDoGrafico('3 Meses') })).toBeVisible();
});

test('a pin is named for its station and how up to date it is, in the legend’s words', async ({
  page,
}) => {
  await abrirApp(page);
  const mapa = page.getByRole('region', { name: 'Mapa das estações' });
  for (const nome of [
    'Londrina, Atualizadas',
    'Jacarezinho, De 5 a 10 dias desatualizadas',
    'General Carneiro, Mais de 10 dias desatualizadas',
  ])
    await expect(mapa.getByRole('button', { name: nome, exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Mostrar legenda' }).tap();
  for (const palavras of [
    'Atualizadas',
    'De 5 a 10 dias desatualizadas',
    'Mais de 10 dias desatualizadas',
  ])
    await expect(page.getByText(palavras, { exact: true })).toBeVisible();
});

test('a station opened from its pin takes the focus, and the map gets it back', async ({
  page,
}) => {
  await abrirApp(page);
  const pino = page.getByRole('button', { name: /^Jacarezinho, /u });
  await expect(pino).toBeAttached();
  const caixa = await pino.boundingBox();
  // A finger on the pin's head: the map picks the pin, so the map had the focus.
  await page.touchscreen.tap((caixa?.x ?? 0) + 13.5, (caixa?.y ?? 0) + 12);
  await expect(empilhada(page).locator('ion-title')).toBeFocused();
  await empilhada(page).getByRole('button', { name: 'Voltar' }).tap();
  await expect(empilhada(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Mapa das estações' })).toBeFocused();
});
