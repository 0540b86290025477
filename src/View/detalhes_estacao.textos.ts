import { comVirgula, lerNumero, SEM_NUMERO, textoDecimal } from '../Ferramentas/numeros';
import type { Dados } from '../Model/dados.estacao';
import { frescor } from '../Model/frescor_estacao';

/**
 * "nome - " and the institution's name up to its first "-". A missing part is left out, with
 * its separator.
 */
export function tituloDetalhes(nome?: string, instituicaoNome?: string): string {
  const instituicao = instituicaoNome?.split('-')[0]?.trim();
  return [nome, instituicao].filter((parte) => parte !== undefined && parte !== '').join(' - ');
}

/** The header's colour class for a freshness class; `undefined` keeps the default colour. */
export function classeCor(cor?: number): string | undefined {
  const tom = frescor(cor)?.tom;
  return tom && `cor-${tom}`;
}

export interface TextosUltimosValores {
  temperaturaMedia: string;
  velocidadeVento: string;
  rajadaVento: string;
  radiacaoSolar: string;
  chuva: string;
  maxima: string;
  minima: string;
}

/** The day's rain is shown as stored, only with its decimal comma. */
function textoChuva(chuva: string): string {
  return lerNumero(chuva) === undefined ? SEM_NUMERO : comVirgula(chuva);
}

/** The latest values' texts; an absent field has its own fallback. */
export function textosUltimosValores(d: Dados): TextosUltimosValores {
  return {
    temperaturaMedia: d.tmed === undefined ? '0.00' : `${textoDecimal(d.tmed, 2)} ºC`,
    velocidadeVento: `${textoDecimal(d.velvento ?? '0', 2, 3.6)} km/h`,
    rajadaVento: `${textoDecimal(d.rajada_vento ?? '0', 2, 3.6)} km/h`,
    radiacaoSolar: `${textoDecimal(d.radiacao_sol_glb ?? '0', 0)} W/m²`,
    chuva: `${textoChuva(d.chuva ?? '0')}  mm`,
    maxima: `Máx: ${textoDecimal(d.tmax ?? '0', 1)} ºC`,
    minima: `Mín: ${textoDecimal(d.tmin ?? '0', 1)} ºC`,
  };
}
