/*
 * The tests tap the map at set distances from a pin's point and check what opens: the station's
 * details, or an offer of stations when pins lie too close together. The group runs once for each
 * size in TELAS, and each test opens the app afresh. Positions are read from the pins' buttons, in
 * CSS pixels with y growing downwards.
 */
import type { Page } from '@playwright/test';

import { abrirApp } from './ajuda';
import { expect, test } from './teste';

// Picking a station on the map with a thumb, on the narrowest phones the app is made for.

const TELAS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];

const detalhes = (page: Page) => page.locator('.tela-empilhada');
/**
 * A pin's label is its station's name, a comma and its state, as in "Londrina, Atualizadas". The
 * name goes into the pattern unescaped, so it must hold no special characters of regular
 * expressions.
 */
const pino = (page: Page, nome: string) =>
  page.getByRole('button', { name: new RegExp(`^${nome}, `, 'u') });

/** Where a pin's point (the bottom of its drawing) is on the screen. */
async function pontaDo(page: Page, nome: string) {
  await expect(pino(page, nome)).toBeAttached();
  const caixa = await pino(page, nome).boundingBox();
  expect(caixa).not.toBeNull();
  // The zeros only satisfy the type: a null box has already failed the test above.
  return {
    x: (caixa?.x ?? 0) + (caixa?.width ?? 0) / 2,
    y: (caixa?.y ?? 0) + (caixa?.height ?? 0),
  };
}

for (const tela of TELAS)
  test.describe(`${tela.width} × ${tela.height}`, () => {
    // Set inside the group, so that it holds for these tests alone.
    test.use({ viewport: tela });

    test('the whole state fits the screen when the map opens: every pin is on it', async ({
      page,
    }) => {
      await abrirApp(page);
      const pinos = page.locator('.mapa-offline-pino');
      await expect(pinos).toHaveCount(35);
      const caixas = await pinos.evaluateAll((botoes) =>
        botoes.map((b) => {
          const r = b.getBoundingClientRect();
          return { nome: b.getAttribute('aria-label'), esquerda: r.left, direita: r.right };
        }),
      );
      // Kept as a list of names and edges, so that a failure tells which pins are cut off.
      const fora = caixas.filter((c) => c.esquerda < 0 || c.direita > tela.width);
      expect(fora).toEqual([]);
    });

    // Offsets from the point: 20 right and 6 up, or 4 right and 20 down.
    for (const { onde, dx, dy } of [
      { onde: 'beside', dx: 20, dy: -6 },
      { onde: 'below', dx: 4, dy: 20 },
    ])
      test(`a tap ${onde} a lone pin, within a thumb's width of its drawing, opens its station`, async ({
        page,
      }) => {
        await abrirApp(page);
        const ponta = await pontaDo(page, 'Jacarezinho');
        await page.touchscreen.tap(ponta.x + dx, ponta.y + dy);
        await expect(detalhes(page)).toContainText('Jacarezinho');
      });

    test('a tap on pins a finger cannot tell apart offers their stations; the one chosen opens', async ({
      page,
    }) => {
      await abrirApp(page);
      const ponta = await pontaDo(page, 'Londrina');
      await page.touchscreen.tap(ponta.x, ponta.y - 20);
      const oferta = page.getByRole('group', { name: 'Estações neste ponto' });
      await expect(oferta.getByRole('button')).toHaveText([
        'Londrina, Atualizadas',
        'Ibiporã, Atualizadas',
      ]);
      // The offer alone must open nothing.
      await expect(detalhes(page)).toHaveCount(0);
      // Each offered station is a thumb's height, and the offer stays on the screen.
      for (const botao of await oferta.getByRole('button').all()) {
        const caixa = await botao.boundingBox();
        // A missing box fails here, as its height counts as 0.
        expect(caixa?.height ?? 0).toBeGreaterThanOrEqual(44);
        expect(caixa?.x ?? -1).toBeGreaterThanOrEqual(0);
        expect((caixa?.x ?? 0) + (caixa?.width ?? 0)).toBeLessThanOrEqual(tela.width);
      }
      await oferta.getByRole('button', { name: 'Ibiporã, Atualizadas' }).tap();
      await expect(detalhes(page)).toContainText('Ibiporã');
      await expect(oferta).toBeHidden();
    });
  });
