import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { DataHelper, formatarAnoMesDia, formatarDiaMes } from '../Ferramentas/data.helper';
import { comVirgula, lerNumero } from '../Ferramentas/numeros';
import { Graficos, type Dados } from '../Model/dados.estacao';

// What each station chart gives the chart component: axes, series and trackball. Kept free of
// the component itself, so it loads only with the chart.

export type OpcoesGrafico = ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

type CampoNumerico =
  'chuva' | 'radiacao_sol_glb' | 'rajada_vento' | 'tmax' | 'tmed' | 'tmin' | 'umid' | 'velvento';

interface DefinicaoSerie {
  tipo: 'line' | 'bar';
  /** Which of the two series of the period it reads. */
  fonte: 'dadosPeriodo' | 'chuvaAcumulada';
  campo: CampoNumerico;
  fator?: number;
  nome?: string;
  cor?: string;
  /** 1 is the rain chart's second axis, "yAxis1". */
  eixo?: 1;
}

export const CORES = {
  vermelho: '#f44336',
  verde: '#4caf50',
  azul: '#2196f3',
  chuvaAcumulada: '#0542ac',
} as const;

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
      eixo: 1,
    },
    { tipo: 'bar', fonte: 'dadosPeriodo', campo: 'chuva' },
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
  return SERIES[grafico].flatMap(({ nome, cor }) =>
    nome === undefined || cor === undefined ? [] : [{ nome, cor }],
  );
}

/** Days between date-axis labels. */
export function intervaloRotulos(indicePeriodo: number): number {
  return indicePeriodo === 2 ? 12 : 5;
}

/** A point of a series: the record's day and its value, `null` (a gap) when absent or not a number. */
export type Ponto = [number, number | null];

function valor(d: Dados, campo: CampoNumerico, fator: number): number | null {
  const texto = d[campo];
  const numero = texto === undefined ? undefined : lerNumero(texto);
  if (numero === undefined) return null;
  // 15 significant digits drop the float noise of the product (2.5 m/s is 9 km/h, not 9.000…02).
  return fator === 1 ? numero : Number((numero * fator).toPrecision(15));
}

export function pontos(dados: readonly Dados[], campo: CampoNumerico, fator = 1): Ponto[] {
  return dados.map((d) => [d.toDateTime().getTime(), valor(d, campo, fator)]);
}

const diaLocal = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
const somarDias = (data: Date, dias: number) =>
  new Date(data.getFullYear(), data.getMonth(), data.getDate() + dias);
// Whole days since the epoch, counted on the local calendar.
const numeroDia = (data: Date) =>
  Math.round(Date.UTC(data.getFullYear(), data.getMonth(), data.getDate()) / 86_400_000);
