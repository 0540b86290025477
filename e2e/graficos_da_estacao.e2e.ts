import type { Locator, Page } from '@playwright/test';

import {
  abrirEstacao,
  arrastarDaEsquerdaParaADireita,
  detalhes,
  escolherPeriodo,
  observacoesDaEstacao,
  PAINEIS,
  painel,
} from './ajuda';
import { expect, test } from './teste';

/**
 * Keeps every text written on each canvas since it was last cleared whole, where it was written
 * (canvas pixels): the charts draw their axes on a canvas, and this is what they wrote on it.
 */
function registrarTextos() {
  const escritos = new WeakMap<HTMLCanvasElement, Escrito[]>();
  const prototipo = CanvasRenderingContext2D.prototype;
  const { clearRect, fillText } = prototipo;
  prototipo.clearRect = function (x, y, largura, altura) {
    if (x <= 0 && y <= 0 && largura >= this.canvas.width && altura >= this.canvas.height)
      escritos.set(this.canvas, []);
    clearRect.call(this, x, y, largura, altura);
  };
  prototipo.fillText = function (texto, x, y, ...maximo: number[]) {
    const { e, f } = this.getTransform();
    const lista = escritos.get(this.canvas) ?? [];
    escritos.set(this.canvas, lista);
    lista.push({ texto, x: x + e, y: y + f });
    fillText.call(this, texto, x, y, ...maximo);
  };
  Object.assign(window, { __escritos: (c: HTMLCanvasElement) => escritos.get(c) ?? [] });
}

type Escrito = { texto: string; x: number; y: number };

test.beforeEach(({ page }) => page.addInitScript(registrarTextos));

/**
 * What a chart's canvas shows as text, in CSS pixels: the date labels under the plot, left to
 * right, and the values of the axes left and right of it, bottom to top, their heights from the
 * plot's top.
 */
async function eixos(area: Locator) {
  return area.evaluate((el) => {
    const canvas = el.querySelector('canvas');
    const over = el.querySelector<HTMLElement>('.u-over');
    if (!canvas || !over) return { datas: [], esquerda: [], direita: [], altura: 0 };
    const razao = canvas.width / canvas.clientWidth;
    const ler = (window as unknown as { __escritos: (c: HTMLCanvasElement) => Escrito[] })
      .__escritos;
    const escritos = ler(canvas)
      .filter((e) => e.texto !== '')
      .map((e) => ({ texto: e.texto, x: e.x / razao, y: e.y / razao - over.offsetTop }));
    const valores = escritos.filter((e) => e.y <= over.offsetHeight).sort((a, b) => b.y - a.y);
    return {
      datas: escritos.filter((e) => e.y > over.offsetHeight).sort((a, b) => a.x - b.x),
      esquerda: valores.filter((e) => e.x < over.offsetLeft),
      direita: valores.filter((e) => e.x > over.offsetLeft + over.offsetWidth),
      altura: over.offsetHeight,
    };
  });
}

/** A value the chart wrote ("1234,5", with or without a unit after it). */
const numero = (texto: string) => Number(texto.replace(/[^\d,-]/g, '').replace(',', '.'));

/**
 * The value at each height of the plot, read off an axis's labels (bottom to top), and how much
 * value a pixel spans.
 */
function escala(rotulos: readonly Escrito[]) {
  const [baixo, alto] = [rotulos[0], rotulos.at(-1)];
  if (!baixo || !alto || alto.y === baixo.y) throw new Error('an axis without two labels');
  const porPixel = (numero(alto.texto) - numero(baixo.texto)) / (baixo.y - alto.y);
  return { valor: (y: number) => numero(baixo.texto) + (baixo.y - y) * porPixel, porPixel };
}

/**
 * Whether the chart's canvas has a pixel of colour `cor` ("rgb(r, g, b)"): anywhere, or at `x`
 * (CSS pixels from the plot's left).
 */
