// @ts-check
// Start-up, in both modes (local, and the release build with a made-up cloud project), against
// Ionic React's blank starter built in the same run with the same tools. Each is served by
// servidor-local on loopback and opened in Chromium at 4x CPU slow-down, runs interleaved:
// - the first chunk: the compressed size of the script index.html loads;
// - the JavaScript fetched before the first screen is up (app bar drawn), compressed;
// - the time from navigation to that screen, median of the runs;
// - local mode: the time until the map's content (its first pin) is laid out behind the launch
//   screen, beside the blank app's first screen, and the longest task before it, also at 1x.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import { mediana, relatar, rodadas } from './navegador.mjs';
import { relatarLinha } from './toques.mjs';

const RODADAS = rodadas(15);
const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** @typedef {{ nome: string, pasta: string, titulo: string, mapa?: boolean }} Construcao */

/** @type {Construcao[]} */
const construcoes = [
  {
    nome: 'app, local mode',
    pasta: path.join(raiz, 'dist-bench/app'),
    titulo: 'Pluvena',
    mapa: true,
  },
  {
    nome: 'app, release build',
    pasta: path.join(raiz, 'dist-bench/app-firebase'),
    titulo: 'Pluvena',
  },
];
/** @type {Construcao} */
const branco = {
  nome: 'blank Ionic React app',
  pasta: path.join(raiz, 'dist-bench/ionic-em-branco'),
  titulo: 'Blank',
};

const [local, lancamento] = construcoes;
await build({ root: raiz, logLevel: 'error', build: { outDir: local?.pasta, emptyOutDir: true } });
await build({
  root: raiz,
  mode: 'e2e-firebase',
  logLevel: 'error',
  build: { outDir: lancamento?.pasta, emptyOutDir: true },
});
await build({
  root: path.join(raiz, 'bench/ionic-em-branco'),
  configFile: false,
  plugins: [react()],
  logLevel: 'error',
  build: { outDir: branco.pasta, emptyOutDir: true },
});

/** @param {string} arquivo */
const comprimido = async (arquivo) => gzipSync(await readFile(arquivo)).length / 1024;

