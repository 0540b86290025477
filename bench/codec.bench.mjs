// @ts-check
// The image cache's codec, bytes to text and back, in MB/s in Chromium. Its budget holds for the
// machine as it is; the figure at 4x CPU slow-down is printed beside it for a slower phone.
import { mediana, relatar, servirPaginaBench } from './navegador.mjs';

const RODADAS = 15;
const PASSADAS = 10;

const servidor = await servirPaginaBench('bench/paginas/codec.html');
for (const lentidaoCpu of [1, 4]) {
  const { page, fechar } = await servidor.abrir({ lentidaoCpu });
  try {
    await page.waitForFunction(() => 'medir' in window, null, { timeout: 30_000 });
    for (const sentido of /** @type {const} */ (['codificar', 'decodificar'])) {
      /** @param {number} vezes */
      const medir = (vezes) =>
        page.evaluate(
          ([s, v]) =>
            /** @type {{ medir(s: string, v: number): number }} */ (
              /** @type {unknown} */ (window)
            ).medir(s, v),
          /** @type {const} */ ([sentido, vezes]),
        );
      await medir(2); // warm-up: lets the JIT compile the loops
      /** @type {number[]} */
      const figuras = [];
      for (let i = 0; i < RODADAS; i++) figuras.push(await medir(PASSADAS));
      relatar(
        `image codec: ${sentido === 'codificar' ? 'bytes to text' : 'text to bytes'}, ${lentidaoCpu}x CPU`,
        mediana(figuras),
        'MB/s',
        lentidaoCpu === 1 ? '>= 200 MB/s' : 'none, for information',
      );
    }
  } finally {
    await fechar();
  }
}
await servidor.fechar();
