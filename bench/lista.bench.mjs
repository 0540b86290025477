// @ts-check
// Station list: frame durations while the list scrolls, with 50 and with 5,000 stations, in
// Chromium at 4x CPU slow-down on a production build. Only the rows on screen are built, so the
// two should match.
import { mediana, relatar, servirPaginaBench } from './navegador.mjs';

const PASSOS = 240;
const PIXELS = 40;
const FAIXA = 2400;

const servidor = await servirPaginaBench('bench/paginas/lista.html');

/** @typedef {{ rolar(p: number, px: number, f: number): Promise<number[]>, cartoes(): number }} Gancho */

try {
  for (const quantas of [50, 5000]) {
    const { page, fechar } = await servidor.abrir({ consulta: `?n=${quantas}` });
    try {
      await page.locator('.estacao-card').first().waitFor({ timeout: 30_000 });
      /** @param {number} passos */
      const rolar = (passos) =>
        page.evaluate(
          ([p, px, f]) =>
            /** @type {Gancho} */ (/** @type {unknown} */ (window)).rolar(p ?? 0, px ?? 0, f ?? 0),
          [passos, PIXELS, FAIXA],
        );
      await rolar(60); // warm-up
      const duracoes = await rolar(PASSOS);
      const ordenadas = [...duracoes].sort((a, b) => a - b);
      const p95 = ordenadas[Math.floor(ordenadas.length * 0.95)] ?? 0;
      const cartoes = await page.evaluate(() =>
        /** @type {Gancho} */ (/** @type {unknown} */ (window)).cartoes(),
      );
      relatar(
        `station list of ${quantas}: median frame while scrolling`,
        mediana(duracoes),
        'ms',
        'as with 50 stations',
      );
      relatar(
        `station list of ${quantas}: 95th-percentile frame`,
        p95,
        'ms',
        'as with 50 stations',
      );
      relatar(`station list of ${quantas}: cards built`, cartoes, 'cards', 'the rows on screen');
    } finally {
      await fechar();
    }
  }
} finally {
  await servidor.fechar();
}
