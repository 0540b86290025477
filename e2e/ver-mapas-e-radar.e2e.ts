/*
 * Tests the climate maps and the weather radar against a local server whose answers can be made to
 * fail, and checks both the screen and what the app keeps in IndexedDB. Images are recognised by
 * byte count, so the sizes and times of the sample files, read once at load, are the expected
 * values throughout. A typical test first fills the store through a helper, then sets a fault,
 * opens the page again and compares. The fault matrix at the end runs that sequence for each pair
 * of target and fault, plus a slow answer for each target.
 */
import AxeBuilder from '@axe-core/playwright';
import { statSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './teste';
import { abrirApp, escolherPagina, puxarParaAtualizar, vigiarErros } from './ajuda';

/**
 * Used whole to fault the full set, or with a file name appended to fault one map, so the closing
 * slash has to stay.
 */
const CAMINHO_MAPAS = '/system/files/publico/agrometeorologia/mapas-climaticos/diarios/';
const CAMINHO_RADAR = '/riak/pgw-radar/';
const AMOSTRA = path.join(import.meta.dirname, '..', 'servidor-local', 'amostra');
/**
 * File name first, accessible name second. The order is that of the screen and of the stored list,
 * since both are compared with this array position by position.
 */
const MAPAS = [
  ['Prec_1.jpg', 'Mapa da precipitação acumulada em 24 horas'],
  ['Temp_Maxima.jpg', 'Mapa da temperatura máxima'],
  ['Temp_Media.jpg', 'Mapa da temperatura média'],
  ['Temp_Minima.jpg', 'Mapa da temperatura mínima'],
  ['Agua_Disp_no_Solo.jpg', 'Mapa da água disponível no solo'],
  ['Evapotranspiracao.jpg', 'Mapa da evapotranspiração'],
] as const;
/**
 * The position gives the frame number and the value the file: product 8 is "1 de 8", product 4 is
 * "5 de 8" and product 1 is "8 de 8".
 */
const PRODUTOS = [8, 7, 6, 5, 4, 3, 2, 1];
const TEXTO_ERRO = 'Sem conexação com a internet';
const FUSO = 'America/Sao_Paulo';

const arquivoNaAmostra = (...partes: string[]) => statSync(path.join(AMOSTRA, ...partes));
/**
 * Read while the module loads, so a missing sample file stops the whole run of these tests before
 * the first one starts.
 */
const TAMANHOS_MAPAS = MAPAS.map(([f]) => arquivoNaAmostra('mapas', f).size);
const TAMANHOS_RADAR = PRODUTOS.map((n) => arquivoNaAmostra('radar', `product${n}.jpeg`).size);

/** A file's time as the server sends it in Last-Modified (whole seconds), shown on the phone. */
function mostradaNoTelefone(arquivo: string[]): Record<'data' | 'hora', string> {
  const feito = new Date(Math.floor(arquivoNaAmostra(...arquivo).mtimeMs / 1000) * 1000);
  // The parts are collected by type and joined by hand below, so the result does not depend on the
  // punctuation the locale puts between date and time. The h23 cycle writes midnight as 00, giving
  // for example "05/03/2024 00:07".
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('pt-BR', {
      timeZone: FUSO,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(feito)
      .map((p) => [p.type, p.value]),
  );
  const hora = `${partes.hour}:${partes.minute}`;
  return { data: `${partes.day}/${partes.month}/${partes.year} ${hora}`, hora };
}

/** A set is as old as its oldest file. */
const maisAntigo = (pasta: string, arquivos: readonly string[]) => [
  pasta,
  arquivos.reduce((a, b) =>
    arquivoNaAmostra(pasta, b).mtimeMs < arquivoNaAmostra(pasta, a).mtimeMs ? b : a,
  ),
];
/**
 * maisAntigo returns the folder and the file name, which are the path parts mostradaNoTelefone
 * expects. The data field holds the date together with the hour, as the maps' message shows them.
 */
const MAPAS_FEITOS = mostradaNoTelefone(
  maisAntigo(
    'mapas',
    MAPAS.map(([f]) => f),
  ),
).data;
const RADAR_FEITO = mostradaNoTelefone(
  maisAntigo(
    'radar',
    PRODUTOS.map((n) => `product${n}.jpeg`),
  ),
).data;

/** The byte count of what each image shows (the sample's files all differ in size). */
const bytesMostrados = (imagens: Locator) =>
  imagens.evaluateAll((todas) =>
    Promise.all(
      (todas as HTMLImageElement[]).map(async (img) =>
        img.naturalWidth > 0 ? (await (await fetch(img.src)).arrayBuffer()).byteLength : 0,
      ),
    ),
  );

/** The radar's frames in display order (Swiper reorders its pages for the endless loop). */
async function bytesDoRadar(page: Page): Promise<number[]> {
  const imagens = page.locator('.radar-carrossel img');
  const mostrados = await bytesMostrados(imagens);
  const alts = await imagens.evaluateAll((t) => t.map((i) => (i as HTMLImageElement).alt));
  // Sizes and alt texts were read in the same DOM order, so an index in one fits the other. If the
  // DOM starts with frame 8 and then frame 1, "1 de 8" is found at index 1 and its size goes first
  // in the result. A frame that is not there gives -1, which no file size equals.
  return PRODUTOS.map(
    (_, i) => mostrados[alts.indexOf(`Imagem do radar meteorológico ${i + 1} de 8`)] ?? -1,
  );
}

/**
 * What the preferences store holds under `chave`: each string's length for an image set (one
 * character per byte), the strings themselves otherwise.
 */
function guardado(page: Page, chave: string): Promise<(number | string)[] | undefined> {
  // The function runs inside the browser and cannot see variables of the test, so the key is
  // handed over as an argument.
  return page.evaluate(
    (chave) =>
      new Promise((resolver) => {
        const pedido = indexedDB.open('pluvena');
        // Never create the app's database from here.
        pedido.onupgradeneeded = () => pedido.transaction?.abort();
        // Aborting the upgrade makes the open request fail, so a database that does not exist yet
        // ends here and reads as undefined, the same as a key that was never written.
        pedido.onerror = () => resolver(undefined);
        pedido.onsuccess = () => {
          const leitura = pedido.result
            .transaction('preferencias')
            .objectStore('preferencias')
            .get(chave);
          leitura.onsuccess = () => {
            const lista = leitura.result as string[] | undefined;
            // For example, "orvane" gives the six lengths, to be compared with file sizes, while
            // "orvane_feitos_em" gives its strings unchanged. A missing key stays undefined
            // instead of becoming an empty list.
            resolver(chave.endsWith('_feitos_em') ? lista : lista?.map((t) => t.length));
          };
        };
      }),
    chave,
  );
}

const mapas = (page: Page) => page.locator('.monitoramento-mapa');
const violacoes = async (page: Page, area: string) =>
  (await new AxeBuilder({ page }).include(area).analyze()).violations;
const carregando = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });
const tentarNovamente = (page: Page) => page.getByRole('button', { name: 'Tentar novamente' });

