// @ts-check
// The size budget of the app's start: the first chunk (the script index.html loads) and all the
// JavaScript fetched before the first screen is up, compressed, for both test builds. Fails when
// a figure is above its limit. Run after `npm run construir:testes` (npm test does).
//
// "Before the first screen" is decided inside the page: an observer notes the moment the home
// screen's app bar title is put into the document, in the same task as React's commit, so what
// the app starts after that frame (the map's drawing, the cloud SDK) is never counted, however
// fast the machine is. Each script the page fetched before that moment counts with its file's
// gzip size (zlib's default level), as the start-up benchmark measures it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Limits: today's figures plus 10 %. Measured with this script on main at b240e49 (2027-01-03,
// Vite 8.4.4, Vite's default build target): the local build's first chunk 5.11 KiB and 182.37 KiB
// before the first screen (4 files); the release build's 5.31 KiB and 182.56 KiB. A change that
// grows the start past a limit earns it back, or raises the figure here with its reason.
const LIMITES_KIB = {
  'dist-e2e': { primeiro: 5.62, antesDaTela: 200.61 },
  'dist-e2e-firebase': { primeiro: 5.84, antesDaTela: 200.82 },
};

/** @param {string} arquivo */
const kib = async (arquivo) => gzipSync(await readFile(arquivo)).length / 1024;

/** @param {string} pasta @returns {Promise<string>} the path of index.html's module script */
async function primeiroPedaco(pasta) {
  const html = await readFile(path.join(pasta, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${pasta}: index.html loads no module script`);
  return src;
}

/**
 * The scripts a cold start fetched before the home screen's title was in the document.
 * @param {import('playwright').Browser} navegador @param {string} pasta
 */
async function scriptsAntesDaTela(navegador, pasta) {
  const servidor = await escutar({ aplicativo: pasta });
  // No worker: it would fetch every file of the app as the page starts.
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await contexto.newPage();
    await page.addInitScript(() => {
      const observador = new MutationObserver(() => {
        const titulo = [...document.querySelectorAll('ion-title')].find(
          (t) => t.textContent === 'Pluvena',
        );
        if (!titulo) return;
        observador.disconnect();
        Object.assign(window, { __telaEm: performance.now() });
      });
      observador.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(`${servidor.base}/`);
    await page.waitForFunction(() => '__telaEm' in window, null, { timeout: 60_000 });
    // Every script asked for before that moment has answered by now: the screen ran them.
    return await page.evaluate(() => {
      const ate = /** @type {{ __telaEm: number }} */ (/** @type {unknown} */ (window)).__telaEm;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= ate && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
  } finally {
    await contexto.close();
    await servidor.fechar();
  }
}

const navegador = await chromium.launch({
  executablePath: acharChromium(),
  args: ARGUMENTOS_CHROMIUM,
});
/** @type {string[]} */
const acima = [];
try {
  for (const [nome, limite] of Object.entries(LIMITES_KIB)) {
    const pasta = path.join(raiz, nome);
    const primeiro = await primeiroPedaco(pasta);
    const scripts = new Set(await scriptsAntesDaTela(navegador, pasta));
    if (!scripts.has(primeiro)) throw new Error(`${nome}: the first chunk was not fetched`);
    const figuras = {
      primeiro: await kib(path.join(pasta, primeiro)),
      antesDaTela: 0,
    };
    for (const s of scripts) figuras.antesDaTela += await kib(path.join(pasta, s));
    for (const [chave, texto] of /** @type {const} */ ([
      ['primeiro', 'first chunk'],
      ['antesDaTela', `JavaScript before the first screen (${scripts.size} files)`],
    ])) {
      const linha = `${nome}: ${texto}: ${figuras[chave].toFixed(2)} KiB gzip, limit ${limite[chave]} KiB`;
      console.log(linha);
      if (figuras[chave] > limite[chave]) acima.push(linha);
    }
  }
} finally {
  await navegador.close();
}
if (acima.length > 0) {
  console.error(`Over the size budget:\n  ${acima.join('\n  ')}`);
  process.exit(1);
}
