import type uPlot from 'uplot';

import { DataHelper, formatarAnoMesDia, formatarDiaMes } from '../Ferramentas/data.helper';
import { comVirgula, lerNumero, SEM_NUMERO } from '../Ferramentas/numeros';
import { type Dados, Graficos } from '../Model/dados.estacao';
import { type CampoNumerico, intervaloRotulos, numerosDaSerie, PERIODOS } from '../Model/series';
import { KMH, TEXTO_DO_CAMPO } from './detalhes_estacao.textos';

// What each station chart gives the chart component: scales, axes, series and what the
// trackball shows. Only types come from the component, so this module stays testable alone and
// loads with the chart.

interface DefinicaoSerie {
  tipo: 'line' | 'bar';
  /** Which of the two series of the period it reads. */
  fonte: 'dadosPeriodo' | 'chuvaAcumulada';
  campo: CampoNumerico;
  fator?: number;
  nome?: string;
  /** In the tooltip, for a series the legend does not name, and the unit after its value. */
  nomeDica?: string;
  unidade?: string;
  cor: string;
  /** The rain chart's second axis. */
  eixo?: typeof EIXO_CHUVA_ACUMULADA;
  /** What a screen reader calls the series, and the unit it says after each value. */
  fala: { nome: string; unidade: string };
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

export const SERIES: Record<Graficos, readonly DefinicaoSerie[]> = {
  [Graficos.temperatura]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'tmax',
      nome: 'Máxima °C',
      cor: CORES.vermelho,
      fala: { nome: 'Máxima', unidade: '°C' },
    },
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'tmed',
      nome: 'Média °C',
      cor: CORES.verde,
      fala: { nome: 'Média', unidade: '°C' },
    },
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'tmin',
      nome: 'Mínima °C',
      cor: CORES.azul,
      fala: { nome: 'Mínima', unidade: '°C' },
    },
  ],
  [Graficos.chuva]: [
    {
      tipo: 'line',
      fonte: 'chuvaAcumulada',
      campo: 'chuva',
      nome: 'Chuva acumulada (mm)',
      cor: CORES.chuvaAcumulada,
      eixo: EIXO_CHUVA_ACUMULADA,
      fala: { nome: 'Chuva acumulada', unidade: 'mm' },
    },
    {
      tipo: 'bar',
      fonte: 'dadosPeriodo',
      campo: 'chuva',
      nomeDica: 'Chuva do dia',
      unidade: ' mm',
      cor: CORES.padrao,
      fala: { nome: 'Chuva do dia', unidade: 'mm' },
    },
  ],
  [Graficos.velocidadeRajada]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'rajada_vento',
      fator: KMH,
      nome: 'Rajada(km/h)',
      cor: CORES.vermelho,
      fala: { nome: 'Rajada do vento', unidade: 'km/h' },
    },
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'velvento',
      fator: KMH,
      nome: 'Velocidade do vento(km/h)',
      cor: CORES.verde,
      fala: { nome: 'Velocidade do vento', unidade: 'km/h' },
    },
  ],
  [Graficos.radSolar]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'radiacao_sol_glb',
      nome: 'Radiação Solar Global W/m²',
      cor: CORES.azul,
      fala: { nome: 'Radiação solar global', unidade: 'W/m²' },
    },
  ],
  [Graficos.umidade]: [
    {
      tipo: 'line',
      fonte: 'dadosPeriodo',
      campo: 'umid',
      nome: 'Umidade Relativa(%)',
      cor: CORES.azul,
      fala: { nome: 'Umidade relativa', unidade: '%' },
    },
  ],
};

/** What each chart shows, as a screen reader says it first. */
export const DESCRICOES: Record<Graficos, string> = {
  [Graficos.temperatura]: 'Gráfico das temperaturas máxima, média e mínima do ar',
  [Graficos.chuva]: 'Gráfico da chuva diária e da chuva acumulada',
  [Graficos.velocidadeRajada]: 'Gráfico da velocidade e da rajada do vento',
  [Graficos.radSolar]: 'Gráfico da radiação solar global',
  [Graficos.umidade]: 'Gráfico da umidade relativa do ar',
};

/**
 * The chart as a screen reader says it: what it shows, the period, and for each series its
 * latest value (with its day when the period's last day has none), its lowest and its highest,
 * written as the tooltip writes them, with their units.
 */