function temCor(area: Locator, cor: string, x?: number) {
  return area.evaluate(
    (el, { cor, x }) => {
      const canvas = el.querySelector('canvas');
      const over = el.querySelector<HTMLElement>('.u-over');
      const ctx = canvas?.getContext('2d');
      if (!canvas || !over || !ctx) return false;
      const razao = canvas.width / canvas.clientWidth;
      const coluna = x === undefined ? undefined : Math.round((over.offsetLeft + x) * razao);
      const { data } = ctx.getImageData(
        coluna === undefined ? 0 : coluna - 1,
        0,
        coluna === undefined ? canvas.width : 3,
        canvas.height,
      );
      const alvo = (cor.match(/\d+/g) ?? []).map(Number);
      for (let i = 0; i < data.length; i += 4)
        if (alvo.every((c, j) => Math.abs((data[i + j] ?? 0) - c) < 3)) return true;
      return false;
    },
    { cor, x },
  );
}

const DIA_MS = 86_400_000;
const numeroDia = (data: string) => {
  const [a, m, d] = data.split('-').map(Number);
  return Date.UTC(a ?? 0, (m ?? 1) - 1, d ?? 1) / DIA_MS;
};
const diaMes = (data: string) => data.slice(8, 10) + '/' + data.slice(5, 7);
const diaMesAno = (data: string) => data.split('-').reverse().join('/');
const dataDoNumero = (n: number) => new Date(n * DIA_MS).toISOString().slice(0, 10);

/** A "dd/MM" label as its day number, among the days around those of `datas` ("yyyy-MM-dd"). */
function lerRotulo(rotulo: string, datas: readonly string[]): number | undefined {
  const numeros = datas.map(numeroDia);
  for (let n = Math.min(...numeros) - 40; n <= Math.max(...numeros) + 40; n++)
    if (diaMes(dataDoNumero(n)) === rotulo) return n;
  return undefined;
}

const TEMPERATURA = 'Temperatura do Ar';
const CHUVA = 'Chuva / Chuva Acumulada';
const VENTO = 'Velocidade/Rajada do vento';
const UMIDADE = 'Umidade Relativa';

/** Each chart's legend, in series order. */
const LEGENDAS: readonly [titulo: string, nomes: string[]][] = [
  [TEMPERATURA, ['Máxima °C', 'Média °C', 'Mínima °C']],
  [CHUVA, ['Chuva acumulada (mm)']],
  [VENTO, ['Rajada(km/h)', 'Velocidade do vento(km/h)']],
  ['Radiação Solar Global', ['Radiação Solar Global W/m²']],
  [UMIDADE, ['Umidade Relativa(%)']],
];

/** Each period: how many of the newest records it holds, and the days between its date labels. */
const PERIODOS = [
  { periodo: '15 Dias', registros: 16, intervalo: 5 },
  { periodo: '1 Mês', registros: 32, intervalo: 5 },
  { periodo: '3 Meses', registros: 92, intervalo: 12 },
] as const;

const area = (page: Page, titulo: string) => painel(page, titulo).locator('.templete-grafico-area');

async function abrirPaineis(page: Page) {
  for (const titulo of PAINEIS) {
    await painel(page, titulo).getByText(titulo, { exact: true }).click();
    await expect(area(page, titulo).locator('canvas')).toBeVisible();
  }
}

/** Picks periods in the details' drop-down, from the first one shown, "15 Dias". */
function periodos(page: Page) {
  let atual = '15 Dias';
  return async (nome: string) => {
    if (nome !== atual) await escolherPeriodo(page, detalhes(page), nome);
    atual = nome;
  };
}

/**
 * Brings the chart into view and waits until it draws the period that starts on `primeiro`
 * ("yyyy-MM-dd"): its first date label is that day.
 */
async function esperarDesenho(page: Page, titulo: string, primeiro: string) {
  await area(page, titulo).scrollIntoViewIfNeeded();
  await expect
    .poll(async () => (await eixos(area(page, titulo))).datas[0]?.texto)
    .toBe(diaMes(primeiro));
}

type Visto = { linhas: string[]; alturas: (number | null)[]; x: number; cores: string[] };

/**
 * A finger put on the chart's plot at its left edge and moved to its right edge, a third of a day
 * at a time: for each day the tooltip showed ("dd/MM/yyyy"), its lines, each series' colour as
 * it marks it, the heights of the markers from the plot's top, in series order (null: not in the
 * plot), and where the day's line stands from the plot's left.
 */
