// @ts-check
// Forecast search: one keystroke (normalise, scan the 5,570 names, update the list) for the
// single letter with the most matches, typed into the empty field, in Chromium at 4x CPU
// slow-down on a production build. Timed until the first match is on the page and laid out.
// The reference is the same search on a static page (plain field, plain list), in the same run.
import { FUMACA, mediana, relatar, rodadas, servirPaginaBench } from './navegador.mjs';

const AQUECIMENTO = FUMACA ? 0 : 5;
const VEZES = rodadas(101);

/**
 * @typedef {{ medirTecla(t: string): Promise<number>, piorLetra(): { letra: string, achados: number },
 *   pronta(): boolean }} Gancho
 */

/**
 * @param {{ abrir: () => Promise<{ page: import('playwright').Page, fechar: () => Promise<void> }> }} servidor
 * @param {(letra: string) => string[]} textos the texts to time, given the worst letter
 */
async function medir(servidor, textos) {
  const { page, fechar } = await servidor.abrir();
  try {
    await page.waitForFunction(
      () => /** @type {Gancho} */ (/** @type {unknown} */ (window)).pronta(),
      undefined,
      { timeout: 30_000 },
    );
    const pior = await page.evaluate(() =>
      /** @type {Gancho} */ (/** @type {unknown} */ (window)).piorLetra(),
    );
    /** @type {Map<string, { mediana: number, maximo: number }>} */
    const figuras = new Map();
    for (const texto of textos(pior.letra)) {
      /** @type {number[]} */
      const tempos = [];
      for (let i = 0; i < AQUECIMENTO + VEZES; i++) {
        const tempo = await page.evaluate(
          (t) => /** @type {Gancho} */ (/** @type {unknown} */ (window)).medirTecla(t),
          texto,
        );
        if (i >= AQUECIMENTO) tempos.push(tempo);
      }
      figuras.set(texto, { mediana: mediana(tempos), maximo: Math.max(...tempos) });
    }
    return { pior, figuras };
  } finally {
    await fechar();
  }
}

const app = await servirPaginaBench('bench/paginas/busca.html');
const estatica = await servirPaginaBench('bench/paginas/busca_estatica.html');
try {
  const { pior, figuras } = await medir(app, (letra) => [letra, 'A']);
  const referencia = await medir(estatica, (letra) => [letra, 'A']);
  for (const [texto, figura] of figuras) {
    const rotulo =
      texto === pior.letra
        ? `"${texto}", the worst one-letter prefix (${pior.achados} matches)`
        : `"${texto}"`;
    const daReferencia = referencia.figuras.get(texto) ?? { mediana: 0, maximo: 0 };
    const estaticaCom = (/** @type {number} */ valor) => ({ nome: 'static page', valor });
    relatar(
      `forecast search keystroke ${rotulo}: median`,
      figura.mediana,
      'ms',
      estaticaCom(daReferencia.mediana),
      texto === pior.letra ? '≤ 12 ms' : 'none',
    );
    relatar(
      `forecast search keystroke ${rotulo}: slowest`,
      figura.maximo,
      'ms',
      estaticaCom(daReferencia.maximo),
      'none, for information',
    );
  }
} finally {
  await app.fechar();
  await estatica.fechar();
}
