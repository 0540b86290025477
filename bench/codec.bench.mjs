// @ts-check
// The image cache's codec, bytes to text and back, in MB/s in Chromium. Its budget holds for the
// machine as it is; the figure at 4x CPU slow-down is printed beside it for a slower phone. The
// reference is the browser's own decoder and encoder on the same data, in the same run.
import { lentidoes, mediana, relatar, rodadas, servirPaginaBench } from './navegador.mjs';

const RODADAS = rodadas(15);
const PASSADAS = rodadas(10);

const servidor = await servirPaginaBench('bench/paginas/codec.html');
for (const lentidaoCpu of lentidoes([1, 4])) {
  const { page, fechar } = await servidor.abrir({ lentidaoCpu });
  try {
    await page.waitForFunction(() => 'medir' in window, null, { timeout: 30_000 });
    for (const sentido of /** @type {const} */ (['codificar', 'decodificar'])) {
      /** @param {number} vezes @param {boolean} doNavegador */
      const medir = (vezes, doNavegador) =>
        page.evaluate(
          ([s, v, n]) =>
            /** @type {{ medir(s: string, v: number, n: boolean): number }} */ (
              /** @type {unknown} */ (window)
            ).medir(s, v, n),
          /** @type {const} */ ([sentido, vezes, doNavegador]),
        );
      await medir(2, false); // warm-up: lets the JIT compile the loops
      await medir(2, true);
      /** @type {number[]} */
      const figuras = [];
      /** @type {number[]} */
      const referencias = [];
      for (let i = 0; i < RODADAS; i++) {
        figuras.push(await medir(PASSADAS, false));
        referencias.push(await medir(PASSADAS, true));
      }
      relatar(
        `image codec: ${sentido === 'codificar' ? 'bytes to text' : 'text to bytes'}, ${lentidaoCpu}x CPU`,
        mediana(figuras),
        'MB/s',
        {
          nome: sentido === 'codificar' ? "the browser's TextDecoder" : "the browser's TextEncoder",
          valor: mediana(referencias),
        },
        lentidaoCpu === 1 ? '≥ 200 MB/s' : 'none, for information',
      );
    }
  } finally {
    await fechar();
  }
}
await servidor.fechar();