async function percorrer(page: Page, titulo: string, dias: number) {
  const grafico = area(page, titulo);
  await grafico.evaluate((el) => {
    const vistos: Record<string, Visto> = {};
    const dica = el.querySelector('.templete-grafico-dica');
    const over = el.querySelector('.u-over');
    if (!dica || !over) throw new Error('no chart');
    new MutationObserver(() => {
      const dia = dica.querySelector('strong')?.textContent;
      if (!dia) return;
      const plot = over.getBoundingClientRect();
      vistos[dia] = {
        linhas: [...dica.querySelectorAll('div')].map((l) => l.textContent ?? ''),
        cores: [...dica.querySelectorAll<HTMLElement>('.templete-grafico-marca')].map(
          (m) => getComputedStyle(m).backgroundColor,
        ),
        x: (over.querySelector('.u-cursor-x')?.getBoundingClientRect().left ?? NaN) - plot.left,
        alturas: [...over.querySelectorAll('.u-cursor-pt')].map((p) => {
          const caixa = p.getBoundingClientRect();
          const altura = caixa.top + caixa.height / 2 - plot.top;
          return altura >= 0 && altura <= plot.height ? altura : null;
        }),
      };
    }).observe(dica, { childList: true, subtree: true });
    Object.assign(window, { __vistos: vistos });
  });
  // A chart that has just opened may redraw once more as its panel settles, which hides the
  // tooltip of the day under the finger then: the finger goes across again until every day showed.
  let vistos: Record<string, Visto> = {};
  await expect(async () => {
    await arrastarDaEsquerdaParaADireita(page, grafico.locator('.u-over'), dias * 3);
    vistos = await page.evaluate(
      () => (window as unknown as { __vistos: Record<string, Visto> }).__vistos,
    );
    expect(Object.keys(vistos).length).toBeGreaterThanOrEqual(dias);
  }).toPass();
  return vistos;
}

test('each chart: its legend below it, and date labels every 5 days, or 12 for "3 Meses"', async ({
  page,
}) => {
  const dias = (await observacoesDaEstacao(page, 'PR001')).map((d) => d.data ?? '');
  await abrirEstacao(page, 'Londrina');
  await abrirPaineis(page);
  const periodo = periodos(page);

  for (const [titulo, nomes] of LEGENDAS) {
    const legenda = painel(page, titulo).locator('.templete-grafico-legenda li');
    await expect(legenda).toHaveText(nomes);
    const abaixo = (await legenda.first().boundingBox())?.y ?? 0;
    const grafico = await area(page, titulo).boundingBox();
    expect(abaixo, titulo).toBeGreaterThanOrEqual((grafico?.y ?? 0) + (grafico?.height ?? 0));
  }

  // Upright, a label that would overlap its neighbour is left out (every second, third…); turned,
  // every label fits.
  for (const tela of ['upright', 'turned'] as const) {
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    if (tela === 'turned') await page.setViewportSize({ width: height, height: width });
    for (const { periodo: nome, registros, intervalo } of PERIODOS) {
      await periodo(nome);
      const doPeriodo = dias.slice(0, registros).reverse();
      const [primeiro = '', ultimo = ''] = [doPeriodo[0], doPeriodo.at(-1)];
      for (const titulo of PAINEIS) {
        await area(page, titulo).scrollIntoViewIfNeeded();
        const onde = `${titulo}, ${nome}, ${tela}`;
        await expect(async () => {
          const rotulos = (await eixos(area(page, titulo))).datas.map((d) => d.texto);
          const numeros = rotulos.map((r) => lerRotulo(r, doPeriodo));
          expect(numeros, `${onde}: ${rotulos.join(' ')}`).not.toContain(undefined);
          const [de = 0, ...resto] = numeros as number[];
          const passos = resto.map((n, i) => n - ((numeros[i] as number) ?? 0));
          const passo = passos[0] ?? intervalo;
          expect(passos.length, onde).toBeGreaterThan(0);
          // The same step throughout: the period's interval, or a whole multiple of it upright.
          expect(passos, onde).toEqual(passos.map(() => passo));
          expect(passo % intervalo, onde).toBe(0);
          if (tela === 'turned') expect(passo, onde).toBe(intervalo);
          const ate = numeros.at(-1) ?? 0;
          if (titulo === UMIDADE) {
            // Widened outward to whole multiples of the interval.
            expect(de, onde).toBeLessThanOrEqual(numeroDia(primeiro));
            expect(de, onde).toBeGreaterThan(numeroDia(primeiro) - intervalo);
            expect(ate + passo, onde).toBeGreaterThan(numeroDia(ultimo));
          } else {
            expect(rotulos[0], onde).toBe(diaMes(primeiro));
            expect(ate, onde).toBeLessThanOrEqual(numeroDia(ultimo));
            expect(ate + passo, onde).toBeGreaterThan(numeroDia(ultimo));
          }
        }).toPass();
      }
    }
  }
});

