// @ts-check
// Forecast search: one keystroke (normalise, scan the 5,570 names, update the list) for the
// single letter with the most matches, typed into the empty field, in Chromium at 4x CPU
// slow-down on a production build. Timed until the first match is on the page and laid out.
import path from 'node:path';
import { build, preview } from 'vite';
import { abrirPaginaBench, mediana, relatar } from './navegador.mjs';

const AQUECIMENTO = 5;
const VEZES = 101;

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const saida = path.join(raiz, 'dist-bench/busca');
await build({
  root: raiz,
  logLevel: 'error',
  build: { outDir: saida, emptyOutDir: true, rollupOptions: { input: 'bench/paginas/busca.html' } },
});
const servidor = await preview({
  root: raiz,
  logLevel: 'error',
  build: { outDir: saida },
  preview: { port: 0, host: '127.0.0.1' },
});

/**
 * @typedef {{ medirTecla(t: string): Promise<number>, piorLetra(): { letra: string, achados: number },
 *   pronta(): boolean }} Gancho
 */

try {
  const endereco = new URL('bench/paginas/busca.html', servidor.resolvedUrls?.local[0]);
  const { page, fechar } = await abrirPaginaBench(endereco.href);
  try {
    await page.waitForFunction(
      () => /** @type {Gancho} */ (/** @type {unknown} */ (window)).pronta(),
      undefined,
      { timeout: 30_000 },
    );
    const { letra, achados } = await page.evaluate(() =>
      /** @type {Gancho} */ (/** @type {unknown} */ (window)).piorLetra(),
    );
    for (const texto of [letra, 'A']) {
      /** @type {number[]} */
      const tempos = [];
      for (let i = 0; i < AQUECIMENTO + VEZES; i++) {
        const tempo = await page.evaluate(
          (t) => /** @type {Gancho} */ (/** @type {unknown} */ (window)).medirTecla(t),
          texto,
        );
        if (i >= AQUECIMENTO) tempos.push(tempo);
      }
      const rotulo =
        texto === letra
          ? `"${letra}", the worst one-letter prefix (${achados} matches)`
          : `"${texto}"`;
      relatar(`forecast search keystroke ${rotulo}: median`, mediana(tempos), 'ms', '16 ms');
      relatar(`forecast search keystroke ${rotulo}: slowest`, Math.max(...tempos), 'ms', '16 ms');
    }
  } finally {
    await fechar();
  }
} finally {
  await servidor.close();
}
