/*
 * The tests check the two ways to reach a station, the list and the map, and then both again
 * without a network. The list builds only the rows near the screen, so a row far down has to be
 * scrolled to before it can be checked. The map is a drawing with a button over each pin: the
 * tests find pins by their buttons and read colours from the canvas.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina } from './ajuda';
import { expect, test } from './teste';

// The sample has 40 stations: 38 listable (classes 0 and -1 are not), 35 of class above 0.
const LISTAVEIS = 38;
/**
 * Three fewer than in the list: those stations are listed but get no pin.
 */
const NO_MAPA = 35;

/**
 * The exact match keeps out cards whose text merely contains the name.
 */
const cartao = (page: Page, nome: string) =>
  page.locator('.estacao-card').filter({ has: page.getByText(nome, { exact: true }) });
const pinos = (page: Page) => page.locator('.mapa-offline-pino');
const detalhes = (page: Page) => page.locator('.tela-empilhada');

test('the list shows the stations by name, with their dots and logos, and opens one', async ({
  page,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');

  const nomes = page.locator('.estacao-card-nome');
  await expect(nomes.first()).toHaveText('Apucarana');
  await expect(nomes.nth(1)).toHaveText('Campo Mourão');
  await expect(cartao(page, 'Apucarana').locator('img')).toHaveAttribute(
    'src',
    'assets/icones/Logo_QuorvasemDescricao.png',
  );
  await expect(cartao(page, 'Castro').locator('.ponto-padrao')).toHaveCount(1);
  await expect(cartao(page, 'Castro').locator('img')).toHaveAttribute(
    'src',
    'assets/icones/logoVentara.png',
  );
  await expect(cartao(page, 'Cianorte').locator('.ponto-vermelho')).toHaveCount(1);
  expect((await new AxeBuilder({ page }).include('main').analyze()).violations).toEqual([]);
  await expect(page.getByText('Dois Vizinhos', { exact: true })).toHaveCount(0);

  // A name that starts with an accented capital sorts after "Z", as the database orders text.
  const rolagem = page.locator('[data-testid="virtuoso-scroller"]');
  // Rows grow once measured, so the first jump may fall short of the end.
  await expect(async () => {
    // The height is read at each try, so a list that has grown since the last jump is scrolled to
    // its new end.
    await rolagem.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // "Á" is U+00C1 and "Z" is U+005A, so by code point this name follows "Wenceslau Braz". The
    // short timeouts make a failed try scroll again soon.
    await expect(nomes.last()).toHaveText('Águas de Jurema', { timeout: 500 });
    await expect(cartao(page, 'Wenceslau Braz')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Only the rows on screen are built.
  expect(await page.locator('.estacao-card').count()).toBeLessThan(LISTAVEIS);

  await cartao(page, 'Pato Branco').scrollIntoViewIfNeeded();
  await cartao(page, 'Pato Branco').click();
  await expect(detalhes(page)).toContainText('Pato Branco');
  await page.goBack();
  await expect(detalhes(page)).toHaveCount(0);
  // Only rows near the screen exist, so finding this one without scrolling shows that the list
  // kept its place.
  await expect(cartao(page, 'Pato Branco')).toBeVisible();
});

test('the map shows one coloured pin per station, its legend, and opens a station', async ({
  page,
}) => {
  await abrirApp(page);
  await expect(pinos(page)).toHaveCount(NO_MAPA);
  // The hue drawn in a pin's head, read from the map's drawing where its button says it is.
  const matiz = (nome: string) =>
    page.getByRole('button', { name: nome, exact: true }).evaluate((botao) => {
      const desenho = botao.closest('.mapa-offline')?.querySelector('canvas');
      const contexto = desenho?.getContext('2d');
      if (!desenho || !contexto) return undefined;
      const caixa = botao.getBoundingClientRect();
      const base = desenho.getBoundingClientRect();
      // Canvas pixels per CSS pixel. A canvas 720 wide shown at 360 gives 2, so a point 100 CSS
      // pixels in is read at pixel 200.
      const razao = desenho.width / base.width;
      // One pixel, at the middle of the button's width and 6 CSS pixels below its top.
      const [r = 0, g = 0, b = 0] = contexto.getImageData(
        Math.round((caixa.x - base.x + caixa.width / 2) * razao),
        Math.round((caixa.y - base.y + 6) * razao),
        1,
        1,
      ).data;
      const maior = Math.max(r, g, b);
      const delta = maior - Math.min(r, g, b);
      // Equal channels would make the divisions below divide by zero.
      if (delta === 0) return 0;
      // The strongest channel picks the sector of the colour wheel, in steps of 60 degrees. Pure
      // green gives 0 + 2, so 120; equal red and green without blue give 1, so 60.
      const h =
        maior === r
          ? ((g - b) / delta) % 6
          : maior === g
            ? (b - r) / delta + 2
            : (r - g) / delta + 4;
      // Brings a negative hue into 0 to 359: -6 becomes 354.
      return Math.round((h * 60 + 360) % 360);
    });
  // A precision of -1 accepts a difference below 5, so 60 is met by 56 to 64. The poll repeats the
  // reading, as the pins may be drawn after their buttons exist.
  for (const [nome, esperada] of [
    ['Jacarezinho, De 5 a 10 dias desatualizadas', 60],
    ['Londrina, Atualizadas', 120],
    ['General Carneiro, Mais de 10 dias desatualizadas', 0],
  ] as const)
    await expect.poll(() => matiz(nome)).toBeCloseTo(esperada, -1);
  await expect(page.getByRole('button', { name: /^Rio Negro, /u })).toHaveCount(0);

  const legenda = page.getByText('Mais de 10 dias desatualizadas');
  await expect(legenda).toHaveCount(0);
  await page.getByRole('button', { name: 'Mostrar legenda' }).click();
  await expect(legenda).toBeVisible();
  expect((await new AxeBuilder({ page }).include('main').analyze()).violations).toEqual([]);
  // The legend closes in two ways, each tried once: a click on itself here, and one on the bare
  // map below.
  await legenda.click();
  await expect(legenda).toHaveCount(0);
  await page.getByRole('button', { name: 'Mostrar legenda' }).click();
  const mapa = page.getByRole('region', { name: 'Mapa das estações' });
  await mapa.click({ position: { x: 200, y: 700 } });
  await expect(legenda).toHaveCount(0);

  // Dragging moves the map under the finger.
  const pino = page.getByRole('button', { name: /^Jacarezinho, /u });
  const antes = await pino.boundingBox();
  await page.mouse.move(200, 650);
  await page.mouse.down();
  // The intermediate steps make this a drag and not a single jump.
  await page.mouse.move(240, 600, { steps: 5 });
  await page.mouse.up();
  // The pin moves in the frame after the finger's last move.
  const desvio = async () => {
    const depois = await pino.boundingBox();
    return [(depois?.x ?? 0) - (antes?.x ?? 0), (depois?.y ?? 0) - (antes?.y ?? 0)].map(Math.round);
  };
  // The finger went from (200, 650) to (240, 600), so the pin must have moved by 40 and -50.
  await expect.poll(desvio).toEqual([40, -50]);

  // A finger on the pin's head.
  const caixa = await pino.boundingBox();
  // Uses the box measured after the drag; the earlier one no longer says where the pin is.
  await page.touchscreen.tap((caixa?.x ?? 0) + 13.5, (caixa?.y ?? 0) + 12);
  await expect(detalhes(page)).toContainText('Jacarezinho');
  await page.goBack();
  await expect(pinos(page)).toHaveCount(NO_MAPA);
});

test('offline after a first visit, the list and the map come from the offline copy', async ({
  page,
  context,
}) => {
  // Both screens are visited while online, so that their data has been read once before the
  // network goes.
  await abrirApp(page);
  await expect(pinos(page)).toHaveCount(NO_MAPA);
  await escolherPagina(page, 'Lista de Estações');
  await expect(page.locator('.estacao-card-nome').first()).toHaveText('Apucarana');

  await context.setOffline(true);
  // The screens are changed inside the open app, with no reload.
  await escolherPagina(page, 'Mapa');
  await expect(pinos(page)).toHaveCount(NO_MAPA);
  await escolherPagina(page, 'Lista de Estações');
  await expect(page.locator('.estacao-card-nome').first()).toHaveText('Apucarana');
  await expect(page.locator('.erro-mensagem')).toHaveCount(0);
  await context.setOffline(false);
});
