// @ts-check
// Lighthouse's mobile performance and accessibility scores of the built app, served on loopback
// by servidor-local (compressed) with its sample data, in Debian's Chromium. The reference is a
// static page served the same way and scored in the same run. The launch screen holds the app's
// first paint for three seconds by design, so the app is scored as built and, the figure the
// goal is held against, with the launch screen aside (the same build without its overlay).
import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import { relatar } from './navegador.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const saida = path.join(raiz, 'dist-bench/lighthouse');
const estatica = path.join(raiz, 'dist-bench/estatica');
const semAbertura = path.join(raiz, 'dist-bench/lighthouse-sem-abertura');
await build({ root: raiz, logLevel: 'error', build: { outDir: saida, emptyOutDir: true } });
await cp(saida, semAbertura, { recursive: true });
const html = await readFile(path.join(saida, 'index.html'), 'utf8');
const semSobreposicao = html.replace(/<div id="tela-abertura"[\s\S]*?<\/div>/, '');
if (semSobreposicao === html) throw new Error('index.html has no launch screen to set aside');
await writeFile(path.join(semAbertura, 'index.html'), semSobreposicao);
await mkdir(estatica, { recursive: true });
await writeFile(
  path.join(estatica, 'index.html'),
  '<!doctype html><html lang="pt-BR"><head><meta charset="UTF-8"><meta name="viewport" ' +
    'content="width=device-width, initial-scale=1"><meta name="description" content="Página estática">' +
    '<title>Pluvena</title></head><body><h1>Pluvena</h1><p>Página estática.</p></body></html>',
);

const chrome = await chromeLauncher.launch({
  chromePath: acharChromium(),
  chromeFlags: [
    '--headless=new',
    ...ARGUMENTOS_CHROMIUM,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

/** @param {string} pasta scores and the accessibility audits not passed, of the page it serves */
async function pontuar(pasta) {
  const servidor = await escutar({ aplicativo: pasta });
  try {
    const resultado = await lighthouse(`${servidor.base}/`, {
      port: chrome.port,
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
      logLevel: 'error',
    });
    const categorias = resultado?.lhr.categories;
    const auditorias = resultado?.lhr.audits ?? {};
    const ms = (/** @type {string} */ id) => Math.round(auditorias[id]?.numericValue ?? 0);
    return {
      metricas: `FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, TBT ${ms('total-blocking-time')} ms, SI ${ms('speed-index')} ms, CLS ${(auditorias['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)}`,
      desempenho: (categorias?.performance?.score ?? 0) * 100,
      acessibilidade: (categorias?.accessibility?.score ?? 0) * 100,
      naoPassaram: (categorias?.accessibility?.auditRefs ?? [])
        .map((ref) => auditorias[ref.id])
        .filter((a) => a !== undefined && a.score !== null && a.score < 1)
        .map((a) => a?.id),
    };
  } finally {
    await servidor.fechar();
  }
}

try {
  const referencia = await pontuar(estatica);
  const comAbertura = await pontuar(saida);
  const app = await pontuar(semAbertura);
  const pagina = (/** @type {number} */ valor) => ({ nome: 'static page', valor });
  relatar(
    'Lighthouse mobile performance, launch screen aside',
    app.desempenho,
    'points',
    pagina(referencia.desempenho),
    '≥ 90',
  );
  relatar(
    'Lighthouse mobile performance, as built (launch screen held 3 s)',
    comAbertura.desempenho,
    'points',
    pagina(referencia.desempenho),
    'none, for information',
  );
  relatar(
    'Lighthouse mobile accessibility',
    comAbertura.acessibilidade,
    'points',
    pagina(referencia.acessibilidade),
    '≥ 95',
  );
  console.log(`  app, launch screen aside: ${app.metricas}`);
  console.log(`  app, as built: ${comAbertura.metricas}`);
  console.log(`  static page: ${referencia.metricas}`);
  if (comAbertura.naoPassaram.length > 0)
    console.log(`  accessibility audits not passed: ${comAbertura.naoPassaram.join(', ')}`);
} finally {
  await chrome.kill();
}
