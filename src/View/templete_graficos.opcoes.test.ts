import { describe, expect, it } from 'vitest';
import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { calcularPeriodo, periodos } from '../Model/series';
import { Dados, Graficos } from '../Model/dados.estacao';
import {
  CORES,
  datasRotulos,
  faixaDatas,
  legenda,
  opcoesGrafico,
  posicaoTooltip,
  temPontoIsolado,
  type Ponto,
} from './templete_graficos.opcoes';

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
const dia = (n: number) => formatarAnoMesDia(new Date(2023, 4, n));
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
const periodo = calcularPeriodo(dados, '15 Dias');
const opcoes = (grafico: Graficos, p = periodo) =>
  opcoesGrafico(grafico, p.dadosPeriodo, p.chuvaAcumulada, p.indicePeriodo);

interface Serie {
  type: string;
  name?: string;
  color?: string;
  yAxisIndex: number;
  data: Ponto[];
  showSymbol?: boolean;
}
const series = (grafico: Graficos, p = periodo) => opcoes(grafico, p).series as Serie[];
const valores = (s?: Serie) => s?.data.map(([, v]) => v);

describe('opcoesGrafico: the series of each chart', () => {
  it.each([
    {
      grafico: Graficos.temperatura,
      esperado: [
        {
          type: 'line',
          name: 'Máxima °C',
          color: CORES.vermelho,
          yAxisIndex: 0,
          valores: [31, 30, 29, 28],
        },
        {
          type: 'line',
          name: 'Média °C',
          color: CORES.verde,
          yAxisIndex: 0,
          valores: [23, 22, 21, 20],
        },
        {
          type: 'line',
          name: 'Mínima °C',
          color: CORES.azul,
          yAxisIndex: 0,
          valores: [15, null, 13, 12],
        },
      ],
    },
    {
      grafico: Graficos.chuva,
      esperado: [
        {
          type: 'line',
          name: 'Chuva acumulada (mm)',
          color: CORES.chuvaAcumulada,
          yAxisIndex: 1,
          valores: [1, 1, 3.25, 3.75],
        },
        {
          type: 'bar',
          name: undefined,
          color: undefined,
          yAxisIndex: 0,
          valores: [1, null, 2.25, 0.5],
        },
      ],
    },
    {
      grafico: Graficos.velocidadeRajada,
      esperado: [
        {
          type: 'line',
          name: 'Rajada(km/h)',
          color: CORES.vermelho,
          yAxisIndex: 0,
          valores: [14.4, 21.6, 28.8, 36],
        },
        {
          type: 'line',
          name: 'Velocidade do vento(km/h)',
          color: CORES.verde,
          yAxisIndex: 0,
          valores: [3.6, 5.4, 7.2, 9],
        },
      ],
    },
    {
      grafico: Graficos.radSolar,
      esperado: [
        {
          type: 'line',
          name: 'Radiação Solar Global W/m²',
          color: CORES.azul,
          yAxisIndex: 0,
          valores: [240, 230, 220, 210],
        },
      ],
    },
    {
      grafico: Graficos.umidade,
      esperado: [
        {
          type: 'line',
          name: 'Umidade Relativa(%)',
          color: CORES.azul,
          yAxisIndex: 0,
          valores: [85, 80, 75, 70],
        },
      ],
    },
  ])('$grafico', ({ grafico, esperado }) => {
    expect(
      series(grafico).map((s) => ({
        type: s.type,
        name: s.name,
        color: s.color,
        yAxisIndex: s.yAxisIndex,
        valores: valores(s),
      })),
    ).toEqual(esperado);
    // Oldest first, one point per record, at the record's day.
    for (const s of series(grafico))
      expect(s.data.map(([t]) => formatarAnoMesDia(new Date(t)))).toEqual([
        dia(1),
        dia(2),
        dia(3),
        dia(4),
      ]);
  });

  it('lists the named series in the legend, in their order', () => {
    expect(legenda(Graficos.chuva)).toEqual([
      { nome: 'Chuva acumulada (mm)', cor: CORES.chuvaAcumulada },
    ]);
    expect(legenda(Graficos.temperatura).map((l) => l.nome)).toEqual([
      'Máxima °C',
      'Média °C',
      'Mínima °C',
    ]);
  });

  it('leaves a gap for a value that is absent or not a number', () => {
    const com = calcularPeriodo(
      [registro(2, { tmin: 'erro', umid: '' }), registro(1, { tmin: '3' })],
      '15 Dias',
    );
    expect(valores(series(Graficos.temperatura, com)[2])).toEqual([3, null]);
    expect(valores(series(Graficos.umidade, com)[0])).toEqual([null, null]);
  });

  it('with non-negative rain, the running total never falls', () => {
    const totais = valores(series(Graficos.chuva)[0]) as number[];
    expect(totais.every((t, i) => i === 0 || t >= (totais[i - 1] ?? 0))).toBe(true);
  });

  it('shows dots only where a line cannot show a day', () => {
    // The first minimum stands alone before the day without one.
    expect(series(Graficos.temperatura).map((s) => s.showSymbol)).toEqual([false, false, true]);
    const um = calcularPeriodo([registro(1, { tmax: '20' })], '15 Dias');
    expect(series(Graficos.temperatura, um)[0]?.showSymbol).toBe(true);
    expect(
      temPontoIsolado([
        [1, 5],
        [2, null],
        [3, 6],
        [4, null],
      ]),
    ).toBe(true);
    expect(
      temPontoIsolado([
        [1, 5],
        [2, 6],
        [3, null],
      ]),
    ).toBe(false);
  });
});

