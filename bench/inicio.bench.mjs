// @ts-check
// Start-up, in both modes (local, and the release build with a made-up cloud project), against
// Ionic React's blank starter built in the same run with the same tools. Each is served by
// servidor-local on loopback and opened in Chromium at 4x CPU slow-down, runs interleaved:
// - the first chunk: the compressed size of the script index.html loads;
// - the JavaScript fetched before the first screen is up (app bar drawn), compressed;
// - the time from navigation to that screen, median of the runs.
import { gzipSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/escutar.mjs';
import { mediana, relatar } from './navegador.mjs';

const RODADAS = 7;
const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** @typedef {{ nome: string, pasta: string, titulo: string }} Construcao */

/** @type {Construcao[]} */
const construcoes = [
  { nome: 'app, local mode', pasta: path.join(raiz, 'dist-bench/app'), titulo: 'Pluvena' },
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

/** @param {Construcao} c one cold start: the scripts fetched and the time until the screen is up */
async function abrir(c) {
  const servidor = await escutar({ aplicativo: c.pasta });
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** @type {Set<string>} */
  const scripts = new Set();
  let pronto = false;
  page.on('response', (r) => {
    if (!pronto && r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(`${servidor.base}/`, { waitUntil: 'commit' });
  // Polled at every frame: the time, from navigation, at which the title is laid out.
  const tempo = await page.waitForFunction(
    (titulo) => {
      const el = [...document.querySelectorAll('ion-title')].find((t) => t.textContent === titulo);
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    c.titulo,
    { polling: 'raf', timeout: 60_000 },
  );
  pronto = true;
  const ms = /** @type {number} */ (await tempo.jsonValue());
  await contexto.close();
  servidor.fechar();
  let kib = 0;
  for (const caminho of scripts) kib += await comprimido(path.join(c.pasta, caminho));
  return { ms, kib };
}

try {
  const todas = [...construcoes, branco];
  /** @type {Map<Construcao, { ms: number[], kib: number }>} */
  const medidas = new Map(todas.map((c) => [c, { ms: [], kib: 0 }]));
  await abrir(branco); // warm-up: the browser's own first start
  for (let i = 0; i < RODADAS; i++)
    for (const c of todas) {
      const { ms, kib } = await abrir(c);
      const m = medidas.get(c);
      m?.ms.push(ms);
      if (m) m.kib = kib;
    }

  const referencia = (/** @type {number} */ valor) => ({ nome: branco.nome, valor });
  const doBranco = medidas.get(branco) ?? { ms: [0], kib: 0 };
  const pedacoBranco = await primeiroPedaco(branco);
  for (const c of construcoes) {
    const m = medidas.get(c) ?? { ms: [0], kib: 0 };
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
  }
} finally {
  await navegador.close();
}
