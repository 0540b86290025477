import type { Locator, Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina } from './ajuda';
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
