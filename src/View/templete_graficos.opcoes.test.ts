import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';

import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { Dados, Graficos } from '../Model/dados.estacao';
import { calcularPeriodo, periodos } from '../Model/series';
import {
  CORES,
  datasRotulos,
  type Desenho,
  desenhoGrafico,
  dicaDoDia,
  faixaDatas,
  legenda,
  nomeAcessivel,
  opcoesGrafico,
  pontosIsolados,
  porPeriodo,
  posicaoDica,
  rotulosQueCabem,
} from './templete_graficos.opcoes';

/**
 * Values are text, as the records hold them. A field left out reaches `Dados` as undefined, which
 * is how a test says that a day has no such reading.
 */
interface Campos {
  chuva?: string;
  rad?: string;
  rajada?: string;
  tmax?: string;
  tmed?: string;
  tmin?: string;
  umid?: string;
  vel?: string;
}
/**
 * The month index 4 is May. Days below 1 roll back into earlier months.
 */
const dia = (n: number) => formatarAnoMesDia(new Date(2023, 4, n));
/**
 * The `Dados` constructor takes its values by position and nearly all are optional strings, so two
 * swapped arguments would still compile and only show up as wrong series.
 */
const registro = (n: number, c: Campos) =>
  new Dados(c.chuva, dia(n), 'PR001', c.rad, c.rajada, c.tmax, c.tmed, c.tmin, c.umid, c.vel);

/** Newest first, 1 to 4 May, the second day without tmin nor rain. */
const dados = [
  registro(4, {
    chuva: '0.5',
    tmax: '28',
    tmed: '20',
    tmin: '12',
    rad: '210',
    rajada: '10',
    vel: '2.5',
    umid: '70',
  }),
  registro(3, {
    chuva: '2.25',
    tmax: '29',
    tmed: '21',
    tmin: '13',
    rad: '220',
    rajada: '8',
    vel: '2',
    umid: '75',
  }),
  registro(2, { tmax: '30', tmed: '22', rad: '230', rajada: '6', vel: '1.5', umid: '80' }),
  registro(1, {
    chuva: '1.0',
    tmax: '31',
    tmed: '23',
    tmin: '15',
    rad: '240',
    rajada: '4',
    vel: '1',
    umid: '85',
  }),
];
/**
 * Shared by most tests as the default period. It takes the records newest first, while its lists
 * come out oldest first, so index 0 in the expectations is 1 May.
 */
const periodo = calcularPeriodo(dados, '15 Dias');
/**
 * Hands over the period's own lists and index together, because the running totals and the tooltip
 * are read by the same day index as the records.
 */
const desenho = (grafico: Graficos, p = periodo) =>
  desenhoGrafico(grafico, p.dadosPeriodo, p.chuvaAcumulada, p.indicePeriodo);
/**
 * Draws nothing; tests only compare its identity, to see which series received the column builder.
 */
const barras: uPlot.Series.PathBuilder = () => null;
/**
 * The drawing is passed as a function because the options read it again at each redraw. A test
 * that needs another period supplies its own `d`.
 */
const opcoes = (grafico: Graficos, d: Desenho = desenho(grafico)) =>
  opcoesGrafico(grafico, () => d, { width: 400, height: 280 }, barras);
// uPlot's first series is the days.
const series = (grafico: Graficos) => opcoes(grafico).series.slice(1);
/**
 * Drops the list of days, so index i here is the same series as index i in `series`.
 */
const valoresDe = (grafico: Graficos, p = periodo) => desenho(grafico, p).dados.slice(1);
/**
 * An empty object is enough for the callbacks called with it, which ignore the plot. The date axis
 * `filter` is different: it calls `valToPos`, so it can't be run with this.
 */
const fakeU = {} as uPlot;

