import AxeBuilder from '@axe-core/playwright';
import { statSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp, escolherPagina, reiniciarServidor, vigiarErros } from './ajuda';

const CAMINHO_MAPAS = '/system/files/publico/agrometeorologia/mapas-climaticos/diarios/';
const AMOSTRA = path.join(import.meta.dirname, '..', 'servidor-local', 'amostra');
const MAPAS = [
  ['Prec_1.jpg', 'Mapa da precipitação acumulada em 24 horas'],
  ['Temp_Maxima.jpg', 'Mapa da temperatura máxima'],
  ['Temp_Media.jpg', 'Mapa da temperatura média'],
  ['Temp_Minima.jpg', 'Mapa da temperatura mínima'],
  ['Agua_Disp_no_Solo.jpg', 'Mapa da água disponível no solo'],
  ['Evapotranspiracao.jpg', 'Mapa da evapotranspiração'],
] as const;
const PRODUTOS = [8, 7, 6, 5, 4, 3, 2, 1];
const TEXTO_ERRO = 'Sem conexação com a internet';

const tamanhoNaAmostra = (...partes: string[]) => statSync(path.join(AMOSTRA, ...partes)).size;

/** The byte count of what each image shows (the sample's files all differ in size). */
const bytesMostrados = (imagens: Locator) =>
  imagens.evaluateAll((todas) =>
    Promise.all(
      (todas as HTMLImageElement[]).map(async (img) =>
        img.naturalWidth > 0 ? (await (await fetch(img.src)).arrayBuffer()).byteLength : 0,
      ),
    ),
  );

const mapas = (page: Page) => page.locator('.monitoramento-mapa');
const violacoes = async (page: Page, area: string) =>
  (await new AxeBuilder({ page }).include(area).analyze()).violations;
const carregando = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });

async function falhar(page: Page, falha: object): Promise<void> {
  expect((await page.request.post('/__controle/falha', { data: falha })).ok()).toBe(true);
}

/** Shows "Monitoramento" afresh, as choosing it again in the drawer does. */
async function reabrirMonitoramento(page: Page): Promise<void> {
  await escolherPagina(page, 'Sobre');
  await escolherPagina(page, 'Monitoramento');
}

async function mapasFrescosNoCache(page: Page): Promise<void> {
  await abrirApp(page);
  await escolherPagina(page, 'Monitoramento');
  await expect
    .poll(() => bytesMostrados(mapas(page)))
    .toEqual(MAPAS.map(([f]) => tamanhoNaAmostra('mapas', f)));
}

// The tests read what each image shows from its Blob URL, which the app's own policy keeps
// `fetch` away from.
test.use({ bypassCSP: true });
test.beforeEach(async ({ page }) => reiniciarServidor(page));