/** Shows a page afresh, as choosing it again in the drawer does. */
async function reabrir(page: Page, titulo: string): Promise<void> {
  // The page is already open when this is called, so another one is shown in between to make the
  // second choice a real change of page.
  await escolherPagina(page, 'Sobre');
  await escolherPagina(page, titulo);
}

/**
 * Waits for the screen and then for the store. Without the second wait a test could set its fault,
 * or read the store, before the good set had been written. The polling is needed because an image
 * that has not loaded yet counts as 0 bytes.
 */
async function mapasFrescosNoCache(page: Page): Promise<void> {
  await abrirApp(page);
  await escolherPagina(page, 'Monitoramento');
  await expect.poll(() => bytesMostrados(mapas(page))).toEqual(TAMANHOS_MAPAS);
  await expect.poll(() => guardado(page, 'orvane')).toEqual(TAMANHOS_MAPAS);
}

/**
 * The radar's counterpart of mapasFrescosNoCache. Both waits compare in the order of PRODUTOS, so
 * the stored list must start with product 8 as well.
 */
async function radarFrescoNoCache(page: Page): Promise<void> {
  await abrirApp(page);
  await escolherPagina(page, 'Radar Ventara');
  await expect.poll(() => bytesDoRadar(page)).toEqual(TAMANHOS_RADAR);
  await expect.poll(() => guardado(page, 'radar_ventara')).toEqual(TAMANHOS_RADAR);
}

