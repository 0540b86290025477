/*
 * Drives the radar page in a browser and checks its carousel of eight frames: playing, pausing,
 * moving by the dots, turning into a gallery, and recovering from a server failure. Tests read the
 * current frame from two places, the dot marked aria-current and the active slide's image. Time
 * moves through the page's clock, so a frame change is provoked with runFor instead of waiting in
 * real time. Server faults and the record of Referers go through the controle fixture, while
 * fingers are simulated with raw Chromium touch events.
 */
import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina } from './ajuda';
import {
  bytesDoRadar,
  CAMINHO_RADAR,
  ERRO_SERVICO,
  guardado,
  mostradaNoTelefone,
  PRODUTOS,
  radarFrescoNoCache,
  TAMANHOS_RADAR,
  tentarNovamente,
  TEXTO_ERRO,
  USO_IMAGENS,
  violacoes,
} from './imagens';
import { expect, test } from './teste';

test.use(USO_IMAGENS);

test.describe('"Radar Ventara"', () => {
  const pontoAtual = (page: Page) => page.locator('.radar-ponto[aria-current="true"]');
  const imagemAtual = (page: Page) => page.locator('.radar-carrossel .swiper-slide-active img');

  test('plays the eight frames from product 8, each with its time, asked for with a Referer; holding a finger or the pause button stops it', async ({
    page,
    controle,
    context,
  }) => {
    await radarFrescoNoCache(page);
    await expect(page.getByRole('button', { name: /^Mostrar a imagem/ })).toHaveCount(8);
    expect(await violacoes(page, '.radar')).toEqual([]);
    // Maps each image's alt text to the time shown on its slide, so the check below finds a frame
    // by its label and not by its place in the DOM.
    const horas = await page
      .locator('.radar-carrossel .swiper-slide')
      .evaluateAll((slides) =>
        Object.fromEntries(
          slides.map((s) => [
            s.querySelector('img')?.alt,
            s.querySelector('.hora-da-imagem')?.textContent,
          ]),
        ),
      );
    // Index 0 of PRODUTOS must be the image labelled "1 de 8", so this pins the playing order as
    // well as the times.
    for (const [i, n] of PRODUTOS.entries())
      expect(horas[`Imagem do radar meteorológico ${i + 1} de 8`]).toBe(
        mostradaNoTelefone(['radar', `product${n}.jpeg`]).hora,
      );

    const referers = await controle.referers();
    // Any port is accepted because each worker's server listens on a free one.
    for (const n of PRODUTOS)
      expect(referers[`/riak/pgw-radar/product${n}.jpeg`]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    // One second per frame, all eight in turn, on the page's clock.
    const vistos = [await pontoAtual(page).getAttribute('aria-label')];
    // Starts with one label and adds seven. Waiting for the label to change before reading it
    // keeps a late render from recording the same dot twice; eight distinct labels then prove that
    // no frame was repeated.
    while (vistos.length < 8) {
      await page.clock.runFor(1_000);
      await expect(pontoAtual(page)).not.toHaveAttribute('aria-label', vistos.at(-1) ?? '');
      vistos.push(await pontoAtual(page).getAttribute('aria-label'));
    }
    expect(new Set(vistos).size).toBe(8);

    // Playwright's touchscreen only taps; holding a finger down needs separate touchStart and
    // touchEnd events sent over the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const caixa = await page.locator('.radar-carrossel').boundingBox();
    const toque = { x: (caixa?.x ?? 0) + 100, y: (caixa?.y ?? 0) + 100 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [toque] });
    // Read after the touch begins, so it names the frame being held. At one second per frame, the
    // 2.5 seconds that follow would otherwise move it twice.
    const parado = await pontoAtual(page).getAttribute('aria-label');
    await page.clock.runFor(2_500);
    await expect(pontoAtual(page)).toHaveAttribute('aria-label', parado ?? '');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(1_000);
    await expect(pontoAtual(page)).not.toHaveAttribute('aria-label', parado ?? '');

    // Paused by its button, a touch that ends does not start it again.
    await page.getByRole('button', { name: 'Pausar' }).click();
    const pausado = await pontoAtual(page).getAttribute('aria-label');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [toque] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(2_500);
    await expect(pontoAtual(page)).toHaveAttribute('aria-label', pausado ?? '');
    await page.getByRole('button', { name: 'Reproduzir' }).click();
    await page.clock.runFor(1_000);
    await expect(pontoAtual(page)).not.toHaveAttribute('aria-label', pausado ?? '');
  });

  test('the dots move the carousel; sideways it becomes the gallery at the current image', async ({
    page,
    context,
  }) => {
    await abrirApp(page);
    await escolherPagina(page, 'Radar Ventara');
    await page.getByRole('button', { name: 'Mostrar a imagem 5 de 8' }).click();
    await expect(imagemAtual(page)).toHaveAccessibleName('Imagem do radar meteorológico 5 de 8');
    await expect(pontoAtual(page)).toHaveAccessibleName('Mostrar a imagem 5 de 8');

    // A finger on the carousel holds it on this image while the phone turns.
    const cdp = await context.newCDPSession(page);
    const caixa = await page.locator('.radar-carrossel').boundingBox();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: (caixa?.x ?? 0) + 100, y: (caixa?.y ?? 0) + 100 }],
    });
    // Width and height trade places, which is how the test turns the phone sideways; the gallery
    // must open at image 5, not at the first.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.locator('.galeria .swiper-slide-active img')).toHaveAccessibleName(
      'Imagem do radar meteorológico 5 de 8',
    );
    // The sideways gallery shows neither the menu button nor a back button; turning upright is
    // what leaves it, as checked below.
    await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.locator('.galeria')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Mostrar a imagem/ })).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'menu' })).toBeVisible();
  });

  test('with nothing saved and the server failing, offers "Tentar novamente", which loads the frames once the fault is gone', async ({
    page,
    controle,
  }) => {
    await abrirApp(page);
    // Set before the radar page is chosen, so the load that page starts meets the 500.
    await controle.falhar(CAMINHO_RADAR, { status: 500, corpo: 'Internal Server Error' });
    await escolherPagina(page, 'Radar Ventara');
    await expect(tentarNovamente(page)).toBeVisible();
    await expect(page.getByText(`${ERRO_SERVICO} (erro 500)`)).toBeVisible();
    // The service message with its status code must stand alone, without TEXTO_ERRO beside it.
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);
    await expect(page.locator('.radar-carrossel')).toHaveCount(0);
    // A failed answer must leave no entry behind under this key.
    expect(await guardado(page, 'radar_ventara')).toBeUndefined();

    await controle.limparFalhas();
    await tentarNovamente(page).click();
    // Polled because the click returns before the frames have been fetched and stored.
    await expect.poll(() => bytesDoRadar(page)).toEqual(TAMANHOS_RADAR);
    await expect(tentarNovamente(page)).toHaveCount(0);
  });
});