describe('opcoesGrafico: the series of each chart', () => {
  // Two results need working out. Wind is recorded in m/s and drawn in km/h, so a gust of 4
  // becomes 14.4 and one of 10 becomes 36. The running total carries over a day without rain: 1,
  // still 1 on 2 May, then 1 + 2.25 = 3.25 and 3.25 + 0.5 = 3.75, while the daily column has null
  // there.
  it.each([
    {
      grafico: Graficos.temperatura,
      esperado: [
        { label: 'Máxima °C', stroke: CORES.vermelho, scale: 'y', valores: [31, 30, 29, 28] },
        { label: 'Média °C', stroke: CORES.verde, scale: 'y', valores: [23, 22, 21, 20] },
        { label: 'Mínima °C', stroke: CORES.azul, scale: 'y', valores: [15, null, 13, 12] },
      ],
    },
    {
      grafico: Graficos.chuva,
      esperado: [
        {
          label: 'Chuva acumulada (mm)',
          stroke: CORES.chuvaAcumulada,
          scale: 'yAxis1',
          valores: [1, 1, 3.25, 3.75],
        },
        { label: '', stroke: CORES.padrao, scale: 'y', valores: [1, null, 2.25, 0.5] },
      ],
    },
    {
      grafico: Graficos.velocidadeRajada,
      esperado: [
        {
          label: 'Rajada(km/h)',
          stroke: CORES.vermelho,
          scale: 'y',
          valores: [14.4, 21.6, 28.8, 36],
        },
        {
          label: 'Velocidade do vento(km/h)',
          stroke: CORES.verde,
          scale: 'y',
          valores: [3.6, 5.4, 7.2, 9],
        },
      ],
    },
    {
      grafico: Graficos.radSolar,
      esperado: [
        {
          label: 'Radiação Solar Global W/m²',
          stroke: CORES.azul,
          scale: 'y',
          valores: [240, 230, 220, 210],
        },
      ],
    },
    {
      grafico: Graficos.umidade,
      esperado: [
        { label: 'Umidade Relativa(%)', stroke: CORES.azul, scale: 'y', valores: [85, 80, 75, 70] },
      ],
    },
  ])('$grafico', ({ grafico, esperado }) => {
    // Options carry no data, so the values come from the drawing and are paired with the series by
    // index. A different order in either one fails here.
    const valores = valoresDe(grafico);
    expect(
      series(grafico).map((s, i) => ({
        label: s.label,
        stroke: s.stroke,
        scale: s.scale,
        valores: valores[i],
      })),
    ).toEqual(esperado);
    // Oldest first, one point per record, at the record's day.
    expect(desenho(grafico).dados[0].map((t) => formatarAnoMesDia(new Date(t)))).toEqual([
      dia(1),
      dia(2),
      dia(3),
      dia(4),
    ]);
  });

  // Leaving `paths` undefined lets uPlot use its default line builder. `spanGaps: false` makes a
  // null break the line instead of joining the days around it.
  it('draws the daily rain as columns and every other series as lines with gaps', () => {
    const [total, diaria] = series(Graficos.chuva);
    expect(diaria?.paths).toBe(barras);
    expect(total?.paths).toBeUndefined();
    expect(series(Graficos.temperatura).every((s) => s.spanGaps === false)).toBe(true);
  });

  it('lists the named series in the legend, in their order', () => {
    // Daily rain is missing because it has only a tooltip name (`nomeDica`), and the legend skips
    // series without `nome`.
    expect(legenda(Graficos.chuva)).toEqual([
      { nome: 'Chuva acumulada (mm)', cor: CORES.chuvaAcumulada },
    ]);
    expect(legenda(Graficos.temperatura).map((l) => l.nome)).toEqual([
      'Máxima °C',
      'Média °C',
      'Mínima °C',
    ]);
    // uPlot's built-in legend stays off, since the entries come from `legenda`.
    expect(opcoes(Graficos.temperatura).legend?.show).toBe(false);
  });

  // The wind case differs from the other two: '1e308' is a finite number when read, but overflows
  // to Infinity once multiplied into km/h, and `valores` turns that into null.
  it('leaves a gap for a value that is absent, not a number or beyond the float range', () => {
    const com = calcularPeriodo(
      [registro(2, { tmin: 'erro', umid: '', vel: '1e308' }), registro(1, { tmin: '3', vel: '1' })],
      '15 Dias',
    );
    // Index 2 is the minimum, the third temperature series. The older record, 1 May, comes first.
    expect(valoresDe(Graficos.temperatura, com)[2]).toEqual([3, null]);
    expect(valoresDe(Graficos.umidade, com)[0]).toEqual([null, null]);
    expect(valoresDe(Graficos.velocidadeRajada, com)[1]).toEqual([3.6, null]);
  });

  it('with non-negative rain, the running total never falls', () => {
    // The cast holds because the running total has a number on all four days, even the one without
    // rain.
    const totais = valoresDe(Graficos.chuva)[0] as number[];
    expect(totais.every((t, i) => i === 0 || t >= (totais[i - 1] ?? 0))).toBe(true);
  });

  // A line segment needs two neighbouring values. Positions before the first and after the last
  // count as empty, so in [5, null, 6, null] both 5 and 6 stand alone, and so does a period of one
  // day.
  it.each([
    { name: 'a value between gaps', valores: [5, null, 6, null], esperado: [0, 2] },
    { name: 'values side by side', valores: [5, 6, null], esperado: [] },
    { name: 'a single day', valores: [5], esperado: [0] },
    { name: 'no values', valores: [null, null], esperado: [] },
  ])('draws dots only where a line cannot show a day: $name', ({ valores, esperado }) => {
    expect(pontosIsolados(valores)).toEqual(esperado);
  });

  it('gives each line the dots of its own series', () => {
    // The first minimum stands alone before the day without one.
    expect(desenho(Graficos.temperatura).isolados).toEqual([[], [], [0]]);
    // uPlot accepts a filter as a function or a plain list, so both are handled. Each filter must
    // return the list of its own series index, not that of the first one.
    const filtros = series(Graficos.temperatura).map((s) => {
      const filtro = s.points?.filter;
      return typeof filtro === 'function' ? filtro(fakeU, 0, true) : filtro;
    });
    expect(filtros).toEqual([[], [], [0]]);
  });
});