test('rain: in every period the running total never falls, and its right axis starts at 0', async ({
  page,
}) => {
  const dias = (await observacoesDaEstacao(page, 'PR001')).map((d) => d.data ?? '');
  await abrirEstacao(page, 'Londrina');
  await painel(page, CHUVA).getByText(CHUVA, { exact: true }).click();
  const periodo = periodos(page);
  for (const { periodo: nome, registros } of PERIODOS) {
    await periodo(nome);
    const doPeriodo = dias.slice(0, registros).reverse();
    await esperarDesenho(page, CHUVA, doPeriodo[0] ?? '');

    const { direita, altura } = await eixos(area(page, CHUVA));
    const valores = direita.map((d) => numero(d.texto));
    // From 0 at the plot's foot, bottom to top, in whole steps of 12 mm.
    expect(valores[0], nome).toBe(0);
    expect(Math.abs((direita[0]?.y ?? 0) - altura), nome).toBeLessThanOrEqual(1);
    expect(
      valores.every((v, i) => v % 12 === 0 && v > (valores[i - 1] ?? -1)),
      nome,
    ).toBe(true);

    // The total as written and as drawn (its marker on the right axis's scale).
    const vistos = await percorrer(page, CHUVA, registros);
    expect(Object.keys(vistos).sort(), nome).toEqual(doPeriodo.map(diaMesAno).sort());
    const { valor, porPixel } = escala(direita);
    const totais = doPeriodo.map((d) => {
      const { linhas = [], alturas = [] } = vistos[diaMesAno(d)] ?? {};
      expect(linhas[0], `${nome}, ${d}`).toMatch(/^Chuva acumulada \(mm\) \d+,\d\d$/);
      const escrito = numero((linhas[0] ?? '').replace('(mm)', ''));
      expect(Math.abs(valor(alturas[0] ?? NaN) - escrito), `${nome}, ${d}`).toBeLessThan(
        2 * porPixel,
      );
      return escrito;
    });
    totais.forEach((t, i) =>
      expect(t, `${nome}, ${doPeriodo[i]}`).toBeGreaterThanOrEqual(totais[i - 1] ?? 0),
    );
  }
});

/**
 * Every day of "15 Dias", walked by a finger: what the tooltip writes for each series and where
 * its marker stands, beside the stored value that series shows (none: the day lacks it), times
 * its factor.
 */
const DIAS_NA_DICA: {
  caso: string;
  estacao: string;
  id: string;
  titulo: string;
  series: [nome: string, campo: string, fator: number][];
  /** A day of the period must lack this field, or the case proves nothing. */
  lacuna?: string;
}[] = [
  {
    caso: 'a day without a minimum has no minimum, its maximum and mean kept',
    estacao: 'Irati',
    id: 'PR016',
    titulo: TEMPERATURA,
    series: [
      ['Máxima °C', 'tmax', 1],
      ['Média °C', 'tmed', 1],
      ['Mínima °C', 'tmin', 1],
    ],
    lacuna: 'tmin',
  },
  {
    caso: 'the wind shows km/h, 3.6 times the stored m/s',
    estacao: 'Londrina',
    id: 'PR001',
    titulo: VENTO,
    series: [
      ['Rajada(km/h)', 'rajada_vento', 3.6],
      ['Velocidade do vento(km/h)', 'velvento', 3.6],
    ],
  },
];