export function nomeAcessivel(
  grafico: Graficos,
  dadosPeriodo: readonly Dados[],
  chuvaAcumulada: readonly Dados[],
  indicePeriodo: number,
): string {
  const periodo = (PERIODOS[indicePeriodo] ?? PERIODOS[0]).rotulo;
  const registros = { dadosPeriodo, chuvaAcumulada };
  const partes = SERIES[grafico].map(({ fonte, campo, fala }) => {
    const lista = registros[fonte];
    type Lido = { numero: number; texto: string; indice: number };
    let ultimo: Lido | undefined;
    let menor: Lido | undefined;
    let maior: Lido | undefined;
    lista.forEach((registro, indice) => {
      const texto = registro[campo];
      const numero = texto === undefined ? undefined : lerNumero(texto);
      if (texto === undefined || numero === undefined) return;
      const lido = { numero, texto, indice };
      ultimo = lido;
      if (!menor || numero < menor.numero) menor = lido;
      if (!maior || numero > maior.numero) maior = lido;
    });
    if (!ultimo || !menor || !maior) return `${fala.nome}: sem dados`;
    const valor = ({ texto }: Lido) => `${TEXTO_DO_CAMPO[campo](texto)} ${fala.unidade}`;
    const dia =
      ultimo.indice === lista.length - 1
        ? ''
        : ` em ${formatarDiaMes(lista[ultimo.indice]?.toDateTime() ?? new Date(NaN))}`;
    return `${fala.nome}: última ${valor(ultimo)}${dia}, menor ${valor(menor)}, maior ${valor(maior)}`;
  });
  return `${DESCRICOES[grafico]}, ${periodo}. ${partes.join('. ')}.`;
}

/** The legend's entries, in series order: the named series with their colours. */
export function legenda(grafico: Graficos): { nome: string; cor: string }[] {
  return SERIES[grafico].flatMap(({ nome, cor }) => (nome === undefined ? [] : [{ nome, cor }]));
}

/** One series' values, times `fator`, `null` (a gap) where there is no finite number. */
export function valores(numeros: readonly (number | null)[], fator = 1): (number | null)[] {
  if (fator === 1) return [...numeros];
  return numeros.map((numero) => {
    if (numero === null) return null;
    // 15 significant digits drop the float noise of the product (2.5 m/s is 9 km/h, not 9.000…02).
    const produto = Number((numero * fator).toPrecision(15));
    return Number.isFinite(produto) ? produto : null;
  });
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
  /** The period's records and their running totals, whose texts the tooltip writes. */
  registros: { dadosPeriodo: readonly Dados[]; chuvaAcumulada: readonly Dados[] };
}

export function desenhoGrafico(
  grafico: Graficos,
  dadosPeriodo: readonly Dados[],
  chuvaAcumulada: readonly Dados[],
  indicePeriodo: number,
): Desenho {
  // The running total is that of the period's days, as `acumulandoChuva` sums it.
  const numeros = numerosDaSerie(dadosPeriodo);
  const series = SERIES[grafico].map((def) =>
    valores(
      def.fonte === 'chuvaAcumulada' ? numeros.chuvaAcumulada : numeros.campos[def.campo],
      def.fator,
    ),
  );
  const dias = numeros.dias;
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
    registros: { dadosPeriodo, chuvaAcumulada },
  };
}

type DoPeriodo<T> = (
  grafico: Graficos,
  dadosPeriodo: readonly Dados[],
  chuvaAcumulada: readonly Dados[],
  indicePeriodo: number,
) => T;

/**
 * `calcular` kept per chart and period while the period's records live: a period chosen again
 * gives back what was worked out for it the first time.
 */
export function porPeriodo<T>(calcular: DoPeriodo<T>): DoPeriodo<T> {
  type Guardado = { chuvaAcumulada: readonly Dados[]; indicePeriodo: number; valor: T };
  const guardados = new WeakMap<readonly Dados[], Map<Graficos, Guardado[]>>();
  return (grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo) => {
    let porGrafico = guardados.get(dadosPeriodo);
    if (!porGrafico) guardados.set(dadosPeriodo, (porGrafico = new Map()));
    const lista = porGrafico.get(grafico) ?? [];
    porGrafico.set(grafico, lista);
    const guardado = lista.find(
      (g) => g.chuvaAcumulada === chuvaAcumulada && g.indicePeriodo === indicePeriodo,
    );
    if (guardado) return guardado.valor;
    const valor = calcular(grafico, dadosPeriodo, chuvaAcumulada, indicePeriodo);
    lista.push({ chuvaAcumulada, indicePeriodo, valor });
    return valor;
  };
}

/** An axis value with its decimal comma. */
export const textoValor = (v: number): string => comVirgula(String(v));

/**
 * The grouped tooltip of one day: the day in full, then every series' value at that day, written
 * as the latest values write that field ("--" where there is none).
 */
export function dicaDoDia(
  grafico: Graficos,
  desenho: Desenho,
  indice: number,
): { dia: string; linhas: { nome?: string; cor: string; texto: string }[] } {
  const dia = desenho.dados[0][indice];
  return {
    dia: dia === undefined ? '' : DataHelper.formateData(formatarAnoMesDia(new Date(dia))),
    linhas: SERIES[grafico].map((def) => {
      const guardado = desenho.registros[def.fonte][indice]?.[def.campo];
      const texto = guardado === undefined ? SEM_NUMERO : TEXTO_DO_CAMPO[def.campo](guardado);
      return {
        nome: def.nome ?? def.nomeDica,
        cor: def.cor,
        texto: texto === SEM_NUMERO ? texto : texto + (def.unidade ?? ''),
      };
    }),
  };
}

