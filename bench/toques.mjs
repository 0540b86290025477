// @ts-check
// Shared by the tap benchmarks: a phone-like page (412 × 915, touch, the pixel ratio of a common
// phone, 4x CPU slow-down), real taps and keys sent as CDP touch and key events, and the Event
// Timing entries (input delay + processing + presentation) of each interaction.
import { mediana } from './navegador.mjs';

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

/** @typedef {{ duracao: number, processamento: number, inicio: number }} Interacao */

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
  if (eventos.length === 0) return { duracao: LIMIAR_MS, processamento: 0, inicio: antes };
  // One tap or key is one interaction; should a second one sneak in, the first is the one.
  const id = eventos[0]?.id;
  const seus = eventos.filter((e) => e.id === id);
  return {
    duracao: Math.max(...seus.map((e) => e.duracao)),
    processamento: seus.reduce((soma, e) => soma + e.processamento, 0),
    inicio: Math.min(...seus.map((e) => e.inicio)),
  };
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