// The tests read what each image shows from its Blob URL, which the app's own policy keeps
// `fetch` away from. The phone is in Paraná.
test.use({ bypassCSP: true, timezoneId: FUSO });
test.describe('"Monitoramento"', () => {
  test('shows the six maps in order under the time they were made; a tap opens the gallery at that map, and back closes it', async ({
    page,
  }) => {
    const erros = vigiarErros(page);
    await mapasFrescosNoCache(page);
    await expect(mapas(page)).toHaveCount(6);
    for (const [i, [, descricao]] of MAPAS.entries())
      await expect(mapas(page).nth(i)).toHaveAccessibleName(descricao);
    await expect(page.getByText(`Mapas de ${MAPAS_FEITOS}`, { exact: true })).toBeVisible();
    expect(await violacoes(page, '.monitoramento')).toEqual([]);

    await page.getByRole('img', { name: 'Mapa da temperatura mínima' }).click();
    // A locator, not a found element, so it can be used again for the gallery's second opening,
    // when the slides are new ones.
    const ativa = page.locator('.galeria .swiper-slide-active img');
    await expect(ativa).toHaveAccessibleName('Mapa da temperatura mínima');
    await expect(page.locator('.galeria .swiper-slide')).toHaveCount(6);
    expect(await violacoes(page, '.galeria')).toEqual([]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('.galeria')).toHaveCount(0);

    await page.getByRole('img', { name: 'Mapa da evapotranspiração' }).click();
    await expect(ativa).toHaveAccessibleName('Mapa da evapotranspiração');
    // The browser's own back must close the gallery and nothing more: the six maps expected below
    // show that the page under it was not left.
    await page.goBack();
    await expect(page.locator('.galeria')).toHaveCount(0);
    await expect(mapas(page)).toHaveCount(6);
    expect(erros).toEqual([]);
  });

  test('a failed pull to refresh keeps the maps and says they are the saved ones; a good one says when they were made', async ({
    page,
    controle,
  }) => {
    const feitos = MAPAS_FEITOS;
    await mapasFrescosNoCache(page);
    await controle.falhar(CAMINHO_MAPAS, { status: 500, corpo: 'Internal Server Error' });
    await puxarParaAtualizar(
      page,
      page.getByText(`Sem atualização — mapas salvos de ${feitos}`, { exact: true }),
    );
    // Read once without polling, because the message awaited above appears when the refresh has
    // ended.
    expect(await bytesMostrados(mapas(page))).toEqual(TAMANHOS_MAPAS);

    await controle.limparFalhas();
    // The sample files have not changed, so the time is the same as before. What tells a good
    // refresh from a failed one is the wording around it.
    await puxarParaAtualizar(page, page.getByText(`Mapas de ${feitos}`, { exact: true }));
    expect(await bytesMostrados(mapas(page))).toEqual(TAMANHOS_MAPAS);
  });

  test('offline at the first start, shows the error view and loads the maps when the network returns', async ({
    page,
    controle,
    context,
  }) => {
    await abrirApp(page);
    // A first visit that caches nothing loads the page's code while still online.
    await controle.falhar(CAMINHO_MAPAS, { derrubar: true });
    await escolherPagina(page, 'Monitoramento');
    await expect(tentarNovamente(page)).toBeVisible();
    await expect(mapas(page)).toHaveCount(0);
    // The fault is lifted before the network is cut, so from here on the missing connection is the
    // one thing that keeps the maps away.
    await controle.limparFalhas();

    await escolherPagina(page, 'Sobre');
    await context.setOffline(true);
    await escolherPagina(page, 'Monitoramento');
    await expect(page.getByText(TEXTO_ERRO)).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped after the network returns, so the page has to load the maps by itself.
    await expect(mapas(page)).toHaveCount(6);
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);
  });

  test('with nothing saved and one map answering 500, shows the other five and the error view in its card, and saves nothing', async ({
    page,
    controle,
  }) => {
    await abrirApp(page);
    await controle.falhar(`${CAMINHO_MAPAS}Temp_Media.jpg`, { status: 500, corpo: 'x' });
    await escolherPagina(page, 'Monitoramento');
    await expect(page.getByText(TEXTO_ERRO)).toHaveCount(1);
    await expect(mapas(page)).toHaveCount(5);
    // A set is stored whole or not at all: five good maps out of six leave the key unwritten.
    expect(await guardado(page, 'orvane')).toBeUndefined();
  });
});

