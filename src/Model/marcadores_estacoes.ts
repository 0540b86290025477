import type { Coordenada, Marcador } from '../plataforma/mapa';
import type { Estacao } from './estacao';
import { type Frescor, frescor, FRESCORES } from './frescor_estacao';

interface Posicionada {
  id: string;
  posicao: Coordenada;
}

// A decimal number as the station documents write it: an optional sign, digits, an optional
// fraction and exponent. Anything else ("", "n/d", "-23,3") cannot place a station.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function lerGraus(texto: string | undefined): number | undefined {
  if (texto === undefined || !DECIMAL.test(texto)) return undefined;
  const valor = Number(texto);
  return Number.isFinite(valor) ? valor : undefined;
}

/** The map's coordinate rule: latitude limited to −90…90, longitude wrapped into −180…180. */
export function posicaoNoMapa(latitude: number, longitude: number): Coordenada {
  return {
    latitude: Math.max(-90, Math.min(90, latitude)),
    longitude:
      longitude >= -180 && longitude <= 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

const MAIS_DESATUALIZADA: Frescor = [...FRESCORES.values()].at(-1) ?? {
  tom: 'vermelho',
  texto: '',
};

/** Where a station goes on the map, or why it cannot go there. */
function posicionar(estacao: Estacao, usados: ReadonlySet<string>): Posicionada | string {
  const { estacaoId, lat, log, cor } = estacao;
  if (estacaoId === undefined) return 'it has no estacaoId';
  // The same reading of "cor" as the list's: a value that is not a whole class is no class.
  if (cor === undefined || cor <= 0) return 'it has no freshness class above 0';
  if (usados.has(estacaoId)) return 'its estacaoId is already on the map';
  const latitude = lerGraus(lat);
  const longitude = lerGraus(log);
  if (latitude === undefined || longitude === undefined)
    return `lat "${lat ?? ''}" or log "${log ?? ''}" is not a decimal number`;
  return { id: estacaoId, posicao: posicaoNoMapa(latitude, longitude) };
}

/**
 * One marker per station, in the given order. A station without an id or a class above 0, or
 * whose latitude or longitude is not a decimal number, cannot be placed: it is left out with one console line, and
 * so is a second station with an id already used (a map knows each pin by its id).
 */
export function construirMarcadores(
  estacoes: readonly Estacao[],
  aoTocar: (estacao: Estacao) => void,
): Marcador[] {
  const marcadores: Marcador[] = [];
  const usados = new Set<string>();
  for (const estacao of estacoes) {
    const lugar = posicionar(estacao, usados);
    if (typeof lugar === 'string') {
      console.log(
        `Station ${estacao.estacaoId ?? estacao.nome ?? '(unnamed)'} left off the map: ${lugar}`,
      );
      continue;
    }
    usados.add(lugar.id);
    // A class above 0 other than the three has the standard red pin, which the legend explains
    // as the most out of date.
    const classe = frescor(estacao.cor) ?? MAIS_DESATUALIZADA;
    marcadores.push({
      ...lugar,
      matiz: classe.matiz,
      // Said by screen readers as the legend says it.
      rotulo: `${estacao.nome ?? lugar.id}, ${classe.texto}`,
      aoTocar: () => aoTocar(estacao),
    });
  }
  return marcadores;
}
