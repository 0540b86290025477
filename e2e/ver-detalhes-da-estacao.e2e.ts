/*
 * The tests open a station's details from the list and compare the screen with the observations
 * the test itself reads through observacoesDaEstacao. They cover the whole visit with its charts
 * and periods, the link to the API, a failed read, and phones whose clock is wrong. Expected dates
 * come from the data, newest first: index 0 is the last update and higher indexes are the days on
 * which longer periods start.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  abrirApp,
  abrirEstacao,
  arrastarDaEsquerdaParaADireita,
  detalhes,
  escolherPagina,
  escolherPeriodo,
  observacoesDaEstacao,
  PAINEIS,
  painel,
} from './ajuda';
import { expect, test } from './teste';

/** The days of a station's observations the screen reads, newest first, as the sample has them. */
const diasDaEstacao = async (page: Page, estacaoId: string): Promise<string[]> =>
  (await observacoesDaEstacao(page, estacaoId)).map((d) => d.data ?? '');

/**
 * Turns yyyy-mm-dd into dd/mm/yyyy, the form the screen shows, by reversing the three parts.
 */
const diaMesAno = (data: string) => data.split('-').reverse().join('/');

/**
 * Taps the chart at the left edge of its plot, where the trackball shows the period's first day,
 * and waits for the tooltip to hold `texto`. A chart that has just come into view may still be
 * redrawing, which hides a tooltip: the tap is repeated then.
 */
async function tocarInicio(page: Page, titulo: string, texto: string) {
  const area = painel(page, titulo).locator('.templete-grafico-area');
  await area.scrollIntoViewIfNeeded();
  // toPass runs the whole block again after any failure in it, a missing chart included. The box
  // is measured at each try, since the panel may have moved, and the short timeout on the text
  // leaves time for another tap.
  await expect(async () => {
    const caixa = await area.locator('.u-over').boundingBox();
    if (!caixa) throw new Error(`${titulo}: no chart`);
    // One pixel inside the plot's left edge, at half its height: on the edge itself the tap could
    // land outside the plot.
    await page.touchscreen.tap(caixa.x + 1, caixa.y + caixa.height / 2);
    await expect(area).toContainText(texto, { timeout: 1000 });
  }).toPass();
  return area;
}

