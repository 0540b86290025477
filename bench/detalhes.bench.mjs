// @ts-check
// Station details: with the five panels open on 92 records, the time from choosing a period to
// the open charts redrawn, in Chromium at 4x CPU slow-down, on a production build. Charts out of
// view wait until they are seen, so two figures: a phone screen scrolled to the drop-down, and a
// screen tall enough to show all five charts at once. The reference is a static page drawing the
// same lines and columns straight onto five canvases, measured the same way in the same run.
// Also the chart code: the compressed chunk that loads with the first opened panel.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  mediana,
  PAINEIS,
  pausa,
  PERIODOS,
  relatar,
  rodadas,
  servirPaginaBench,
} from './navegador.mjs';

const RODADAS = rodadas(30);

/** @typedef {{ trocarPeriodo(p: string): Promise<number> }} Gancho */

/** @param {import('playwright').Page} page median over RODADAS period changes, after a warm-up */
async function medir(page) {
  /** @param {string} periodo */
  const trocar = (periodo) =>
    page.evaluate(
      (p) => /** @type {Gancho} */ (/** @type {unknown} */ (window)).trocarPeriodo(p),
      periodo,
    );
  for (const periodo of PERIODOS) await trocar(periodo);
  /** @type {number[]} */
  const tempos = [];
  for (let i = 0; i < RODADAS; i++) {
    tempos.push(await trocar(PERIODOS[i % PERIODOS.length] ?? '15 Dias'));
    // As between two taps: the charts out of view catch up meanwhile.
    await pausa(page, 400);
  }
  return mediana(tempos);
}

const app = await servirPaginaBench('bench/paginas/detalhes.html');
const estatica = await servirPaginaBench('bench/paginas/graficos_canvas.html');
try {
  const referencia = await estatica.abrir();
  await referencia.page.setViewportSize({ width: 412, height: 2600 });
  await referencia.page.waitForFunction(() => 'trocarPeriodo' in window, null, { timeout: 30_000 });
  const porCanvas = { nome: 'static page, five canvases', valor: await medir(referencia.page) };
  await referencia.fechar();

  const { page, fechar } = await app.abrir();
  try {
    await page.waitForFunction(() => 'trocarPeriodo' in window, null, { timeout: 30_000 });
    for (const titulo of PAINEIS)
      await page.locator('ion-accordion-group').getByText(titulo, { exact: true }).click();
    await page.locator('.templete-grafico-area canvas').nth(4).waitFor({ timeout: 30_000 });

    await page.locator('ion-select').scrollIntoViewIfNeeded();
    const telefone = await medir(page);
    await page.setViewportSize({ width: 412, height: 2600 });
    const todos = await medir(page);
    relatar(
      'station details: period change, phone screen at the drop-down',
      telefone,
      'ms',
      porCanvas,
      '≤ 35 ms',
    );
    relatar(
      'station details: period change, all five charts in view',
      todos,
      'ms',
      porCanvas,
      '≤ 35 ms',
    );
  } finally {
    await fechar();
  }

  const pasta = path.join(app.saida, 'js');
  const pedaco = (await readdir(pasta)).find((a) => /^templete_graficos-.*\.js$/.test(a));
  if (!pedaco) throw new Error('no chart chunk in the build');
  const kib = gzipSync(await readFile(path.join(pasta, pedaco))).length / 1024;
  relatar('chart code (gzip)', kib, 'KiB', { nome: 'budget', valor: 30 }, '≤ 30 KiB');
} finally {
  await app.fechar();
  await estatica.fechar();
}
