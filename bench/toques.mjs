// @ts-check
// Shared by the tap benchmarks: a phone-like page (412 × 915, touch, the pixel ratio of a common
// phone, 4x CPU slow-down), real taps and keys sent as CDP touch and key events, and the Event
// Timing of each interaction (input delay + processing + presentation).
//
// A page sees Event Timing durations rounded to 8 ms, too coarse for a goal of 1.2x at 24–40 ms
// (one step is a third of the figure). The browser's own trace carries the same durations
// unrounded ("EventTiming" events of devtools.timeline), so each interaction is traced and its
// duration taken from there; the rounded page figure stays the fallback.
import { FUMACA, mediana } from './navegador.mjs';

/** Event Timing reports only what takes at least this long; a shorter interaction counts as it. */
export const LIMIAR_MS = 16;

/** As Playwright's Pixel 7. */
export const TELEFONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * Opens `endereco` in a new phone-like context of `navegador`, with the Event Timing observer in
 * place before the page's own scripts, and slows its CPU down.
 * @param {import('playwright').Browser} navegador
 * @param {string} endereco
 * @param {{ lentidaoCpu?: number, antes?: () => void }} [opcoes] `antes` runs in the page first
 */
export async function abrirTelefone(navegador, endereco, { lentidaoCpu = 4, antes } = {}) {
  const contexto = await navegador.newContext({ ...TELEFONE, locale: 'pt-BR' });
  const page = await contexto.newPage();
  page.on('pageerror', (erro) => console.error(`page error: ${erro.message}`));
  await page.addInitScript(() => {
    /** @type {{ id: number, nome: string, inicio: number, duracao: number, processamento: number }[]} */
    const eventos = [];
    new PerformanceObserver((lista) => {
      for (const e of /** @type {PerformanceEventTiming[]} */ (lista.getEntries()))
        if (e.interactionId)
          eventos.push({
            id: e.interactionId,
            nome: e.name,
            inicio: e.startTime,
            duracao: e.duration,
            processamento: e.processingEnd - e.processingStart,
          });
    }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }));
    Object.assign(window, { __eventos: eventos });
  });
  if (antes) await page.addInitScript(antes);
  await page.goto(endereco);
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidaoCpu });
  return { page, cdp, fechar: () => contexto.close() };
}

/**
 * @typedef {{ duracao: number, arredondada: number, processamento: number, inicio: number }} Interacao
 * `duracao` unrounded when the trace had the interaction, else as the page saw it;
 * `arredondada` as the page saw it (8 ms steps).
 */

/** @typedef {{ name: string, args?: { data?: { interactionId?: number, duration?: number } } }} EventoTraco */

/**
 * Traces the page while `agir` runs, with only the categories Event Timing writes to; returns the
 * trace's events. The smoke runs rows side by side and a browser traces one session at a time, so
 * it does not trace.
 * @param {import('playwright').Page} page
 * @param {() => Promise<void>} agir
 * @returns {Promise<EventoTraco[]>}
 */
async function tracar(page, agir) {
  if (FUMACA) {
    await agir();
    return [];
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline'] },
      transferMode: 'ReturnAsStream',
    });
    await agir();
    const completo = new Promise((pronto) => cdp.once('Tracing.tracingComplete', pronto));
    await cdp.send('Tracing.end');
    const { stream } = /** @type {{ stream: string }} */ (await completo);
    let texto = '';
    for (;;) {
      const pedaco = await cdp.send('IO.read', { handle: stream });
      texto += pedaco.base64Encoded ? Buffer.from(pedaco.data, 'base64').toString() : pedaco.data;
      if (pedaco.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const traco = /** @type {{ traceEvents?: EventoTraco[] } | EventoTraco[]} */ (
      JSON.parse(texto)
    );
    return Array.isArray(traco) ? traco : (traco.traceEvents ?? []);
  } finally {
    await cdp.detach();
  }
}

/**
 * Runs `agir` (one tap or key) and returns its interaction as Event Timing measured it: the
 * longest event of it and the processing of all its events. Waits for the entries, which come
 * after the next frame; an interaction with no entry took less than `LIMIAR_MS`.
 * @param {import('playwright').Page} page
 * @param {() => Promise<void>} agir
 * @returns {Promise<Interacao>}
 */