test('list → details: header, latest values, link, closed panels; charts follow the period', async ({
  page,
}) => {
  // Read before the listener below is attached, so the test's own query can't enter the count.
  const dias = await diasDaEstacao(page, 'PR001');
  let leiturasDados = 0;
  // Attached before the station opens, so that its first read is counted. Only queries whose body
  // holds "dados" in quotes add to the count; a request with no body is passed over.
  page.on('request', (pedido) => {
    if (pedido.url().endsWith('/__docs/consulta') && pedido.postData()?.includes('"dados"'))
      leiturasDados += 1;
  });
  await abrirEstacao(page, 'Londrina');

  await expect(detalhes(page).locator('ion-title')).toHaveText('Londrina - Quorva');
  await expect(
    detalhes(page).getByText(`Última atualização: ${diaMesAno(dias[0] ?? '')}`),
  ).toBeVisible();
  for (const texto of ['Temperatura Média', 'Velocidade do vento', 'Rajada do vento'])
    await expect(detalhes(page).getByText(texto, { exact: true })).toBeVisible();
  // One decimal after a comma and an optional minus: "-3,5 ºC" fits, "3.5 ºC" does not.
  await expect(detalhes(page).getByText(/^Máx: -?\d+,\d ºC$/)).toBeVisible();
  await expect(
    detalhes(page).getByText('Para mais informações da API acesse o link abaixo:'),
  ).toBeVisible();
  await expect(detalhes(page).locator('ion-select')).toHaveText(/15 Dias/);
  await expect(detalhes(page).locator('ion-accordion')).toHaveCount(5);
  // Checked before any panel is tapped, as the loop further down opens them all.
  for (const titulo of PAINEIS)
    await expect(painel(page, titulo)).toHaveClass(/accordion-collapsed/);
  expect((await new AxeBuilder({ page }).include('.tela-empilhada').analyze()).violations).toEqual(
    [],
  );

  // The panels are opened one after another and stay open: the canvas ratios, the tooltips and the
  // later period changes all need their charts.
  for (const titulo of PAINEIS) {
    await painel(page, titulo).getByText(titulo, { exact: true }).click();
    await expect(painel(page, titulo).locator('canvas').first()).toBeVisible();
  }
  // On this 2.625 screen the charts' backing stores are drawn at a pixel ratio of 2.
  const razoes = await detalhes(page)
    .locator('.templete-grafico-area canvas')
    .evaluateAll((telas) =>
      telas.map((t) => ((t as HTMLCanvasElement).width / t.clientWidth).toFixed(1)),
    );
  // A canvas 600 pixels wide shown at 300 CSS pixels gives "2.0". Comparing whole lists also
  // demands exactly one canvas per panel.
  expect(razoes).toEqual(PAINEIS.map(() => '2.0'));

  // One tap: a grouped tooltip for the three lines at the touched day.
  const temperatura = await tocarInicio(page, 'Temperatura do Ar', diaMesAno(dias[15] ?? ''));
  for (const nome of ['Máxima °C', 'Média °C', 'Mínima °C'])
    await expect(temperatura.locator('.templete-grafico-dica').getByText(nome)).toBeVisible();
  // A drag moves it, day by day, to the last day.
  await arrastarDaEsquerdaParaADireita(
    page,
    painel(page, 'Temperatura do Ar').locator('.u-over'),
    10,
  );
  // Index 0 is the newest day, where the drag to the right has to end.
  await expect(temperatura.locator('.templete-grafico-dica')).toContainText(
    diaMesAno(dias[0] ?? ''),
  );

  // The days run newest first, so a longer period starts at a higher index: 15 for the 15 days
  // tested above, 31 for a month. Three months reach back to the oldest day read, the last of the
  // list.
  for (const [periodo, primeiro] of [
    ['1 Mês', dias[31]],
    ['3 Meses', dias[dias.length - 1]],
  ] as const) {
    await escolherPeriodo(page, detalhes(page), periodo);
    // The panels stay open, and their charts now start at the period's first day.
    for (const titulo of PAINEIS)
      await expect(painel(page, titulo)).toHaveClass(/accordion-expanded/);
    await tocarInicio(page, 'Chuva / Chuva Acumulada', diaMesAno(primeiro ?? ''));
  }

  // Period changes re-slice what was read.
  expect(leiturasDados).toBe(1);

  await detalhes(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(detalhes(page)).toHaveCount(0);
});

test('a station of institution 3 has no API link; the link of any other opens in the browser', async ({
  page,
  context,
  controle,
}) => {
  await abrirEstacao(page, 'Medianeira');
  await expect(detalhes(page).locator('ion-title')).toHaveText('Medianeira - Rivalta');
  // Waiting for the period selector shows that the details have loaded. Without it, the check for
  // no link below could pass on a screen still empty.
  await expect(detalhes(page).getByText('Selecione um periodo')).toBeVisible();
  await expect(detalhes(page).getByText('Para mais informações', { exact: false })).toHaveCount(0);
  await detalhes(page).getByRole('button', { name: 'Voltar' }).click();

  // The address is the database's, and may change between two visits.
  await controle.definirDocumento('link', 'link-api', { link: 'https://api.example.org/v2' });
  // Routed on the context, because the link opens a new page that a route on `page` would not
  // cover. The answer is made here, so the test needs no network.
  await context.route('https://api.example.org/**', (rota) =>
    rota.fulfill({ contentType: 'text/html', body: '<title>API</title>' }),
  );
  await abrirEstacao(page, 'Cianorte');
  // Class 3, more than ten days out of date: the header is red.
  await expect(detalhes(page).locator('.cabecalho-detalhes')).toHaveClass(/cor-vermelho/);
  // The wait starts before the click; started after it, it could miss a page that opens at once.
  const aba = context.waitForEvent('page');
  await detalhes(page).getByRole('button', { name: 'Quorva: Agrometeorologia e Clima' }).click();
  expect((await aba).url()).toBe('https://api.example.org/v2');
});

test('a failed read shows the error view below the title bar; without a link, no link view', async ({
  page,
  controle,
}) => {
  await controle.definirDocumento('link', 'link-api', null);
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  // The list has to be on screen before the fault is set. The fault names only the query path, so
  // any query sent after it gets the 500, whatever it asks for.
  await expect(page.locator('.estacao-card').first()).toBeVisible();
  await controle.falhar('/__docs/consulta', { status: 500 });
  await page.getByText('Apucarana', { exact: true }).click();
  await expect(detalhes(page).locator('ion-title')).toHaveText('Apucarana - Quorva');
  await expect(detalhes(page).getByText('O serviço não respondeu (erro 500)')).toBeVisible();

  // Opening the station again must read it again: the earlier failure may not stick.
  await controle.limparFalhas('/__docs/consulta');
  await detalhes(page).getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Apucarana', { exact: true }).click();
  await expect(detalhes(page).getByText('Selecione um periodo')).toBeVisible();
  await expect(detalhes(page).getByText('Para mais informações', { exact: false })).toHaveCount(0);
});

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DIA_MS = 86_400_000;

test.describe('a phone whose clock is wrong', () => {
  for (const [nome, dias] of [
    ['3 days behind', -3],
    ['3 days ahead', 3],
    ['30 days behind', -30],
    ['30 days ahead', 30],
    ['a year behind', -365],
    ['a year ahead', 365],
  ] as const)
    test(`${nome}: the details show the newest day and the whole period`, async ({ page }) => {
      const lidos = await diasDaEstacao(page, 'PR001');
      // The third argument is the time the phone believes it is: -3 puts it 259,200,000 ms before
      // the test machine's own clock. The expected days were read above and don't depend on it.
      await abrirEstacao(page, 'Londrina', new Date(Date.now() + dias * DIA_MS));
      await expect(
        detalhes(page).getByText(`Última atualização: ${diaMesAno(lidos[0] ?? '')}`),
      ).toBeVisible();
      await expect(detalhes(page).locator('.erro-mensagem')).toHaveCount(0);
      await painel(page, 'Chuva / Chuva Acumulada').getByText('Chuva / Chuva Acumulada').click();
      await escolherPeriodo(page, detalhes(page), '3 Meses');
      // The oldest day read must still open the chart, so the wrong clock has cut nothing from the
      // period's start.
      await tocarInicio(page, 'Chuva / Chuva Acumulada', diaMesAno(lidos.at(-1) ?? ''));
    });

  test('so far ahead that nothing is read: says there is no data for the period', async ({
    page,
  }) => {
    // 1,095 days ahead, against the 365 of the furthest case above.
    await abrirEstacao(page, 'Londrina', new Date(Date.now() + 3 * 365 * DIA_MS));
    await expect(detalhes(page).getByText('Sem dados para o período')).toBeVisible();
    // An empty period must not be taken for a service that failed.
    await expect(detalhes(page).getByText(/O serviço não respondeu/)).toHaveCount(0);
  });
});
