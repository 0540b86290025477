// @ts-check
// Forecast search: one keystroke (normalise, scan the 5,570 names, update the list) for the
// single letter with the most matches, typed into the empty field, in Chromium at 4x CPU
// slow-down on a production build. Timed until the first match is on the page and laid out.
import { mediana, relatar, servirPaginaBench } from './navegador.mjs';

const AQUECIMENTO = 5;
const VEZES = 101;

const servidor = await servirPaginaBench('bench/paginas/busca.html');

/**
 * @typedef {{ medirTecla(t: string): Promise<number>, piorLetra(): { letra: string, achados: number },
 *   pronta(): boolean }} Gancho
 */

try {
  const { page, fechar } = await servidor.abrir();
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
  await servidor.fechar();
}
