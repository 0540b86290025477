// @ts-check
// Shared by the browser benchmarks: builds a page of bench/paginas/ for production (as users get
// the app), serves it on loopback, opens it in Chromium with the CPU slowed down, and summarises
// timings.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright';
import { build, preview } from 'vite';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';

/**
 * `npm test`'s one-round smoke of the benchmarks (`PLUVENA_FUMACA=1`): every page loads and every
 * figure is printed once, to show the benchmarks still run; the figures mean nothing then.
 */
export const FUMACA = process.env.PLUVENA_FUMACA === '1';

/** How many times a figure is measured: `n`, or once in the smoke. @param {number} n */
export const rodadas = (n) => (FUMACA ? 1 : n);

/** The CPU slow-downs a figure is measured at: all, or the first alone in the smoke. @param {number[]} l */
export const lentidoes = (l) => (FUMACA ? l.slice(0, 1) : l);

/**
 * A fixed wait for the page to settle before or after a figure: `ms`, or a quarter of it in the
 * smoke, where the figure need not be steady, only printed.
 * @param {import('playwright').Page} page @param {number} ms
 */
export const pausa = (page, ms) => page.waitForTimeout(FUMACA ? Math.round(ms / 4) : ms);

/** The station details' chart panels, by title. */
export const PAINEIS = [
  'Temperatura do Ar',
  'Chuva / Chuva Acumulada',
  'Velocidade/Rajada do vento',
  'Radiação Solar Global',
  'Umidade Relativa',
];
/** The periods a benchmark chooses in turn, each one changing the one before. */
export const PERIODOS = ['1 Mês', '3 Meses', '15 Dias'];

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** @type {string | undefined} */
let pastaPropria;
function pastaDoProcesso() {
  if (pastaPropria === undefined) {
    const pasta = path.join(raiz, 'dist-bench', String(process.pid));
    process.on('exit', () => rmSync(pasta, { recursive: true, force: true }));
    pastaPropria = pasta;
  }
  return pastaPropria;
}

/**
 * @param {string} pagina path below the repo root, e.g. "bench/paginas/busca.html"
 */
export async function servirPaginaBench(pagina) {
  // A folder of this process's own: benchmarks run side by side (the smoke) and some build the
  // same page, which one build would empty under the other.
  const saida = path.join(pastaDoProcesso(), path.basename(pagina, '.html'));
  await build({
    root: raiz,
    logLevel: 'error',
    build: { outDir: saida, emptyOutDir: true, rollupOptions: { input: pagina } },
  });
  const servidor = await preview({
    root: raiz,
    logLevel: 'error',
    build: { outDir: saida },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const base = servidor.resolvedUrls?.local[0] ?? '';
  return {
    /** Where the page was built. */
    saida,
    /** The page's address. */
    endereco: new URL(pagina, base).href,
    /**
     * Opens the page in a new Chromium.
     * @param {{ consulta?: string, lentidaoCpu?: number }} [opcoes] query string; CPU slow-down (default 4)
     */
    async abrir({ consulta = '', lentidaoCpu = 4 } = {}) {
      const navegador = await chromium.launch({
        executablePath: acharChromium(),
        args: ARGUMENTOS_CHROMIUM,
      });
      const page = await navegador.newPage({ viewport: { width: 412, height: 915 } });
      page.on('pageerror', (erro) => console.error(`page error: ${erro.message}`));
      await page.goto(new URL(pagina + consulta, base).href);
      if (lentidaoCpu > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidaoCpu });
      }
      return { page, fechar: () => navegador.close() };
    },
    fechar: () => servidor.close(),
  };
}

/** @param {number[]} valores */
export function mediana(valores) {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

const numero = (/** @type {number} */ v) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2));

/**
 * One line per figure: its value, the reference measured in the same run and their ratio (when
 * the figure has one), and the goal it is held against.
 * @param {string} nome
 * @param {number} valor
 * @param {string} unidade
 * @param {{ nome: string, valor: number } | undefined} referencia
 * @param {string} meta
 */
export function relatar(nome, valor, unidade, referencia, meta) {
  const comparacao = referencia
    ? ` | ${referencia.nome}: ${numero(referencia.valor)} ${unidade} | ratio ${(valor / referencia.valor).toFixed(3)}x`
    : '';
  console.log(`${nome}: ${numero(valor)} ${unidade}${comparacao} | goal ${meta}`);
}
