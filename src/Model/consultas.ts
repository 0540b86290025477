import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import type { Consulta } from '../plataforma/bancoDados';
import { Dados } from './dados.estacao';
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

/** 92 days, in seconds. */
export const PERIODO_CONSULTA_S = 7_948_800;

/** `dataInicial` of a details screen created at `agora`. */
export function calcularDataInicial(agora: Date): Date {
  return new Date(agora.getTime() - PERIODO_CONSULTA_S * 1000);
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