/** Space kept between the tooltip and the touched day's line or markers. */
const FOLGA_DICA = 8;

export interface Caixa {
  largura: number;
  altura: number;
}

/**
 * The tooltip's top left corner, in the plot's coordinates, placed so that it covers neither the
 * touched day's line nor its markers (at heights `marcas`, of radius `raio`): beside the line, on
 * the side with more room; where neither side has room, in the widest stretch of the line
 * between or beyond the markers, centred on it. `plot` is the plot's size; `limites` how far the
 * tooltip may reach past its left and right edges (over the axes).
 */
export function posicaoDica(
  linha: number,
  marcas: readonly number[],
  raio: number,
  dica: Caixa,
  plot: Caixa,
  limites: { esquerda: number; direita: number },
): { left: number; top: number } {
  const minimo = -limites.esquerda;
  const maximo = plot.largura + limites.direita;
  const topo = Math.max(0, Math.min(FOLGA_DICA, plot.altura - dica.altura));
  const aDireita = maximo - (linha + FOLGA_DICA);
  const aEsquerda = linha - FOLGA_DICA - minimo;
  if (Math.max(aDireita, aEsquerda) >= dica.largura)
    return aDireita >= aEsquerda
      ? { left: linha + FOLGA_DICA, top: topo }
      : { left: linha - FOLGA_DICA - dica.largura, top: topo };

  // Free stretches of the line, between the plot's top, the markers and its bottom.
  const ocupados = [...marcas].sort((a, b) => a - b);
  const bordas = [
    -Infinity,
    ...ocupados.flatMap((y) => [y - raio - FOLGA_DICA, y + raio + FOLGA_DICA]),
    Infinity,
  ];
  let melhor = { inicio: 0, fim: plot.altura };
  let folga = -Infinity;
  for (let i = 0; i < bordas.length; i += 2) {
    const inicio = Math.max(0, bordas[i] ?? 0);
    const fim = Math.min(plot.altura, bordas[i + 1] ?? plot.altura);
    if (fim - inicio > folga) {
      folga = fim - inicio;
      melhor = { inicio, fim };
    }
  }
  const top = Math.max(
    0,
    Math.min(
      melhor.inicio + (melhor.fim - melhor.inicio - dica.altura) / 2,
      plot.altura - dica.altura,
    ),
  );
  const left = Math.max(minimo, Math.min(linha - dica.largura / 2, maximo - dica.largura));
  return { left, top };
}

/** Markers on the touched points. */
export const COR_MARCADOR = '#000000';
/** Their diameter. */
export const TAMANHO_MARCADOR = 8;

/** The axes' labels. */
export const FONTE = '11px system-ui, sans-serif';

/** Space kept between two date labels. */
const ESPACO_ROTULOS = 8;

/**
 * Which date labels are written: every one where they fit side by side, otherwise every second
 * (third…), from the first. `posicoes` are the labels' centres and `larguras` their widths, in
 * pixels, left to right.
 */
export function rotulosQueCabem(
  posicoes: readonly number[],
  larguras: readonly number[],
): boolean[] {
  const cabem = (passo: number) =>
    posicoes.every((x, i) => {
      if (i % passo !== 0 || i + passo >= posicoes.length) return true;
      const seguinte = posicoes[i + passo] ?? x;
      const meias = ((larguras[i] ?? 0) + (larguras[i + passo] ?? 0)) / 2;
      return seguinte - x >= meias + ESPACO_ROTULOS;
    });
  let passo = 1;
  while (passo < posicoes.length && !cabem(passo)) passo++;
  return posicoes.map((_, i) => i % passo === 0);
}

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
  larguraTexto: (texto: string) => number = (texto) => texto.length * 7,
): uPlot.Options {
  const textoDia = (ms: number) => formatarDiaMes(new Date(ms));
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
      // Labels that would overlap at this width are left out, their ticks kept.
      filter: (u, marcas) => {
        const mostrar = rotulosQueCabem(
          marcas.map((ms) => u.valToPos(ms, 'x')),
          marcas.map((ms) => larguraTexto(textoDia(ms))),
        );
        return marcas.map((ms, i) => (mostrar[i] ? ms : null));
      },
      values: (_u, marcas) => marcas.map((ms) => (ms === null ? '' : textoDia(ms))),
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
      points: { size: TAMANHO_MARCADOR, width: 1, fill: COR_MARCADOR, stroke: COR_MARCADOR },
    },
    plugins,
  };
}

const nada = () => null;
