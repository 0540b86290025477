import type { Page } from '@playwright/test';

import { abrirApp } from './ajuda';
import { expect, test } from './teste';

// The network at the size of a national one: 4,000 stations (the sample's, and copies of them
// scattered around the originals).
test.use({ dados: 'milhares' });

const detalhes = (page: Page) => page.locator('.tela-empilhada');
const gaveta = (page: Page) => page.locator('ion-menu[side="start"]');

/**
 * From now on every animation the page starts stays at its last frame without ending, as on a
 * phone too busy to end it: the drawer shows where it slides to, but its slide has not ended.
 */
const segurarAnimacoes = (page: Page) =>
  page.evaluate(() => {
    const animar = Element.prototype.animate;
    const seguras: Animation[] = [];
    Element.prototype.animate = function (...argumentos) {
      const animacao = animar.apply(this, argumentos);
      animacao.play = () => {
        animacao.pause();
        animacao.currentTime = Number(animacao.effect?.getComputedTiming().endTime ?? 0);
        seguras.push(animacao);
      };
      return animacao;
    };
    Object.assign(window, {
      __soltarAnimacoes: () => {
        Element.prototype.animate = animar;
        for (const animacao of seguras) {
          Reflect.deleteProperty(animacao, 'play');
          animacao.play();
        }
        return seguras.length;
      },
    });
  });

/** Lets the held animations end; resolves how many there were. */
const soltarAnimacoes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __soltarAnimacoes(): number }).__soltarAnimacoes());

test('a drawer entry tapped while the drawer still slides in closes it, and the list then opens a station', async ({
  page,
}) => {
  await abrirApp(page);
  await expect(page.locator('.mapa-offline-pino').first()).toBeAttached();

  await segurarAnimacoes(page);
  await page.getByRole('button', { name: 'menu' }).tap();
  await gaveta(page).getByText('Lista de Estações', { exact: true }).tap();
  await expect(page.locator('.estacao-card-nome').first()).toHaveText('Apucarana');
  expect(await soltarAnimacoes(page)).toBeGreaterThan(0);

  // Drawn off screen once its slide out has ended.
  await expect(gaveta(page)).not.toHaveClass(/show-menu/);
  // A finger on the first card, wherever it is drawn.
  const cartao = await page.locator('.estacao-card-botao').first().boundingBox();
  expect(cartao).not.toBeNull();
  await page.touchscreen.tap(
    (cartao?.x ?? 0) + (cartao?.width ?? 0) / 2,
    (cartao?.y ?? 0) + (cartao?.height ?? 0) / 2,
  );
  await expect(detalhes(page)).toContainText('Apucarana');
  await expect(detalhes(page).getByText('Selecione um periodo')).toBeVisible();
});