const diaDoNumero = (n: number) => {
  const utc = new Date(n * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
};

/**
 * The date axis's range: the period's days, or, widened, from and to whole multiples of the
 * label interval.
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

/** Label positions: every `intervalo` days from the start of the range. */
export function datasRotulos(inicio: Date, fim: Date, intervalo: number): number[] {
  const datas: number[] = [];
  for (let d = inicio; d <= fim; d = somarDias(d, intervalo)) datas.push(d.getTime());
  return datas;
}

// The tooltip's header: the touched day in full.
const textoDia = (v: unknown) =>
  typeof v === 'number' ? DataHelper.formateData(formatarAnoMesDia(new Date(v))) : '';

/** Whether a value has no value beside it, so that no line segment would show it. */
export function temPontoIsolado(data: readonly Ponto[]): boolean {
  return data.some(
    ([, v], i) =>
      v !== null && (data[i - 1]?.[1] ?? null) === null && (data[i + 1]?.[1] ?? null) === null,
  );
}

const textoValor = (v: unknown) => (typeof v === 'number' ? comVirgula(String(v)) : '-');

function serie(
  def: DefinicaoSerie,
  dadosPeriodo: readonly Dados[],
  chuvaAcumulada: readonly Dados[],
) {
  const data = pontos(
    def.fonte === 'chuvaAcumulada' ? chuvaAcumulada : dadosPeriodo,
    def.campo,
    def.fator,
  );
  const comum = {
    id: `${def.fonte}.${def.campo}`,
    name: def.nome,
    data,
    yAxisIndex: def.eixo ?? 0,
    color: def.cor,
  };
  // Drawn as one shape rather than one per day: a third cheaper to redraw.
  if (def.tipo === 'bar')
    return {
      ...comum,
      type: 'bar',
      barMaxWidth: 16,
      large: true,
      largeThreshold: 1,
    } satisfies BarSeriesOption;
  return {
    ...comum,
    type: 'line',
    // Dots cost a shape per day, so they are drawn only where a line cannot show a day: a day
    // between gaps, or a period of one day. The touched days get black circles either way.
    showSymbol: temPontoIsolado(data),
    symbol: 'circle',
    symbolSize: 6,
    connectNulls: false,
    emphasis: { scale: 1.5, itemStyle: { color: '#000000', borderColor: '#000000' } },
  } satisfies LineSeriesOption;
}

/** Steps of the running total's axis; its labels, at most seven, fall on whole steps. */
export const PASSO_CHUVA_ACUMULADA = 12;

/**
 * The running total's axis, from 0 in steps of 12 mm, with ticks on every step. A season's
 * total makes dozens of steps, far more labels than fit, so they are thinned to whole multiples
 * of the step.
 */
export function eixoChuvaAcumulada(chuvaAcumulada: readonly Dados[]) {
  const totais = pontos(chuvaAcumulada, 'chuva').map(([, v]) => v ?? 0);
  const passos = Math.max(1, Math.ceil(Math.max(0, ...totais) / PASSO_CHUVA_ACUMULADA));
  const porRotulo = Math.ceil(passos / 6);
  const rotulos = Array.from(
    { length: Math.floor(passos / porRotulo) + 1 },
    (_, i) => i * porRotulo * PASSO_CHUVA_ACUMULADA,
  );
  return {
    min: 0,
    max: passos * PASSO_CHUVA_ACUMULADA,
    interval: PASSO_CHUVA_ACUMULADA,
    splitLine: { show: false },
    axisLine: { show: true },
    axisTick: { show: true },
    axisLabel: { formatter: textoValor, customValues: rotulos },
  };
}

/** Centres the tooltip on the touched point, inside the chart's width. */
export const posicaoTooltip = (
  ponto: number[],
  _params: unknown,
  _dom: unknown,
  _rect: unknown,
  tamanho: { contentSize: number[]; viewSize: number[] },
): number[] => {
  const [x = 0] = ponto;
  const [largura = 0] = tamanho.contentSize;
  const [vista = 0] = tamanho.viewSize;
  return [Math.max(0, Math.min(x - largura / 2, vista - largura)), 8];
};

/** The whole chart for one kind, period series and period index. */
export function opcoesGrafico(
  grafico: Graficos,
  dadosPeriodo: readonly Dados[],
  chuvaAcumulada: readonly Dados[],
  indicePeriodo: number,
): OpcoesGrafico {
  const intervalo = intervaloRotulos(indicePeriodo);
  const dias = dadosPeriodo.map((d) => d.toDateTime().getTime());
  const alargar = grafico === Graficos.umidade;
  const { inicio, fim } = faixaDatas(dias, intervalo, alargar);
  const rotulos = datasRotulos(inicio, fim, intervalo);
  const eixoNumerico = { type: 'value', axisLabel: { formatter: textoValor } } as const;

  return {
    // Redrawn at once: animating five charts would cost frames on a phone.
    animation: false,
    // Fixed margins spare the chart measuring its labels at every redraw.
    grid: {
      left: 36,
      right: grafico === Graficos.chuva ? 36 : 16,
      top: 16,
      bottom: 28,
      outerBoundsMode: 'none',
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      axisPointer: { type: 'line', snap: true },
      confine: true,
      position: posicaoTooltip,
      valueFormatter: textoValor,
    },
    xAxis: {
      type: 'time',
      ...(alargar ? { min: inicio.getTime(), max: fim.getTime() } : {}),
      axisLabel: {
        formatter: (ms: number) => formatarDiaMes(new Date(ms)),
        customValues: rotulos,
        fontSize: 11,
        hideOverlap: true,
      },
      axisTick: { customValues: rotulos },
      axisPointer: {
        label: { formatter: ({ value }: { value: unknown }) => textoDia(value) },
      },
    },
    yAxis: [
      eixoNumerico,
      ...(grafico === Graficos.chuva
        ? [
            {
              ...eixoNumerico,
              id: 'yAxis1',
              position: 'right',
              ...eixoChuvaAcumulada(chuvaAcumulada),
            } as const,
          ]
        : []),
    ],
    series: SERIES[grafico].map((def) => serie(def, dadosPeriodo, chuvaAcumulada)),
  };
}