/** @param {Construcao} c the compressed size of the module script of index.html */
async function primeiroPedaco(c) {
  const html = await readFile(path.join(c.pasta, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${c.nome}: no module script`);
  return comprimido(path.join(c.pasta, src));
}

const navegador = await chromium.launch({
  executablePath: acharChromium(),
  args: ARGUMENTOS_CHROMIUM,
});

/**
 * One cold start: the scripts fetched, the time until the screen is up and, on the map page,
 * until its content is laid out, with the longest task before that.
 * @param {Construcao} c
 * @param {number} [lentidaoCpu]
 */
async function abrir(c, lentidaoCpu = 4) {
  const servidor = await escutar({ aplicativo: c.pasta });
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
  const page = await contexto.newPage();
  await page.addInitScript(() => {
    const tarefas = /** @type {{ inicio: number, duracao: number }[]} */ ([]);
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries())
        tarefas.push({ inicio: e.startTime, duracao: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    Object.assign(window, { __tarefas: tarefas });
  });
  // Looked for at every frame from the start, in the page (a wait from here would look for the
  // pin only from the frame after the title was seen and its answer came back): the times, from
  // navigation, at which the title and the map's first pin are first laid out.
  await page.addInitScript((titulo) => {
    /** @type {{ tela?: number, pino?: number }} */
    const marcos = {};
    Object.assign(window, { __marcos: marcos });
    const olhar = () => {
      const agora = performance.now();
      if (marcos.tela === undefined) {
        const el = [...document.querySelectorAll('ion-title')].find(
          (t) => t.textContent === titulo,
        );
        if (el && el.getBoundingClientRect().height > 0) marcos.tela = agora;
      }
      if (marcos.pino === undefined) {
        const el = document.querySelector('.mapa-offline-pino');
        if (el && el.getBoundingClientRect().width > 0) marcos.pino = agora;
      }
      if (marcos.tela === undefined || marcos.pino === undefined) requestAnimationFrame(olhar);
    };
    requestAnimationFrame(olhar);
  }, c.titulo);
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidaoCpu });
  /** @type {Set<string>} */
  const scripts = new Set();
  let pronto = false;
  page.on('response', (r) => {
    if (!pronto && r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(`${servidor.base}/`, { waitUntil: 'commit' });
  /** @param {'tela' | 'pino'} marco */
  const quando = async (marco) =>
    /** @type {number} */ (
      await (
        await page.waitForFunction(
          (m) =>
            /** @type {{ __marcos: Record<string, number> }} */ (/** @type {unknown} */ (window))
              .__marcos[m] ?? false,
          marco,
          { polling: 'raf', timeout: 60_000 },
        )
      ).jsonValue()
    );
  const ms = await quando('tela');
  pronto = true;
  let mapa = ms;
  let tarefa = 0;
  if (c.mapa) {
    mapa = await quando('pino');
    tarefa = await page.evaluate(
      (ate) =>
        Math.max(
          0,
          .../** @type {{ __tarefas: { inicio: number, duracao: number }[] }} */ (
            /** @type {unknown} */ (window)
          ).__tarefas
            .filter((t) => t.inicio < ate)
            .map((t) => t.duracao),
        ),
      mapa,
    );
  }
  await contexto.close();
  await servidor.fechar();
  let kib = 0;
  for (const caminho of scripts) kib += await comprimido(path.join(c.pasta, caminho));
  return { ms, kib, mapa, tarefa };
}

try {
  const todas = [...construcoes, branco];
  /** @type {Map<Construcao, { ms: number[], kib: number, mapa: number[] }>} */
  const medidas = new Map(todas.map((c) => [c, { ms: [], kib: 0, mapa: [] }]));
  await abrir(branco); // warm-up: the browser's own first start
  for (let i = 0; i < RODADAS; i++)
    for (const c of todas) {
      const { ms, kib, mapa } = await abrir(c);
      const m = medidas.get(c);
      m?.ms.push(ms);
      m?.mapa.push(mapa);
      if (m) m.kib = kib;
    }
  // The longest task before the map, at full speed (the phone's budget is 50 ms).
  /** @type {number[]} */
  const tarefas = [];
  for (let i = 0; i < RODADAS; i++) tarefas.push((await abrir(local ?? branco, 1)).tarefa);

  const referencia = (/** @type {number} */ valor) => ({ nome: branco.nome, valor });
  const doBranco = medidas.get(branco) ?? { ms: [0], kib: 0, mapa: [0] };
  const pedacoBranco = await primeiroPedaco(branco);
  for (const c of construcoes) {
    const m = medidas.get(c) ?? { ms: [0], kib: 0, mapa: [0] };
    relatar(
      `first chunk, ${c.nome} (gzip)`,
      await primeiroPedaco(c),
      'KiB',
      referencia(pedacoBranco),
      '≤ 0.8x',
    );
    relatar(
      `JavaScript before the first screen, ${c.nome} (gzip)`,
      m.kib,
      'KiB',
      referencia(doBranco.kib),
      '≤ 1.1x',
    );
    relatar(
      `time to the first screen at 4x, ${c.nome} (median of ${RODADAS})`,
      mediana(m.ms),
      'ms',
      referencia(mediana(doBranco.ms)),
      '≤ 1.1x',
    );
    if (c.mapa)
      relatarLinha(
        `start-up at 4x, ${c.nome}: the map's content laid out behind the launch screen`,
        m.mapa,
        { nome: "blank app's first screen", valores: doBranco.ms },
        '≤ 1.2x',
      );
  }
  relatarLinha(
    `start-up at 1x, ${local?.nome}: the longest task before the map is drawn (0 = none over 50 ms)`,
    tarefas,
    undefined,
    '≤ 50 ms',
  );
} finally {
  await navegador.close();
}
