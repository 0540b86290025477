// @ts-check
// Station list: frame durations while the list scrolls, with 50 and with 5,000 stations, in
// Chromium at 4x CPU slow-down on a production build. Only the rows on screen are built, so the
// two should match: the list of 50, measured in the same run, is the reference.
import { FUMACA, mediana, relatar, servirPaginaBench } from './navegador.mjs';

const PASSOS = FUMACA ? 24 : 240;
const PIXELS = 40;
const FAIXA = 2400;

const servidor = await servirPaginaBench('bench/paginas/lista.html');

/** @typedef {{ rolar(p: number, px: number, f: number): Promise<number[]>, cartoes(): number }} Gancho */

/** @param {number} quantas median and 95th-percentile frame, and the cards built */
async function medir(quantas) {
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
    const cartoes = await page.evaluate(() =>
      /** @type {Gancho} */ (/** @type {unknown} */ (window)).cartoes(),
    );
    return {
      mediana: mediana(duracoes),
      p95: ordenadas[Math.floor(ordenadas.length * 0.95)] ?? 0,
      cartoes,
    };
  } finally {
    await fechar();
  }
}

try {
  const curta = await medir(50);
  const longa = await medir(5000);
  const de50 = (/** @type {number} */ valor) => ({ nome: 'list of 50', valor });
  relatar(
    'station list of 5,000: median frame while scrolling',
    longa.mediana,
    'ms',
    de50(curta.mediana),
    '1x (as with 50)',
  );
  relatar(
    'station list of 5,000: 95th-percentile frame',
    longa.p95,
    'ms',
    de50(curta.p95),
    '≤ 50 ms, 1x (as with 50)',
  );
  relatar(
    'station list of 5,000: cards built',
    longa.cartoes,
    'cards',
    de50(curta.cartoes),
    '1x (the rows on screen)',
  );
} finally {
  await servidor.fechar();
}
