import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import type { Consulta } from '../plataforma/bancoDados';
import { Dados, TOLERANCIA_RELOGIO_DIAS } from './dados.estacao';
import { Estacao } from './estacao';

// Every query the station screens send. firestore.rules allows these shapes only.

/** Far above the network's size; the cloud's rules refuse a station list without a limit. */
export const LIMITE_ESTACOES = 5000;

/** The list: every station, by name. The client then drops classes 0 and -1. */
export const consultaEstacoes: Consulta<Estacao> = {
  colecao: 'estacao',
  filtros: [],
  ordem: { campo: 'nome', direcao: 'asc' },
  limite: LIMITE_ESTACOES,
  decodificar: Estacao.fromJson,
};

/** The map: stations whose class is greater than 0. */
export const consultaMapa: Consulta<Estacao> = {
  colecao: 'estacao',
  filtros: [{ campo: 'cor', operador: '>', valor: 0 }],
  limite: LIMITE_ESTACOES,
  decodificar: Estacao.fromJson,
};

/** 92 days, in seconds: the longest period. */
export const PERIODO_CONSULTA_S = 7_948_800;

const DIA_MS = 86_400_000;
const DIAS_DO_PERIODO = PERIODO_CONSULTA_S / 86_400;

/**
 * `dataInicial` of a details screen created at `agora`: the longest period back, and as far again
 * as the device's clock may be ahead, so that a clock set wrong never empties the answer. What
 * of it belongs to the period is judged by the records read (`dadosDoPeriodo`).
 */
export function calcularDataInicial(agora: Date): Date {
  return new Date(agora.getTime() - PERIODO_CONSULTA_S * 1000 - TOLERANCIA_RELOGIO_DIAS * DIA_MS);
}

/** One station's observations after `dataInicial`, newest first, at most 92. */
export function consultaDados(estacaoId: string, dataInicial: Date): Consulta<Dados> {
  return {
    colecao: 'dados',
    filtros: [
      { campo: 'estacao_id', operador: '==', valor: estacaoId },
      { campo: 'data', operador: '>', valor: formatarAnoMesDia(dataInicial) },
    ],
    ordem: { campo: 'data', direcao: 'desc' },
    limite: 92,
    decodificar: Dados.fromJson,
  };
}

const diasDepois = (dia: Date, dias: number) =>
  new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + dias);

/**
 * What of one station's observations as read belongs to the details: the 92 days up to the
 * newest record (the day 92 days before it excluded), in the order read. The device's clock
 * decides nothing here. With the server's time known (`horaServidor`), a record after the
 * server's tomorrow is a data error and left out first.
 */
export function dadosDoPeriodo(lidos: readonly Dados[], horaServidor?: Date): Dados[] {
  const amanha = horaServidor && formatarAnoMesDia(diasDepois(horaServidor, 1));
  const crediveis = lidos.filter((d) => {
    if (amanha === undefined || (d.data ?? '') <= amanha) return true;
    console.log(
      `dados of ${d.estacao_id ?? '(no id)'}: ${String(d.data)} is after the server's tomorrow; left out`,
    );
    return false;
  });
  // "yyyy-MM-dd" texts compare in date order.
  const maisNovo = crediveis.reduce<Dados | undefined>(
    (novo, d) => (novo === undefined || (d.data ?? '') > (novo.data ?? '') ? d : novo),
    undefined,
  );
  if (maisNovo === undefined) return crediveis;
  const inicio = formatarAnoMesDia(diasDepois(maisNovo.toDateTime(), -DIAS_DO_PERIODO));
  return crediveis.filter((d) => (d.data ?? '') > inicio);
}
