// @ts-check
// Lighthouse's mobile performance and accessibility scores of the built app, served on loopback
// by servidor-local with its sample data, in Debian's Chromium.
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/escutar.mjs';
import { relatar } from './navegador.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const saida = path.join(raiz, 'dist-bench/lighthouse');
await build({ root: raiz, logLevel: 'error', build: { outDir: saida, emptyOutDir: true } });

const servidor = await escutar({ aplicativo: saida });

const chrome = await chromeLauncher.launch({
  chromePath: acharChromium(),
  chromeFlags: [
    '--headless=new',
    ...ARGUMENTOS_CHROMIUM,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const resultado = await lighthouse(`${servidor.base}/`, {
    port: chrome.port,
    onlyCategories: ['performance', 'accessibility'],
    formFactor: 'mobile',
    logLevel: 'error',
  });
  const categorias = resultado?.lhr.categories;
  relatar(
    'Lighthouse mobile performance',
    (categorias?.performance?.score ?? 0) * 100,
    'points',
    'higher is better',
  );
  relatar(
    'Lighthouse mobile accessibility',
    (categorias?.accessibility?.score ?? 0) * 100,
    'points',
    'higher is better',
  );
  const auditorias = resultado?.lhr.audits ?? {};
  const naoPassaram = (categorias?.accessibility?.auditRefs ?? [])
    .map((ref) => auditorias[ref.id])
    .filter((a) => a !== undefined && a.score !== null && a.score < 1)
    .map((a) => a?.id);
  if (naoPassaram.length > 0)
    console.log(`  accessibility audits not passed: ${naoPassaram.join(', ')}`);
} finally {
  await chrome.kill();
  servidor.fechar();
}
