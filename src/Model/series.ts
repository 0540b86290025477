import { Dados } from './dados.estacao';
import { fixarDecimais, lerNumero } from '../Ferramentas/numeros';

/** The drop-down's periods, in order; a period's position is its `indicePeriodo`. */
export const periodos = ['15 Dias', '1 Mês', '3 Meses'] as const;
export type Periodo = (typeof periodos)[number];

// Counted in records back from the latest one, not in days back from today.
const REGISTROS: Record<Periodo, number> = { '15 Dias': 16, '1 Mês': 32, '3 Meses': Infinity };

/**
 * The daily series of a period, oldest first, from `dados` newest first (the query's order).
 */
export function groupByDay(
  dados: readonly Dados[],
  periodo: Periodo,
): { serie: Dados[]; indicePeriodo: number } {
  return {
    serie: dados.slice(0, REGISTROS[periodo]).reverse(),
    indicePeriodo: periodos.indexOf(periodo),
  };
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
  for (const d of series.slice(index)) {
    total += (d.chuva === undefined ? undefined : lerNumero(d.chuva)) ?? 0;
    result.push(
      new Dados(
        fixarDecimais(total, 2),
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
    );
  }
  return result;
}

/** What the details body holds for the chosen period. */
export interface EstadoPeriodo {
  periodoSelecionado: Periodo;
  dadosPeriodo: Dados[];
  chuvaAcumulada: Dados[];
  indicePeriodo: number;
}

/** The series of a period, with the running rain total started afresh at zero. */
export function calcularPeriodo(dados: readonly Dados[], periodo: Periodo): EstadoPeriodo {
  const { serie, indicePeriodo } = groupByDay(dados, periodo);
  return {
    periodoSelecionado: periodo,
    dadosPeriodo: serie,
    chuvaAcumulada: acumulandoChuva([], 0, serie, 0),
    indicePeriodo,
  };
}