test.describe('"Monitoramento"', () => {
  test('shows the six maps in order; a tap opens the gallery at that map, and back closes it', async ({
    page,
  }) => {
    const erros = vigiarErros(page);
    await mapasFrescosNoCache(page);
    await expect(mapas(page)).toHaveCount(6);
    for (const [i, [, descricao]] of MAPAS.entries())
      await expect(mapas(page).nth(i)).toHaveAccessibleName(descricao);
    expect(await violacoes(page, '.monitoramento')).toEqual([]);

    await page.getByRole('img', { name: 'Mapa da temperatura mínima' }).click();
    const ativa = page.locator('.galeria .swiper-slide-active img');
    await expect(ativa).toHaveAccessibleName('Mapa da temperatura mínima');
    await expect(page.locator('.galeria .swiper-slide')).toHaveCount(6);
    expect(await violacoes(page, '.galeria')).toEqual([]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('.galeria')).toHaveCount(0);

    await page.getByRole('img', { name: 'Mapa da evapotranspiração' }).click();
    await expect(ativa).toHaveAccessibleName('Mapa da evapotranspiração');
    await page.goBack();
    await expect(page.locator('.galeria')).toHaveCount(0);
    await expect(mapas(page)).toHaveCount(6);
    expect(erros).toEqual([]);
  });

  test('with one map failing, shows the cached six', async ({ page }) => {
    await mapasFrescosNoCache(page);
    await falhar(page, { caminho: `${CAMINHO_MAPAS}Temp_Media.jpg`, derrubar: true });
    await reabrirMonitoramento(page);
    await expect
      .poll(() => bytesMostrados(mapas(page)))
      .toEqual(MAPAS.map(([f]) => tamanhoNaAmostra('mapas', f)));
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);
  });

  test('with the site 15 seconds slow, shows the cached set after 10 seconds, then the fresh one', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await mapasFrescosNoCache(page);
    // The fresh set is an error page per map, so that it can be told from the cached one.
    await falhar(page, {
      caminho: CAMINHO_MAPAS,
      atrasoMs: 15_000,
      status: 404,
      corpo: '<!doctype html><title>404</title><h1>Página não encontrada</h1>',
      tipoConteudo: 'text/html; charset=utf-8',
    });
    await reabrirMonitoramento(page);
    const inicio = Date.now();
    await expect(carregando(page)).toBeVisible();
    await expect(mapas(page)).toHaveCount(6, { timeout: 12_000 });
    expect(Date.now() - inicio).toBeGreaterThan(9_000);
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);

    // Everything shares one host here, whose few connections the app's live streams also hold:
    // some of the six slow requests wait for others, so the set takes up to twice the delay.
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(6, { timeout: 30_000 });
    await expect(mapas(page)).toHaveCount(0);
  });

  test('offline at the first start, shows the error view and loads the maps when the network returns', async ({
    page,
    context,
  }) => {
    await abrirApp(page);
    // A first visit that caches nothing loads the page's code while still online.
    await falhar(page, { caminho: CAMINHO_MAPAS, derrubar: true });
    await escolherPagina(page, 'Monitoramento');
    await expect(page.locator('.monitoramento')).toHaveCount(1);
    await expect(mapas(page)).toHaveCount(0);
    await page.request.delete(`/__controle/falha?caminho=${encodeURIComponent(CAMINHO_MAPAS)}`);

    await escolherPagina(page, 'Sobre');
    await context.setOffline(true);
    await escolherPagina(page, 'Monitoramento');
    await expect(page.getByText(TEXTO_ERRO)).toBeVisible();
    await context.setOffline(false);
    await expect(mapas(page)).toHaveCount(6);
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);
  });
});

test.describe('"Radar Ventara"', () => {
  const pontoAtual = (page: Page) => page.locator('.radar-ponto[aria-current="true"]');
  const imagemAtual = (page: Page) => page.locator('.radar-carrossel .swiper-slide-active img');

  test('plays the eight frames from product 8, asked for with a Referer; holding a finger pauses it', async ({
    page,
    context,
  }) => {
    const erros = vigiarErros(page);
    await abrirApp(page);
    await escolherPagina(page, 'Radar Ventara');
    await expect(page.getByRole('button', { name: /^Mostrar a imagem/ })).toHaveCount(8);
    expect(await violacoes(page, '.radar')).toEqual([]);
    const porOrdem = page.locator('.radar-carrossel img');
    const tamanhos = PRODUTOS.map((n) => tamanhoNaAmostra('radar', `product${n}.jpeg`));
    const mostrados = await bytesMostrados(porOrdem);
    const alts = await porOrdem.evaluateAll((t) => t.map((i) => (i as HTMLImageElement).alt));
    // Swiper reorders its pages in the page for the endless loop: match them by alt text.
    expect(
      PRODUTOS.map(
        (_, i) => mostrados[alts.indexOf(`Imagem do radar meteorológico ${i + 1} de 8`)],
      ),
    ).toEqual(tamanhos);

    const referers = (await (await page.request.get('/__controle/referer')).json()) as Record<
      string,
      string | null
    >;
    for (const n of PRODUTOS)
      expect(referers[`/riak/pgw-radar/product${n}.jpeg`]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    // One second per frame, all eight in turn.
    const vistos = new Set<string | null>();
    await expect
      .poll(
        async () => {
          vistos.add(await pontoAtual(page).getAttribute('aria-label'));
          return vistos.size;
        },
        { timeout: 15_000, intervals: [200] },
      )
      .toBe(8);

    const cdp = await context.newCDPSession(page);
    const caixa = await page.locator('.radar-carrossel').boundingBox();
    const toque = { x: (caixa?.x ?? 0) + 100, y: (caixa?.y ?? 0) + 100 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [toque] });
    const parado = await pontoAtual(page).getAttribute('aria-label');
    await page.waitForTimeout(2_500);
    await expect(pontoAtual(page)).toHaveAttribute('aria-label', parado ?? '');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(pontoAtual(page)).not.toHaveAttribute('aria-label', parado ?? '', {
      timeout: 3_000,
    });
    expect(erros).toEqual([]);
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
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.locator('.galeria .swiper-slide-active img')).toHaveAccessibleName(
      'Imagem do radar meteorológico 5 de 8',
    );
    await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.locator('.galeria')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Mostrar a imagem/ })).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'menu' })).toBeVisible();
  });
});