test.describe('"Radar Ventara"', () => {
  // The label of the dot marked as current is how these tests see which frame is showing and
  // whether the carousel has moved.
  const pontoAtual = (page: Page) => page.locator('.radar-ponto[aria-current="true"]');
  const imagemAtual = (page: Page) => page.locator('.radar-carrossel .swiper-slide-active img');

  test('plays the eight frames from product 8, each with its time, asked for with a Referer; holding a finger or the pause button stops it', async ({
    page,
    controle,
    context,
  }) => {
    const erros = vigiarErros(page);
    await radarFrescoNoCache(page);
    await expect(page.getByRole('button', { name: /^Mostrar a imagem/ })).toHaveCount(8);
    expect(await violacoes(page, '.radar')).toEqual([]);
    // Times are keyed by the image's alt text, because the slides' order in the DOM is not the
    // order in which they are shown.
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
    for (const [i, n] of PRODUTOS.entries())
      expect(horas[`Imagem do radar meteorológico ${i + 1} de 8`]).toBe(
        mostradaNoTelefone(['radar', `product${n}.jpeg`]).hora,
      );

    const referers = await controle.referers();
    for (const n of PRODUTOS)
      expect(referers[`/riak/pgw-radar/product${n}.jpeg`]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    // One second per frame, all eight in turn.
    const vistos = new Set<string | null>();
    // One round takes about eight seconds and the label is sampled every 200 ms, so each frame is
    // met several times. The 15 seconds leave room for a late start.
    await expect
      .poll(
        async () => {
          vistos.add(await pontoAtual(page).getAttribute('aria-label'));
          return vistos.size;
        },
        { timeout: 15_000, intervals: [200] },
      )
      .toBe(8);

    // Playwright's touchscreen offers a tap but no way to keep a finger down, so the touch is sent
    // through the DevTools protocol. A touchStart without its touchEnd is a held finger.
    const cdp = await context.newCDPSession(page);
    const caixa = await page.locator('.radar-carrossel').boundingBox();
    const toque = { x: (caixa?.x ?? 0) + 100, y: (caixa?.y ?? 0) + 100 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [toque] });
    const parado = await pontoAtual(page).getAttribute('aria-label');
    // Longer than two frames, so a carousel that was still playing would have changed its label by
    // now.
    await page.waitForTimeout(2_500);
    await expect(pontoAtual(page)).toHaveAttribute('aria-label', parado ?? '');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(pontoAtual(page)).not.toHaveAttribute('aria-label', parado ?? '', {
      timeout: 3_000,
    });

    // Paused by its button, a touch that ends does not start it again.
    await page.getByRole('button', { name: 'Pausar' }).click();
    const pausado = await pontoAtual(page).getAttribute('aria-label');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [toque] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(2_500);
    await expect(pontoAtual(page)).toHaveAttribute('aria-label', pausado ?? '');
    await page.getByRole('button', { name: 'Reproduzir' }).click();
    await expect(pontoAtual(page)).not.toHaveAttribute('aria-label', pausado ?? '', {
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
    // Swapping width and height turns the phone sideways. Neither the menu nor a "Voltar" button
    // is expected there, since turning back is what leaves this gallery.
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

  test('with nothing saved and the server failing, offers "Tentar novamente", which loads the frames once the fault is gone', async ({
    page,
    controle,
  }) => {
    await abrirApp(page);
    await controle.falhar(CAMINHO_RADAR, { status: 500, corpo: 'Internal Server Error' });
    await escolherPagina(page, 'Radar Ventara');
    await expect(tentarNovamente(page)).toBeVisible();
    await expect(page.locator('.radar-carrossel')).toHaveCount(0);
    expect(await guardado(page, 'radar_ventara')).toBeUndefined();

    // Cleared before the tap, so the retry meets a healthy server and the frames must come from
    // that single tap.
    await controle.limparFalhas();
    await tentarNovamente(page).click();
    await expect.poll(() => bytesDoRadar(page)).toEqual(TAMANHOS_RADAR);
    await expect(tentarNovamente(page)).toHaveCount(0);
  });
});

// Every imagery fault, with a good set saved before: the screen shows that set as a whole and
// says it is not updated, and the store still holds it with its times.
const NOS_MAPAS = {
  pagina: 'Monitoramento',
  chave: 'orvane',
  guardar: mapasFrescosNoCache,
  mostrados: (page: Page) => bytesMostrados(mapas(page)),
  tamanhos: TAMANHOS_MAPAS,
  aviso: `Sem atualização — mapas salvos de ${MAPAS_FEITOS}`,
  atualizado: (page: Page) => page.getByText(`Mapas de ${MAPAS_FEITOS}`, { exact: true }),
};
/**
 * One failing map has the same expectations as six failing ones: the whole saved set comes back,
 * never a mix of saved and fresh images.
 */
const ALVOS = [
  { nome: 'one map', caminho: `${CAMINHO_MAPAS}Temp_Media.jpg`, ...NOS_MAPAS },
  { nome: 'all maps', caminho: CAMINHO_MAPAS, ...NOS_MAPAS },
  {
    nome: 'the radar',
    caminho: CAMINHO_RADAR,
    pagina: 'Radar Ventara',
    chave: 'radar_ventara',
    guardar: radarFrescoNoCache,
    mostrados: bytesDoRadar,
    tamanhos: TAMANHOS_RADAR,
    aviso: `Sem atualização — imagens salvas de ${RADAR_FEITO}`,
    // The saved frames are shown in the carousel too, so for the radar it is the disappearance of
    // the message that marks the fresh set.
    atualizado: (page: Page) => page.locator('.radar-carrossel'),
  },
];
/**
 * Garbage and the empty body are both labelled image/jpeg, so a check of the content type would
 * let them through. The names become part of the test titles and have to differ.
 */
const FALHAS = [
  { nome: '500', falha: { status: 500, corpo: 'Internal Server Error' } },
  {
    nome: 'a 404 page',
    falha: {
      status: 404,
      corpo: '<!doctype html><title>404</title><h1>Página não encontrada</h1>',
      tipoConteudo: 'text/html; charset=utf-8',
    },
  },
  { nome: 'a dropped connection', falha: { derrubar: true } },
  {
    nome: 'garbage',
    falha: { corpo: 'lixo \u0000\u00ff\u00d8 sem imagem', tipoConteudo: 'image/jpeg' },
  },
  { nome: 'a picture cut short', falha: { cortarEm: 4000 } },
  { nome: 'an empty 200', falha: { status: 200, corpo: '', tipoConteudo: 'image/jpeg' } },
];

// Three targets with six faults make 18 tests, and the slow answer adds one for each target, 21 in
// all.
test.describe('Fault matrix of the imagery', () => {
  for (const alvo of ALVOS) {
    for (const { nome, falha } of FALHAS)
      test(`${alvo.nome} × ${nome}: the saved set, not updated, and still saved`, async ({
        page,
        controle,
      }) => {
        await alvo.guardar(page);
        const feitosEm = await guardado(page, `${alvo.chave}_feitos_em`);
        // Also guards the comparison at the end of the test: if no times had been stored,
        // undefined would equal undefined there and prove nothing.
        expect(feitosEm).toHaveLength(alvo.tamanhos.length);
        // Set after the good set is stored and before the page is opened again, so the fault hits
        // the second load alone.
        await controle.falhar(alvo.caminho, falha);
        await reabrir(page, alvo.pagina);
        await expect(page.getByText(alvo.aviso, { exact: true })).toBeVisible();
        // Saved and fresh images come from the same files and have equal sizes. The sizes show
        // that the set is complete, and the message above shows that it is the saved one.
        expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);
        await expect(page.getByText(TEXTO_ERRO)).toHaveCount(0);
        expect(await guardado(page, alvo.chave)).toEqual(alvo.tamanhos);
        expect(await guardado(page, `${alvo.chave}_feitos_em`)).toEqual(feitosEm);
      });

    test(`${alvo.nome} × 15 s: the saved set after 10 s, not updated, then the fresh one`, async ({
      page,
      controle,
    }) => {
      // The two long waits below can take 52 seconds together, before counting the first load,
      // which is more than Playwright's default of 30 seconds for a test.
      test.setTimeout(90_000);
      await alvo.guardar(page);
      await controle.falhar(alvo.caminho, { atrasoMs: 15_000 });
      await reabrir(page, alvo.pagina);
      await expect(carregando(page)).toBeVisible();
      // The saved set is due after 10 seconds, while the answers are still 5 seconds away. The
      // limit of 12 allows a little delay yet ends before the first answer can arrive.
      await expect(page.getByText(alvo.aviso, { exact: true })).toBeVisible({
        timeout: 12_000,
      });
      expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);

      // Everything shares one host here, whose few connections the app's live streams also
      // hold: some of the slow requests wait for others, so the set takes up to twice the delay.
      await expect(page.getByText(alvo.aviso, { exact: true })).toHaveCount(0, {
        timeout: 40_000,
      });
      await expect(alvo.atualizado(page)).toBeVisible();
      expect(await alvo.mostrados(page)).toEqual(alvo.tamanhos);
      expect(await guardado(page, alvo.chave)).toEqual(alvo.tamanhos);
    });
  }
});