export async function medirInteracao(page, agir) {
  await page.evaluate(() => {
    /** @type {{ __eventos: unknown[] }} */ (/** @type {unknown} */ (window)).__eventos.length = 0;
  });
  const antes = await page.evaluate(() => performance.now());
  const traco = await tracar(page, () => esperarEntradas(page, agir));
  const eventos = await page.evaluate(
    () =>
      /** @type {{ __eventos: { id: number, nome: string, inicio: number, duracao: number, processamento: number }[] }} */ (
        /** @type {unknown} */ (window)
      ).__eventos,
  );
  const tracadas = traco.filter((e) => e.name === 'EventTiming' && e.args?.data?.interactionId);
  // One tap or key is one interaction; should a second one sneak in, the first is the one. The
  // page has no entry for one under `LIMIAR_MS`; the trace still has it.
  const id = eventos[0]?.id ?? tracadas[0]?.args?.data?.interactionId;
  const seus = eventos.filter((e) => e.id === id);
  const arredondada = seus.length > 0 ? Math.max(...seus.map((e) => e.duracao)) : LIMIAR_MS;
  const exatas = tracadas
    .filter((e) => e.args?.data?.interactionId === id)
    .map((e) => e.args?.data?.duration ?? 0);
  return {
    duracao: exatas.length > 0 ? Math.max(...exatas) : arredondada,
    arredondada,
    processamento: seus.reduce((soma, e) => soma + e.processamento, 0),
    inicio: seus.length > 0 ? Math.min(...seus.map((e) => e.inicio)) : antes,
  };
}

/**
 * Runs `agir` and waits until the page has Event Timing entries (they come after the next
 * frame), two seconds at most.
 * @param {import('playwright').Page} page
 * @param {() => Promise<void>} agir
 */
async function esperarEntradas(page, agir) {
  await agir();
  /** @type {{ id: number, nome: string, inicio: number, duracao: number, processamento: number }[]} */
  let eventos = [];
  for (let tentativa = 0; tentativa < 20 && eventos.length === 0; tentativa++) {
    await page.waitForTimeout(100);
    eventos = await page.evaluate(
      () =>
        /** @type {{ __eventos: { id: number, nome: string, inicio: number, duracao: number, processamento: number }[] }} */ (
          /** @type {unknown} */ (window)
        ).__eventos,
    );
  }
}

/**
 * A finger's tap at the middle of what `alvo` finds (CDP touch events, as Playwright's
 * touchscreen sends them).
 * @param {import('playwright').Page} page
 * @param {import('playwright').Locator} alvo
 */
export async function tocar(page, alvo) {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error(`nothing to tap: ${String(alvo)}`);
  await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
}

/**
 * A finger's swipe from right to left across the middle of what `alvo` finds, as CDP touch events:
 * down, eight moves over about 130 ms, up.
 * @param {import('playwright').Page} page
 * @param {import('playwright').CDPSession} cdp
 * @param {import('playwright').Locator} alvo
 */
export async function deslizar(page, cdp, alvo) {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error(`nothing to swipe: ${String(alvo)}`);
  const y = caixa.y + caixa.height / 2;
  const de = caixa.x + caixa.width * 0.8;
  const ate = caixa.x + caixa.width * 0.2;
  const ponto = (/** @type {number} */ x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: ponto(de) });
  for (let passo = 1; passo <= 8; passo++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: ponto(de + ((ate - de) * passo) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One key of a phone's keyboard typing `letra` (CDP key events: down with its text, then up).
 * @param {import('playwright').CDPSession} cdp
 * @param {string} letra
 */
export async function teclar(cdp, letra) {
  const ascii = /^[A-Za-z]$/.test(letra);
  const codigo = letra === ' ' ? 32 : ascii ? letra.toUpperCase().charCodeAt(0) : 0;
  const tecla = {
    key: letra,
    code: letra === ' ' ? 'Space' : ascii ? `Key${letra.toUpperCase()}` : '',
    windowsVirtualKeyCode: codigo,
  };
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    text: letra,
    unmodifiedText: letra,
    ...tecla,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...tecla });
}

/** @param {number[]} valores @param {number} fracao */
export function percentil(valores, fracao) {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.ceil(fracao * ordenados.length) - 1)] ?? 0;
}

const ms = (/** @type {number} */ v) => v.toFixed(0);

/**
 * One row: the app's median and 90th percentile beside the reference's, the ratio of the
 * medians and the goal.
 * @param {string} nome
 * @param {number[]} app
 * @param {{ nome: string, valores: number[] } | undefined} referencia
 * @param {string} meta
 * @param {string} [extra] more figures of the row
 */
export function relatarLinha(nome, app, referencia, meta, extra = '') {
  const figura = `${ms(mediana(app))} / ${ms(percentil(app, 0.9))} ms (median / p90 of ${app.length})`;
  const comparacao = referencia
    ? ` | ${referencia.nome}: ${ms(mediana(referencia.valores))} / ${ms(percentil(referencia.valores, 0.9))} ms | ratio ${(mediana(app) / mediana(referencia.valores)).toFixed(2)}x`
    : '';
  console.log(`${nome}: ${figura}${comparacao} | goal ${meta}${extra ? ` | ${extra}` : ''}`);
}
