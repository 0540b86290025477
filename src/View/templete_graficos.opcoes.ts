import type uPlot from 'uplot';
import { DataHelper, formatarAnoMesDia, formatarDiaMes } from '../Ferramentas/data.helper';
import { comVirgula, lerNumero } from '../Ferramentas/numeros';
import { Graficos, type Dados } from '../Model/dados.estacao';

// What each station chart gives the chart component: scales, axes, series and what the
// trackball shows. Only types come from the component, so this module stays testable alone and
// loads with the chart.

type CampoNumerico =
  'chuva' | 'radiacao_sol_glb' | 'rajada_vento' | 'tmax' | 'tmed' | 'tmin' | 'umid' | 'velvento';

interface DefinicaoSerie {
  tipo: 'line' | 'bar';
  /** Which of the two series of the period it reads. */
  fonte: 'dadosPeriodo' | 'chuvaAcumulada';
  campo: CampoNumerico;
  fator?: number;
  nome?: string;
  cor: string;
  /** The rain chart's second axis. */
  eixo?: typeof EIXO_CHUVA_ACUMULADA;
}

export const CORES = {
  vermelho: '#f44336',
  verde: '#4caf50',
  azul: '#2196f3',
  chuvaAcumulada: '#0542ac',
  /** Series that name no colour of their own. */
  padrao: '#5470c6',
} as const;

export const EIXO_CHUVA_ACUMULADA = 'yAxis1';

// Wind is stored in m/s and shown in km/h.
const KMH = 3.6;

export const SERIES: Record<Graficos, readonly DefinicaoSerie[]> = {
  [Graficos.temperatura]: [
    { tipo: 'line', fonte: 'dadosPeriodo', campo: 'tmax', nome: 'Máxima °C', cor: CORES.vermelho },
    { tipo: 'line', fonte: 'dadosPeriodo', campo: 'tmed', nome: 'Média °C', cor: CORES.verde },
    { tipo: 'line', fonte: 'dadosPeriodo', campo: 'tmin', nome: 'Mínima °C', cor: CORES.azul },
  ],
  [Graficos.chuva]: [
    {
      tipo: 'line',
      fonte: 'chuvaAcumulada',
      campo: 'chuva',
      nome: 'Chuva acumulada (mm)',
      cor: CORES.chuvaAcumulada,
      eixo: EIXO_CHUVA_ACUMULADA,
    },
    { tipo: 'bar', fonte: 'dadosPeriodo', campo: 'chuva', cor: CORES.padrao },
  ],
  [Graficos.velocidadeRajada]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'rajada_vento',
      fator: KMH,
      nome: 'Rajada(km/h)',
      cor: CORES.vermelho,
    },
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'velvento',
      fator: KMH,
      nome: 'Velocidade do vento(km/h)',
      cor: CORES.verde,
    },
  ],
  [Graficos.radSolar]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'radiacao_sol_glb',
      nome: 'Radiação Solar Global W/m²',
      cor: CORES.azul,
    },
  ],
  [Graficos.umidade]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'umid',
      nome: 'Umidade Relativa(%)',
      cor: CORES.azul,
    },
  ],
};

/** The legend's entries, in series order: the named series with their colours. */
export function legenda(grafico: Graficos): { nome: string; cor: string }[] {
  return SERIES[grafico].flatMap(({ nome, cor }) => (nome === undefined ? [] : [{ nome, cor }]));
}

/** Days between date-axis labels. */
export function intervaloRotulos(indicePeriodo: number): number {
  return indicePeriodo === 2 ? 12 : 5;
}

function valor(d: Dados, campo: CampoNumerico, fator: number): number | null {
  const texto = d[campo];
  const numero = texto === undefined ? undefined : lerNumero(texto);
  if (numero === undefined) return null;
  // 15 significant digits drop the float noise of the product (2.5 m/s is 9 km/h, not 9.000…02).
  const produto = fator === 1 ? numero : Number((numero * fator).toPrecision(15));
  return Number.isFinite(produto) ? produto : null;
}

/** One series' values, `null` (a gap) where the field is absent or not a number. */
export function valores(
  dados: readonly Dados[],
  campo: CampoNumerico,
  fator = 1,
): (number | null)[] {
  return dados.map((d) => valor(d, campo, fator));
}

const DIA_MS = 86_400_000;
const diaLocal = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
// Whole days since the epoch, counted on the local calendar.
const numeroDia = (data: Date) =>
  Math.round(Date.UTC(data.getFullYear(), data.getMonth(), data.getDate()) / DIA_MS);
