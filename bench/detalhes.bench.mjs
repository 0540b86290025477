// @ts-check
// Station details: with the five panels open on 92 records, the time from choosing a period to
// the open charts redrawn, in Chromium at 4x CPU slow-down. The page is a production build, as
// users get it (the development build's checks cost more than the redraw itself). Charts out of
// view wait until they are seen, so two figures: a phone screen scrolled to the drop-down, and a
// screen tall enough to show all five charts at once.
import { mediana, relatar, servirPaginaBench } from './navegador.mjs';

const RODADAS = 30;
const SEQUENCIA = ['1 Mês', '3 Meses', '15 Dias'];
const PAINEIS = [
  'Temperatura do Ar',
  'Chuva / Chuva Acumulada',
  'Velocidade/Rajada do vento',
  'Radiação Solar Global',
  'Umidade Relativa',
];

const servidor = await servirPaginaBench('bench/paginas/detalhes.html');
// An absolute address: the runner opens the built page instead of its own development one.
const { page, fechar } = await servidor.abrir();

/** @param {string} periodo */
const trocar = (periodo) =>
  page.evaluate(
    (p) =>
      /** @type {{ trocarPeriodo(p: string): number }} */ (
        /** @type {unknown} */ (window)
      ).trocarPeriodo(p),
    periodo,
  );

/** Median over RODADAS period changes, after a warm-up round. */
async function medir() {
  for (const periodo of SEQUENCIA) await trocar(periodo);
  /** @type {number[]} */
  const tempos = [];
  for (let i = 0; i < RODADAS; i++) {
    tempos.push(await trocar(SEQUENCIA[i % SEQUENCIA.length] ?? '15 Dias'));
    // As between two taps: the charts out of view catch up meanwhile.
    await page.waitForTimeout(400);
  }
  return mediana(tempos);
}

try {
  await page.waitForFunction(() => 'trocarPeriodo' in window, null, { timeout: 30_000 });
  for (const titulo of PAINEIS)
    await page.locator('ion-accordion-group').getByText(titulo, { exact: true }).click();
  await page.locator('.templete-grafico-area canvas').nth(4).waitFor({ timeout: 30_000 });

  await page.locator('ion-select').scrollIntoViewIfNeeded();
  relatar(
    'station details: period change, phone screen at the drop-down',
    await medir(),
    'ms',
    '50 ms',
  );

  await page.setViewportSize({ width: 412, height: 2600 });
  relatar('station details: period change, all five charts in view', await medir(), 'ms', '50 ms');
} finally {
  await fechar();
  await servidor.fechar();
}
