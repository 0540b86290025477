// @ts-check
// Start-up JavaScript: what the first screen loads, against Ionic React's blank starter built in
// the same run with the same tools. Both are built, served on loopback and opened in Chromium;
// the figure is the compressed size of every script fetched until the first screen is up.
import { gzipSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/escutar.mjs';
import { relatar } from './navegador.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const saidaApp = path.join(raiz, 'dist-bench/app');
const saidaBranco = path.join(raiz, 'dist-bench/ionic-em-branco');

await build({ root: raiz, logLevel: 'error', build: { outDir: saidaApp, emptyOutDir: true } });
await build({
  root: path.join(raiz, 'bench/ionic-em-branco'),
  configFile: false,
  plugins: [react()],
  logLevel: 'error',
  build: { outDir: saidaBranco, emptyOutDir: true },
});

/** @param {string} pasta @param {string} esperar text that shows the first screen is up */
async function scriptsDoPrimeiroEcra(pasta, esperar) {
  const servidor = await escutar({ aplicativo: pasta });
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    args: ARGUMENTOS_CHROMIUM,
  });
  const page = await navegador.newPage();
  /** @type {Set<string>} */
  const scripts = new Set();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(`${servidor.base}/`);
  await page.getByText(esperar, { exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  await navegador.close();
  servidor.fechar();
  let bytes = 0;
  for (const caminho of scripts)
    bytes += gzipSync(await readFile(path.join(pasta, caminho))).length;
  return bytes;
}

const app = await scriptsDoPrimeiroEcra(saidaApp, 'Pluvena');
const branco = await scriptsDoPrimeiroEcra(saidaBranco, 'Blank');
relatar('start-up JavaScript, app (gzip)', app / 1024, 'KiB', 'see ratio');
relatar('start-up JavaScript, blank Ionic React app (gzip)', branco / 1024, 'KiB', 'reference');
relatar('start-up JavaScript ratio', app / branco, 'x', '1.2x');