describe('opcoesGrafico: axes and trackball', () => {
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

  it.each(periodos.map((p, i) => ({ p, intervalo: [5, 5, 12][i] ?? 0 })))(
    '$p labels the date axis every $intervalo days, as dd/MM',
    ({ p, intervalo }) => {
      const eixo = opcoes(Graficos.temperatura, calcularPeriodo(noventaEDois, p)).xAxis as {
        axisLabel: { customValues: number[]; formatter: (v: number) => string };
      };
      const rotulos = eixo.axisLabel.customValues;
      expect(
        rotulos.slice(1).map((t, i) => Math.round((t - (rotulos[i] ?? 0)) / 86_400_000)),
      ).toEqual(rotulos.slice(1).map(() => intervalo));
      expect(eixo.axisLabel.formatter(new Date(2023, 0, 7).getTime())).toBe('07/01');
    },
  );

  it('widens only the humidity axis, outward, to whole multiples of the interval', () => {
    expect(
      faixaDatas([new Date(2023, 4, 3).getTime(), new Date(2023, 4, 9).getTime()], 5, false),
    ).toEqual({
      inicio: new Date(2023, 4, 3),
      fim: new Date(2023, 4, 9),
    });
    const { inicio, fim } = faixaDatas(
      [new Date(2023, 4, 3).getTime(), new Date(2023, 4, 9).getTime()],
      5,
      true,
    );
    const diaDoEpoch = (d: Date) =>
      Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
    expect(diaDoEpoch(inicio) % 5).toBe(0);
    expect(diaDoEpoch(fim) % 5).toBe(0);
    expect(inicio <= new Date(2023, 4, 3) && fim >= new Date(2023, 4, 9)).toBe(true);
    expect(diaDoEpoch(fim) - diaDoEpoch(inicio)).toBe(10);
    expect(datasRotulos(inicio, fim, 5)).toHaveLength(3);

    const umidade = opcoes(Graficos.umidade).xAxis as { min?: number; max?: number };
    expect(umidade.min).toBeLessThanOrEqual(new Date(2023, 4, 1).getTime());
    expect((opcoes(Graficos.temperatura).xAxis as { min?: number }).min).toBeUndefined();
  });

  it('gives the rain chart alone its second axis "yAxis1", on the right, from 0 in steps of 12', () => {
    expect(opcoes(Graficos.temperatura).yAxis).toHaveLength(1);
    const [, segundo] = opcoes(Graficos.chuva, calcularPeriodo(noventaEDois, '3 Meses')).yAxis as {
      id?: string;
      position?: string;
      min?: number;
      max?: number;
      interval?: number;
      splitLine?: { show: boolean };
      axisLabel: { customValues: number[] };
    }[];
    expect(segundo).toMatchObject({
      id: 'yAxis1',
      position: 'right',
      min: 0,
      interval: 12,
      splitLine: { show: false },
    });
    // 92 mm: eight steps of 12, up to 96, labelled every other step.
    expect(segundo?.max).toBe(96);
    expect(segundo?.axisLabel.customValues).toEqual([0, 24, 48, 72, 96]);
  });

  it('shows one grouped tooltip on a tap, with a vertical line, centred and kept inside', () => {
    expect(opcoes(Graficos.radSolar).tooltip).toMatchObject({
      trigger: 'axis',
      triggerOn: 'click',
      axisPointer: { type: 'line' },
    });
    const tamanho = { contentSize: [100, 50], viewSize: [400, 300] };
    expect(posicaoTooltip([200, 120], null, null, null, tamanho)).toEqual([150, 8]);
    expect(posicaoTooltip([10, 120], null, null, null, tamanho)).toEqual([0, 8]);
    expect(posicaoTooltip([390, 120], null, null, null, tamanho)).toEqual([300, 8]);
  });
});