describe('opcoesGrafico: axes and trackball', () => {
  // Newest first, from 31 May back to 1 March 2023: 31 + 30 + 31 days. Each has 1 mm of rain, so
  // the running total ends at 92.
  const noventaEDois = Array.from(
    { length: 92 },
    (_, i) =>
      new Dados(
        '1',
        formatarAnoMesDia(new Date(2023, 4, 31 - i)),
        'PR001',
        '1',
        '1',
        '1',
        '1',
        '1',
        '1',
        '1',
      ),
  );
  // Index 0 is the date axis, 1 the main value axis and 2 the rain chart's second axis. Throwing
  // makes a missing axis fail with its number rather than with a later type error.
  const eixo = (grafico: Graficos, d: Desenho, i: number) => {
    const a = opcoes(grafico, d).axes?.[i];
    if (!a) throw new Error(`no axis ${i}`);
    return a;
  };
  // Ticks may be a function or a fixed list in uPlot's types. The zeros fill arguments that these
  // callbacks don't read.
  const marcas = (a: uPlot.Axis) =>
    typeof a.splits === 'function' ? a.splits(fakeU, 0, 0, 0, 0, 0) : (a.splits ?? []);
  const textos = (a: uPlot.Axis, valores: number[]) =>
    typeof a.values === 'function' ? a.values(fakeU, valores, 0, 0, 0) : [];

  // The intervals are matched to `periodos` by position, so a reordered or added period needs this
  // list changed too.
  it.each(periodos.map((p, i) => ({ p, intervalo: [5, 5, 12][i] ?? 0 })))(
    '$p labels the date axis every $intervalo days, as dd/MM',
    ({ p, intervalo }) => {
      const d = desenho(Graficos.temperatura, calcularPeriodo(noventaEDois, p));
      const x = eixo(Graficos.temperatura, d, 0);
      const rotulos = marcas(x) as number[];
      expect(rotulos).toEqual(d.rotulosX);
      // Labels sit at local midnights, which can be 23 or 25 hours apart when clocks change.
      // Rounding the quotient still gives whole days.
      expect(
        rotulos.slice(1).map((t, i) => Math.round((t - (rotulos[i] ?? 0)) / 86_400_000)),
      ).toEqual(rotulos.slice(1).map(() => intervalo));
      expect(textos(x, [new Date(2023, 0, 7).getTime()])).toEqual(['07/01']);
    },
  );

  it('widens only the humidity axis, outward, to whole multiples of the interval', () => {
    expect(
      faixaDatas([new Date(2023, 4, 3).getTime(), new Date(2023, 4, 9).getTime()], 5, false),
    ).toEqual({
      inicio: new Date(2023, 4, 3),
      fim: new Date(2023, 4, 9),
    });
    // 3 May 2023 is day 19480 since the epoch, already a multiple of 5, so the start stays. 9 May
    // is day 19486 and moves out to 19490, 13 May, which makes the range 10 days long.
    const { inicio, fim } = faixaDatas(
      [new Date(2023, 4, 3).getTime(), new Date(2023, 4, 9).getTime()],
      5,
      true,
    );
    // Taking the local year, month and day through `Date.UTC` gives a whole day number in any time
    // zone; dividing the local timestamp would not.
    const diaDoEpoch = (d: Date) =>
      Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
    expect(diaDoEpoch(inicio) % 5).toBe(0);
    expect(diaDoEpoch(fim) % 5).toBe(0);
    expect(inicio <= new Date(2023, 4, 3) && fim >= new Date(2023, 4, 9)).toBe(true);
    expect(diaDoEpoch(fim) - diaDoEpoch(inicio)).toBe(10);
    // Offsets from the start are 0 for 3 May, 6 for 9 May and 10 for the end. Divided by 5 and
    // floored they give steps 0, 1 and 2, hence labels on days 0, 5 and 10.
    expect(
      datasRotulos(
        inicio,
        fim,
        5,
        [3, 9].map((d) => new Date(2023, 4, d).getTime()),
      ),
    ).toEqual(
      [0, 5, 10].map((n) =>
        new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + n).getTime(),
      ),
    );

    // With a 5 day interval, 1 to 4 May widens to 28 April to 8 May for humidity. The temperature
    // range keeps the exact first and last days.
    const [min = 0, max = 0] = desenho(Graficos.umidade).faixaX;
    expect(min).toBeLessThan(new Date(2023, 4, 1).getTime());
    expect(max).toBeGreaterThan(new Date(2023, 4, 4).getTime());
    expect(desenho(Graficos.temperatura).faixaX).toEqual([
      new Date(2023, 4, 1).getTime(),
      new Date(2023, 4, 4).getTime(),
    ]);
  });

  // A lone day would give a range of zero width, and columns at the edges would be cut in half.
  // Both cases get half a day added on each side; the last check covers the rain chart with
  // several days.
  it('keeps a single day and the first and last columns inside the date axis', () => {
    const um = calcularPeriodo([registro(1, { tmax: '20', chuva: '2' })], '15 Dias');
    for (const grafico of [Graficos.temperatura, Graficos.chuva]) {
      const [min = 0, max = 0] = desenho(grafico, um).faixaX;
      expect(min).toBeLessThan(new Date(2023, 4, 1).getTime());
      expect(max).toBeGreaterThan(new Date(2023, 4, 1).getTime());
    }
    const [inicio = 0] = desenho(Graficos.chuva).faixaX;
    expect(inicio).toBeLessThan(new Date(2023, 4, 1).getTime());
  });

  // Labels come from the steps that hold a drawn day or the end, not from walking the range. 1 and
  // 2 May share step 0, and the last day and the end share another, so two labels remain where a
  // full walk would create over half a million.
  it('labels a far-off day once, not every interval of the years before it', () => {
    const dias = [new Date(2023, 4, 1), new Date(2023, 4, 2), new Date(9999, 11, 31)];
    const [inicio, , fim] = dias as [Date, Date, Date];
    const rotulos = datasRotulos(
      inicio,
      fim,
      5,
      dias.map((d) => d.getTime()),
    );
    expect(rotulos).toEqual([inicio.getTime(), expect.any(Number)]);
    // The second label falls on a whole step from the start, so it may precede the last day, but
    // by less than one interval.
    expect(fim.getTime() - (rotulos[1] ?? 0)).toBeLessThan(5 * 86_400_000);
  });

  it('gives the rain chart alone its second axis "yAxis1", on the right, from 0 in steps of 12', () => {
    expect(opcoes(Graficos.temperatura).axes).toHaveLength(2);
    expect(opcoes(Graficos.temperatura).scales?.yAxis1).toBeUndefined();
    const d = desenho(Graficos.chuva, calcularPeriodo(noventaEDois, '3 Meses'));
    const o = opcoes(Graficos.chuva, d);
    const segundo = eixo(Graficos.chuva, d, 2);
    expect(segundo).toMatchObject({ scale: 'yAxis1', side: 1, grid: { show: false } });
    // 92 / 12 rounds up to 8 steps, so the axis ends at 96 whatever minimum and maximum uPlot
    // passes in.
    const faixa = o.scales?.yAxis1?.range;
    expect(typeof faixa === 'function' ? faixa(fakeU, 0, 0, 'yAxis1') : faixa).toEqual([0, 96]);
    // 92 mm: eight steps of 12, up to 96, labelled every other step.
    const passos = marcas(segundo) as number[];
    expect(passos).toEqual([0, 12, 24, 36, 48, 60, 72, 84, 96]);
    // At most seven labels are wanted: 8 steps over 6 rounds up to one label for every 2 steps.
    // The ticks between keep an empty text.
    expect(textos(segundo, passos)).toEqual(['0', '', '24', '', '48', '', '72', '', '96']);
    // The daily columns keep their own scale, from 0.
    const primaria = o.scales?.y?.range;
    // The data minimum of 0.5 is ignored, because columns must stand on zero.
    expect(typeof primaria === 'function' ? primaria(fakeU, 0.5, 20, 'y')[0] : undefined).toBe(0);
  });

  it('keeps the rain axes finite and their ticks few for a total near the float limit', () => {
    const [ultimo, ...resto] = noventaEDois as [Dados, ...Dados[]];
    // Replaces the newest day, keeping its date, so the period still has 92 days and only the
    // total changes.
    const enorme = new Dados('1e308', ultimo.data, ultimo.estacao_id);
    const d = desenho(Graficos.chuva, calcularPeriodo([enorme, ...resto], '3 Meses'));
    const passos = marcas(eixo(Graficos.chuva, d, 2)) as number[];
    // One tick per step would mean about 8e306 of them. Above 120 steps only the labelled ticks
    // are built, at most 0 plus six more.
    expect(passos.length).toBeLessThanOrEqual(7);
    expect(passos.every(Number.isFinite)).toBe(true);
    const primaria = opcoes(Graficos.chuva, d).scales?.y?.range;
    // The 10% headroom takes 1e308 to about 1.1e308, still finite. For totals closer to the limit
    // the range is capped at `Number.MAX_VALUE`.
    const faixa = typeof primaria === 'function' ? primaria(fakeU, 0, 1e308, 'y') : [];
    expect(faixa.every((v) => Number.isFinite(v))).toBe(true);
  });

  // Texts are written from the records' stored strings, not from the plotted numbers, so each
  // field keeps its own decimals. A missing value gives "--" with no unit after it, whereas 3
  // May's rain reads "2,25 mm".
  it('groups every series of the touched day in one tooltip, written as the latest values write them', () => {
    expect(dicaDoDia(Graficos.chuva, desenho(Graficos.chuva), 1)).toEqual({
      dia: '02/05/2023',
      linhas: [
        { nome: 'Chuva acumulada (mm)', cor: CORES.chuvaAcumulada, texto: '1,00' },
        { nome: 'Chuva do dia', cor: CORES.padrao, texto: '--' },
      ],
    });
    expect(dicaDoDia(Graficos.chuva, desenho(Graficos.chuva), 2).linhas[1]?.texto).toBe('2,25 mm');
    expect(dicaDoDia(Graficos.temperatura, desenho(Graficos.temperatura), 2).linhas).toEqual([
      { nome: 'Máxima °C', cor: CORES.vermelho, texto: '29,0' },
      { nome: 'Média °C', cor: CORES.verde, texto: '21,00' },
      { nome: 'Mínima °C', cor: CORES.azul, texto: '13,0' },
    ]);
    expect(dicaDoDia(Graficos.temperatura, desenho(Graficos.temperatura), 1).linhas[2]?.texto).toBe(
      '--',
    );
    // 2.5 m/s and 10 m/s, as the latest values write them.
    expect(
      dicaDoDia(Graficos.velocidadeRajada, desenho(Graficos.velocidadeRajada), 3).linhas.map(
        (l) => l.texto,
      ),
    ).toEqual(['36,00', '9,00']);
    expect(dicaDoDia(Graficos.radSolar, desenho(Graficos.radSolar), 3).linhas[0]?.texto).toBe(
      '210',
    );
  });

  // With these margins the tooltip may reach from -40 to 240 + 16 = 256 across, but it stays
  // within the plot's height.
  const plot = { largura: 240, altura: 236 };
  const sobreEixos = { esquerda: 40, direita: 16 };
  // A gap of 8 is kept from the line. For a line at 120 there are 256 - 128 = 128 free on the
  // right and 112 + 40 = 152 on the left, so a width of 150 goes left, at -38. A width of 190 fits
  // neither side and is centred on the line: with markers at 20 and 200 the widest free stretch is
  // 32 to 188, and a height of 66 centred there starts at 77.
  it.each([
    {
      name: 'to the right of a line near the left edge',
      linha: 20,
      marcas: [30, 200],
      dica: { largura: 110, altura: 84 },
      esperado: { left: 28, top: 8 },
    },
    {
      name: 'to the left of a line near the right edge',
      linha: 230,
      marcas: [30, 200],
      dica: { largura: 110, altura: 84 },
      esperado: { left: 112, top: 8 },
    },
    {
      name: 'over the axis when it fits only so',
      linha: 120,
      marcas: [30],
      dica: { largura: 150, altura: 48 },
      esperado: { left: -38, top: 8 },
    },
    {
      name: 'between the markers when neither side has room',
      linha: 120,
      marcas: [20, 200],
      dica: { largura: 190, altura: 66 },
      esperado: { left: 25, top: 77 },
    },
    {
      name: 'below a high marker',
      linha: 120,
      marcas: [10],
      dica: { largura: 190, altura: 48 },
      esperado: { left: 25, top: 105 },
    },
  ])(
    'puts the tooltip clear of the line and markers: $name',
    ({ linha, marcas, dica, esperado }) => {
      // The radius of 4 is half the marker size. The same 4 widens the line and markers in the
      // overlap checks below.
      const { left, top } = posicaoDica(linha, marcas, 4, dica, plot, sobreEixos);
      expect({ left: Math.round(left), top: Math.round(top) }).toEqual(esperado);
      // Neither the line nor a marker under it.
      const cobreLinha = left < linha + 4 && left + dica.largura > linha - 4;
      const cobreMarca = marcas.some((y) => top < y + 4 && top + dica.altura > y - 4);
      // Crossing the line is allowed, and so is sharing a marker's height beside the line. Only
      // both together would hide a touched point.
      expect(cobreLinha && cobreMarca).toBe(false);
    },
  );

  // Labels are 30 wide and need 8 between them, so centres must be at least 38 apart. Spacing of
  // 25 passes with every second label (50); spacing of 15 fails with every second (30) and passes
  // with every third (45).
  it.each([
    { name: 'all fit', posicoes: [0, 40, 80, 120], esperado: [true, true, true, true] },
    {
      name: 'every second fits',
      posicoes: [0, 25, 50, 75, 100],
      esperado: [true, false, true, false, true],
    },
    {
      name: 'every third fits',
      posicoes: [0, 15, 30, 45, 60],
      esperado: [true, false, false, true, false],
    },
    { name: 'a single label', posicoes: [5], esperado: [true] },
  ])('writes the date labels that fit side by side: $name', ({ posicoes, esperado }) => {
    expect(
      rotulosQueCabem(
        posicoes,
        posicoes.map(() => 30),
      ),
    ).toEqual(esperado);
  });

  it('shows a vertical line and black markers, never following a hovering mouse', () => {
    const { cursor } = opcoes(Graficos.radSolar);
    expect(cursor).toMatchObject({ x: true, y: false, points: { fill: '#000000' } });
    // uPlot attaches what a `bind` entry returns as the listener, so returning null leaves the
    // mouse event unhandled.
    const mover = cursor?.bind?.mousemove;
    expect(mover?.(fakeU, document.body, () => null)).toBeNull();
  });
});

