import { comVirgula, lerNumero, SEM_NUMERO, textoDecimal } from '../Ferramentas/numeros';
import type { Dados } from '../Model/dados.estacao';
import { frescor } from '../Model/frescor_estacao';
import type { CampoNumerico } from '../Model/series';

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

/** Wind is stored in m/s and shown in km/h. */
export const KMH = 3.6;

/**
 * A stored value as the station screens write it, without its unit: the day's rain as stored,
 * only with its decimal comma; the others with their fixed decimals (humidity, which the latest
 * values do not show, with one, as stored). `SEM_NUMERO` when it is not a number.
 */
export const TEXTO_DO_CAMPO: Record<CampoNumerico, (texto: string) => string> = {
  chuva: (t) => (lerNumero(t) === undefined ? SEM_NUMERO : comVirgula(t)),
  radiacao_sol_glb: (t) => textoDecimal(t, 0),
  rajada_vento: (t) => textoDecimal(t, 2, KMH),
  tmax: (t) => textoDecimal(t, 1),
  tmed: (t) => textoDecimal(t, 2),
  tmin: (t) => textoDecimal(t, 1),
  umid: (t) => textoDecimal(t, 1),
  velvento: (t) => textoDecimal(t, 2, KMH),
};

/** The latest values' texts; an absent field has its own fallback. */
export function textosUltimosValores(d: Dados): TextosUltimosValores {
  const texto = (campo: CampoNumerico) => TEXTO_DO_CAMPO[campo](d[campo] ?? '0');
  return {
    temperaturaMedia: d.tmed === undefined ? '0.00' : `${texto('tmed')} ºC`,
    velocidadeVento: `${texto('velvento')} km/h`,
    rajadaVento: `${texto('rajada_vento')} km/h`,
    radiacaoSolar: `${texto('radiacao_sol_glb')} W/m²`,
    chuva: `${texto('chuva')}  mm`,
    maxima: `Máx: ${texto('tmax')} ºC`,
    minima: `Mín: ${texto('tmin')} ºC`,
  };
}
