import { fixarDecimais, lerNumero } from '../Ferramentas/numeros';
import { Dados } from './dados.estacao';

/**
 * The drop-down's periods, in order; a period's position is its `indicePeriodo`. Each is counted
 * in records back from the latest one, not in days back from today, and labels its charts' date
 * axis every `intervaloRotulos` days.
 */
export const PERIODOS = [
  { rotulo: '15 Dias', registros: 16, intervaloRotulos: 5 },
  { rotulo: '1 Mês', registros: 32, intervaloRotulos: 5 },
  { rotulo: '3 Meses', registros: Infinity, intervaloRotulos: 12 },
] as const;
export type Periodo = (typeof PERIODOS)[number]['rotulo'];
export const periodos: readonly Periodo[] = PERIODOS.map((p) => p.rotulo);

/** The days between a period's date-axis labels; an unknown index has the first period's. */
export function intervaloRotulos(indicePeriodo: number): number {
  return (PERIODOS[indicePeriodo] ?? PERIODOS[0]).intervaloRotulos;
}

/**
 * The daily series of a period, oldest first, from `dados` newest first (the query's order).
 */
export function groupByDay(
  dados: readonly Dados[],
  periodo: Periodo,
): { serie: Dados[]; indicePeriodo: number } {
  const indicePeriodo = periodos.indexOf(periodo);
  return {
    serie: dados.slice(0, PERIODOS[indicePeriodo]?.registros).reverse(),
    indicePeriodo,
  };
}

/** The fields of `Dados` that hold numbers (as text). */
export const CAMPOS_NUMERICOS = [
  'chuva',
  'radiacao_sol_glb',
  'rajada_vento',
  'tmax',
  'tmed',
  'tmin',
  'umid',
  'velvento',
] as const;
export type CampoNumerico = (typeof CAMPOS_NUMERICOS)[number];

/**
 * A series' records as numbers, read once: each record's day (local midnight, in ms), each
 * field's value (`null` where it is absent or not a finite number) and the running rain total
 * from zero (`null` from where it leaves the float range).
 */
export interface NumerosSerie {
  dias: number[];
  campos: Record<CampoNumerico, (number | null)[]>;
  chuvaAcumulada: (number | null)[];
}

const numerosLidos = new WeakMap<readonly Dados[], NumerosSerie>();

/** A day without rain, or whose rain is not a number, adds nothing. */
function somasChuva(chuvas: readonly (number | null)[], index: number, total: number): number[] {
  return chuvas.slice(index).map((chuva) => (total += chuva ?? 0));
}

/**
 * The numbers of a series; read once per series (the same list gives back the same numbers), so
 * its charts and its running total do not parse its texts again.
 */
export function numerosDaSerie(serie: readonly Dados[]): NumerosSerie {
  const lidos = numerosLidos.get(serie);
  if (lidos) return lidos;
  const ler = (texto: string | undefined) =>
    (texto === undefined ? undefined : lerNumero(texto)) ?? null;
  const campos = Object.fromEntries(
    CAMPOS_NUMERICOS.map((campo) => [campo, serie.map((d) => ler(d[campo]))]),
  ) as NumerosSerie['campos'];
  const numeros = {
    dias: serie.map((d) => d.toDateTime().getTime()),
    campos,
    chuvaAcumulada: somasChuva(campos.chuva, 0, 0).map((t) => (Number.isFinite(t) ? t : null)),
  };
  numerosLidos.set(serie, numeros);
  return numeros;
}

/**
 * Appends to `result` the records of `series` from `index` on, each with `chuva` replaced by the
 * rain summed from the period's first day: `total` is the sum so far, carried unrounded; only
 * each entry's text has two decimals. A day without rain, or whose rain is not a number, adds
 * nothing and repeats the previous total.
 */
export function acumulandoChuva(
  result: Dados[],
  index: number,
  series: readonly Dados[],
  total: number,
): Dados[] {
  const somas = somasChuva(numerosDaSerie(series).campos.chuva, index, total);
  series
    .slice(index)
    .forEach((d, i) =>
      result.push(
        new Dados(
          fixarDecimais(somas[i] ?? total, 2),
          d.data,
          d.estacao_id,
          d.radiacao_sol_glb,
          d.rajada_vento,
          d.tmax,
          d.tmed,
          d.tmin,
          d.umid,
          d.velvento,
        ),
      ),
    );
  return result;
}

/** What the details body holds for the chosen period. */
export interface EstadoPeriodo {
  periodoSelecionado: Periodo;
  dadosPeriodo: Dados[];
  chuvaAcumulada: Dados[];
  indicePeriodo: number;
}

const periodosCalculados = new WeakMap<readonly Dados[], Map<Periodo, EstadoPeriodo>>();

/**
 * The series of a period, with the running rain total started afresh at zero. Worked out once per
 * period of the same records (the same list gives back the same state, which is not to be
 * changed): a period chosen again costs nothing.
 */
export function calcularPeriodo(dados: readonly Dados[], periodo: Periodo): EstadoPeriodo {
  let calculados = periodosCalculados.get(dados);
  if (!calculados) periodosCalculados.set(dados, (calculados = new Map()));
  const calculado = calculados.get(periodo);
  if (calculado) return calculado;
  const { serie, indicePeriodo } = groupByDay(dados, periodo);
  const estado = {
    periodoSelecionado: periodo,
    dadosPeriodo: serie,
    chuvaAcumulada: acumulandoChuva([], 0, serie, 0),
    indicePeriodo,
  };
  calculados.set(periodo, estado);
  return estado;
}