describe('nomeAcessivel: what a screen reader says of a chart', () => {
  // Neither record has `umid`, so the series must be announced as without data instead of with an
  // invented lowest and highest.
  const semUmidade = [registro(6, { tmax: '25' }), registro(5, { tmax: '26' })];
  // In the rain case the records are only 1 and 2 May. Daily rain is missing on 2 May, so its
  // latest value comes from the day before and is said with "em 01/05". The running total does
  // have a value on 2 May and needs no date.
  it.each([
    {
      nome: 'temperatures over 15 days: latest, lowest and highest of each line, in °C',
      grafico: Graficos.temperatura,
      p: periodo,
      esperado:
        'Gráfico das temperaturas máxima, média e mínima do ar, 15 Dias. ' +
        'Máxima: última 28,0 °C, menor 28,0 °C, maior 31,0 °C. ' +
        'Média: última 20,00 °C, menor 20,00 °C, maior 23,00 °C. ' +
        'Mínima: última 12,0 °C, menor 12,0 °C, maior 15,0 °C.',
    },
    {
      nome: 'the last day without a value: the latest is the day before, said with its day',
      grafico: Graficos.chuva,
      p: calcularPeriodo(dados.slice(2), '1 Mês'),
      esperado:
        'Gráfico da chuva diária e da chuva acumulada, 1 Mês. ' +
        'Chuva acumulada: última 1,00 mm, menor 1,00 mm, maior 1,00 mm. ' +
        'Chuva do dia: última 1,0 mm em 01/05, menor 1,0 mm, maior 1,0 mm.',
    },
    {
      nome: 'wind in km/h, as the latest values write it',
      grafico: Graficos.velocidadeRajada,
      p: periodo,
      esperado:
        'Gráfico da velocidade e da rajada do vento, 15 Dias. ' +
        'Rajada do vento: última 36,00 km/h, menor 14,40 km/h, maior 36,00 km/h. ' +
        'Velocidade do vento: última 9,00 km/h, menor 3,60 km/h, maior 9,00 km/h.',
    },
    {
      nome: 'radiation over 3 months',
      grafico: Graficos.radSolar,
      p: calcularPeriodo(dados, '3 Meses'),
      esperado:
        'Gráfico da radiação solar global, 3 Meses. ' +
        'Radiação solar global: última 210 W/m², menor 210 W/m², maior 240 W/m².',
    },
    {
      nome: 'a series with no value in the period says so',
      grafico: Graficos.umidade,
      p: calcularPeriodo(semUmidade, '15 Dias'),
      esperado: 'Gráfico da umidade relativa do ar, 15 Dias. Umidade relativa: sem dados.',
    },
  ])('$nome', ({ grafico, p, esperado }) => {
    expect(nomeAcessivel(grafico, p.dadosPeriodo, p.chuvaAcumulada, p.indicePeriodo)).toBe(
      esperado,
    );
  });
});