const diaDoNumero = (n: number) => {
  const utc = new Date(n * DIA_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
};

/**
 * The period's first and last days, or, widened, from and to whole multiples of the label
 * interval.
 */
export function faixaDatas(
  dias: readonly number[],
  intervalo: number,
  alargar: boolean,
): { inicio: Date; fim: Date } {
  const inicio = diaLocal(Math.min(...dias));
  const fim = diaLocal(Math.max(...dias));
  if (!alargar) return { inicio, fim };
  const primeiro = Math.floor(numeroDia(inicio) / intervalo) * intervalo;
  const ultimo = Math.max(Math.ceil(numeroDia(fim) / intervalo) * intervalo, primeiro + intervalo);
  return { inicio: diaDoNumero(primeiro), fim: diaDoNumero(ultimo) };
}

/**
 * Label positions: every `intervalo` days from the start of the range, in the stretches that hold
 * a drawn day (`dias`) or the range's end. So one far-off day adds one label, not one per
 * `intervalo` days of the years between.
 */
export function datasRotulos(
  inicio: Date,
  fim: Date,
  intervalo: number,
  dias: readonly number[],
): number[] {
  const primeiro = numeroDia(inicio);
  const passos = new Set(
    [...dias, fim.getTime()].map((ms) =>
      Math.floor((numeroDia(diaLocal(ms)) - primeiro) / intervalo),
    ),
  );
  return [...passos]
    .sort((a, b) => a - b)
    .map((passo) => diaDoNumero(primeiro + passo * intervalo).getTime());
}

/** Indices of the values with no value beside them, which no line segment would show. */
export function pontosIsolados(dados: readonly (number | null)[]): number[] {
  return dados.flatMap((v, i) =>
    v !== null && (dados[i - 1] ?? null) === null && (dados[i + 1] ?? null) === null ? [i] : [],
  );
}

/** Steps of the running total's axis; its labels, at most seven, fall on whole steps. */
export const PASSO_CHUVA_ACUMULADA = 12;
const MARCAS_MAXIMAS = 120;

/**
 * The running total's axis, from 0 in steps of 12 mm, with a tick on every step. A season's
 * total makes dozens of steps, far more labels than fit, so they are thinned to whole multiples
 * of the step.
 */
export function eixoChuvaAcumulada(totais: readonly (number | null)[]) {
  const passos = Math.max(
    1,
    Math.ceil(Math.max(0, ...totais.map((t) => t ?? 0)) / PASSO_CHUVA_ACUMULADA),
  );
  const porRotulo = Math.ceil(passos / 6);
  // A tick per step while they fit; an absurd total (a broken record) keeps the labelled ones.
  const porMarca = passos <= MARCAS_MAXIMAS ? 1 : porRotulo;
  const marcas = Array.from(
    { length: Math.floor(passos / porMarca) + 1 },
    (_, i) => i * porMarca * PASSO_CHUVA_ACUMULADA,
  );
  return {
    max: passos * PASSO_CHUVA_ACUMULADA,
    marcas,
    rotulos: porMarca === 1 ? marcas.filter((_, i) => i % porRotulo === 0) : marcas,
  };
}

/** What one chart draws for one period; the chart's options read it at every redraw. */
export interface Desenho {
  /** The days (ms), then one list of values per series, in series order. */
  dados: [dias: number[], ...series: (number | null)[][]];
  faixaX: [number, number];
  rotulosX: number[];
  /** The rain chart's second axis. */
  eixoChuva?: ReturnType<typeof eixoChuvaAcumulada>;
  /** Per series, the values drawn as dots. */
  isolados: number[][];
}

export function desenhoGrafico(
  grafico: Graficos,
  dadosPeriodo: readonly Dados[],
  chuvaAcumulada: readonly Dados[],
  indicePeriodo: number,
): Desenho {
  const series = SERIES[grafico].map((def) =>
    valores(def.fonte === 'chuvaAcumulada' ? chuvaAcumulada : dadosPeriodo, def.campo, def.fator),
  );
  const dias = dadosPeriodo.map((d) => d.toDateTime().getTime());
  const intervalo = intervaloRotulos(indicePeriodo);
  const { inicio, fim } = faixaDatas(dias, intervalo, grafico === Graficos.umidade);
  // Half a day on each side keeps the first and last columns, and a lone day, inside the chart.
  const margem = grafico === Graficos.chuva || inicio.getTime() === fim.getTime() ? DIA_MS / 2 : 0;
  const acumulada = SERIES[grafico].findIndex((def) => def.eixo === EIXO_CHUVA_ACUMULADA);
  return {
    dados: [dias, ...series],
    faixaX: [inicio.getTime() - margem, fim.getTime() + margem],
    rotulosX: datasRotulos(inicio, fim, intervalo, dias),
    eixoChuva: acumulada < 0 ? undefined : eixoChuvaAcumulada(series[acumulada] ?? []),
    isolados: series.map(pontosIsolados),
  };
}

export const textoValor = (v: number | null | undefined): string =>
  typeof v === 'number' ? comVirgula(String(v)) : '-';

/** The grouped tooltip of one day: the day in full, then every series' value at that day. */
export function dicaDoDia(
  grafico: Graficos,
  desenho: Desenho,
  indice: number,
): { dia: string; linhas: { nome?: string; cor: string; texto: string }[] } {
  const [dias, ...series] = desenho.dados;
  const dia = dias[indice];
  return {
    dia: dia === undefined ? '' : DataHelper.formateData(formatarAnoMesDia(new Date(dia))),
    linhas: SERIES[grafico].map((def, i) => ({
      nome: def.nome,
      cor: def.cor,
      texto: textoValor(series[i]?.[indice]),
    })),
  };
}

/** The tooltip's left edge: centred on the line, kept inside the chart's width. */
export function posicaoDica(linha: number, largura: number, vista: number): number {
  return Math.max(0, Math.min(linha - largura / 2, vista - largura));
}

/** Markers on the touched points. */
export const COR_MARCADOR = '#000000';

const FONTE = '11px system-ui, sans-serif';

/**
 * The chart's options. `desenho` gives what the period draws at each redraw; `barras` builds the
 * columns (the component's own path builder).
 */
export function opcoesGrafico(
  grafico: Graficos,
  desenho: () => Desenho,
  tamanho: { width: number; height: number },
  barras: uPlot.Series.PathBuilder,
  plugins: uPlot.Plugin[] = [],
): uPlot.Options {
  const chuva = grafico === Graficos.chuva;
  const eixoBase = { font: FONTE, stroke: '#555555', grid: { stroke: '#e6e6e6', width: 1 } };
  const eixoNumerico = {
    ...eixoBase,
    size: 40,
    values: (_u: uPlot, marcas: number[]) => marcas.map(textoValor),
  };
  const axes: uPlot.Axis[] = [
    {
      ...eixoBase,
      scale: 'x',
      size: 28,
      grid: { show: false },
      splits: () => desenho().rotulosX,
      values: (_u, marcas) => marcas.map((ms) => formatarDiaMes(new Date(ms))),
    },
    { ...eixoNumerico, scale: 'y' },
  ];
  if (chuva)
    axes.push({
      ...eixoNumerico,
      scale: EIXO_CHUVA_ACUMULADA,
      side: 1,
      grid: { show: false },
      splits: () => desenho().eixoChuva?.marcas ?? [0],
      values: (_u, marcas) => {
        const rotulos = desenho().eixoChuva?.rotulos ?? [];
        return marcas.map((v) => (rotulos.includes(v) ? textoValor(v) : ''));
      },
    });

  const scales: uPlot.Scales = { x: { time: true, range: () => desenho().faixaX } };
  if (chuva) {
    // The columns stand on zero.
    scales.y = {
      range: (_u, _min, max) => [0, max > 0 ? Math.min(Math.ceil(max * 1.1), Number.MAX_VALUE) : 1],
    };
    scales[EIXO_CHUVA_ACUMULADA] = { range: () => [0, desenho().eixoChuva?.max ?? 12] };
  }

  const series: uPlot.Series[] = [
    {},
    ...SERIES[grafico].map((def, i): uPlot.Series => {
      const comum = { label: def.nome ?? '', stroke: def.cor, scale: def.eixo ?? 'y' };
      if (def.tipo === 'bar')
        return { ...comum, fill: def.cor, width: 0, paths: barras, points: { show: false } };
      return {
        ...comum,
        width: 2,
        spanGaps: false,
        // Dots only where a line cannot show a day: a day between gaps, or a period of one day.
        points: { show: true, size: 6, fill: def.cor, filter: () => desenho().isolados[i] ?? [] },
      };
    }),
  ];

  return {
    ...tamanho,
    // Days in milliseconds, as the records give them.
    ms: 1,
    legend: { show: false },
    padding: [16, chuva ? 0 : 16, 0, 0],
    scales,
    axes,
    series,
    cursor: {
      x: true,
      y: false,
      // Shown by a tap and moved by a drag (the component's pointer handlers), never by hovering.
      bind: {
        mousedown: nada,
        mouseup: nada,
        click: nada,
        dblclick: nada,
        mousemove: nada,
        mouseleave: nada,
      },
      drag: { x: false, y: false, setScale: false },
      points: { size: 8, width: 1, fill: COR_MARCADOR, stroke: COR_MARCADOR },
    },
    plugins,
  };
}

const nada = () => null;