for (const { caso, estacao, id, titulo, series, lacuna } of DIAS_NA_DICA)
  test(`the tooltip, day by day: ${caso}`, async ({ page }) => {
    const doPeriodo = (await observacoesDaEstacao(page, id)).slice(0, 16).reverse();
    if (lacuna) expect(doPeriodo.some((d) => d[lacuna] === undefined)).toBe(true);
    await abrirEstacao(page, estacao);
    await painel(page, titulo).getByText(titulo, { exact: true }).click();
    await esperarDesenho(page, titulo, doPeriodo[0]?.data ?? '');
    const { valor, porPixel } = escala((await eixos(area(page, titulo))).esquerda);
    const vistos = await percorrer(page, titulo, doPeriodo.length);
    const semPonto: [cor: string, x: number, onde: string][] = [];
    for (const documento of doPeriodo) {
      const dia = diaMesAno(documento.data ?? '');
      const visto = vistos[dia];
      expect(visto?.linhas.length, dia).toBe(series.length);
      series.forEach(([nome, campo, fator], i) => {
        const linha = visto?.linhas[i] ?? '';
        const guardado = documento[campo];
        const altura = visto?.alturas[i] ?? null;
        expect(linha.startsWith(`${nome} `), `${dia}: ${linha}`).toBe(true);
        const escrito = linha.slice(nome.length + 1);
        if (guardado === undefined) {
          // Nothing written, and no marker: no point drawn that day.
          expect(escrito, `${dia}: ${nome}`).toBe('--');
          expect(altura, `${dia}: ${nome}`).toBeNull();
          semPonto.push([visto?.cores[i] ?? '', visto?.x ?? NaN, `${dia}: ${nome}`]);
          return;
        }
        const esperado = Number(guardado) * fator;
        // Written with two decimals at most, drawn at its height on the left axis.
        expect(Math.abs(numero(escrito) - esperado), `${dia}: ${linha}`).toBeLessThanOrEqual(
          0.005 + 1e-9,
        );
        expect(Math.abs(valor(altura ?? NaN) - esperado), `${dia}: ${nome} drawn`).toBeLessThan(
          2 * porPixel,
        );
      });
    }
    // The line of a series stops short of a day it has no value for.
    for (const [cor, x, onde] of semPonto)
      expect(await temCor(area(page, titulo), cor, x), onde).toBe(false);
  });

test('a station with a single record: each chart draws it in every period', async ({ page }) => {
  const lidos = await observacoesDaEstacao(page, 'PR035');
  expect(lidos.length).toBe(1);
  const dia = diaMesAno(lidos[0]?.data ?? '');
  await abrirEstacao(page, 'Pinhão');
  await abrirPaineis(page);
  const periodo = periodos(page);
  for (const { periodo: nome } of PERIODOS) {
    await periodo(nome);
    for (const titulo of PAINEIS) {
      const grafico = area(page, titulo);
      await grafico.scrollIntoViewIfNeeded();
      const dica = grafico.locator('.templete-grafico-dica');
      // A chart that has just come into view may still be redrawing, which hides a tooltip.
      await expect(async () => {
        const caixa = await grafico.locator('.u-over').boundingBox();
        if (!caixa) throw new Error(`${titulo}: no chart`);
        await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
        await expect(dica.locator('strong')).toHaveText(dia, { timeout: 1000 });
      }).toPass();
      // Every series has its value that day.
      expect(await dica.textContent(), `${titulo}, ${nome}`).not.toContain('--');
      // Each series' colour, as its tooltip line marks it, is drawn on the canvas.
      const cores = await dica
        .locator('.templete-grafico-marca')
        .evaluateAll((marcas) => marcas.map((m) => getComputedStyle(m).backgroundColor));
      for (const cor of cores)
        await expect.poll(() => temCor(grafico, cor), `${titulo}, ${nome}: ${cor}`).toBe(true);
    }
  }
});