describe('porPeriodo', () => {
  const mes = calcularPeriodo(dados, '1 Mês');
  // Covers the same four days as `mes`, but its lists must be separate arrays: `porPeriodo` tells
  // lists apart by reference, not by content.
  const quinze = calcularPeriodo([...dados], '15 Dias');
  type Entradas = Parameters<typeof nomeAcessivel>;
  const base: Entradas = [Graficos.chuva, mes.dadosPeriodo, mes.chuvaAcumulada, 1];

  // Each row changes just one of the four inputs, so leaving any of them out of the lookup makes
  // one row return the answer kept for `base`.
  it.each<[string, Entradas]>([
    ['another chart', [Graficos.umidade, base[1], base[2], base[3]]],
    ["another period's records", [base[0], quinze.dadosPeriodo, base[2], base[3]]],
    ["another period's running totals", [base[0], base[1], quinze.chuvaAcumulada, base[3]]],
    ['another label interval', [base[0], base[1], base[2], 2]],
  ])('works out again for %s, and gives back what it kept for the same', (_caso, outras) => {
    // Logs the inputs of each real calculation. Strings compare by value, so equal results alone
    // wouldn't show that anything was kept; this log does.
    const chamadas: Entradas[] = [];
    const lembrado = porPeriodo((...e: Entradas) => {
      chamadas.push(e);
      return nomeAcessivel(...e);
    });
    const primeiro = lembrado(...base);
    // Compared with a fresh, unstored result, to show that the kept answer for `base` isn't handed
    // out for other inputs.
    expect(lembrado(...outras)).toBe(nomeAcessivel(...outras));
    expect(lembrado(...base)).toBe(primeiro);
    expect(lembrado(...outras)).toBe(nomeAcessivel(...outras));
    // Four calls, two calculations: the repeated `base` and `outras` come from the store, and
    // keeping the second must not push out the first.
    expect(chamadas).toEqual([base, outras]);
  });
});
