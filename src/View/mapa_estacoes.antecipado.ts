// What the first screen, the station map, waits on besides the toolkit: its stations and the
// map's own code. Started by main.tsx at the same time as the toolkit's code, so that the first
// pin waits on the longest of the three loads, not on their sum.
import { consultaMapa } from '../Model/consultas';
import type { Estacao } from '../Model/estacao';
import { modoLocal } from '../plataforma/ambiente';
import { bancoDados } from '../plataforma/bancoDados';
import { prepararMapas } from '../plataforma/mapa';

/** A read started this long before the map asks for it is too old to show: it reads again. */
export const VALIDADE_LEITURA_MS = 10_000;

let antecipada: { leitura: Promise<Estacao[]>; em: number; valor?: Estacao[] } | undefined;

/**
 * Starts the map's code and its stations read where the database needs no SDK loaded first
 * (local mode). With the cloud, the read waits for the SDK, which loads once the first screen is
 * drawn, and the map's code loads beside it (aplicativo.tsx): nothing is gained before.
 */
export function anteciparMapa(agora = performance.now()): void {
  if (!modoLocal) return;
  prepararMapas();
  const leitura = bancoDados.lerConsulta(consultaMapa);
  const esta: NonNullable<typeof antecipada> = { leitura, em: agora };
  // Kept as it lands, so that a map created after it draws its pins in its very first frame.
  // Its failure is the map's to show, when it takes the read.
  leitura.then(
    (valor) => {
      esta.valor = valor;
    },
    () => {},
  );
  antecipada = esta;
}

/**
 * The stations read started with the toolkit, once, while it is fresh; else undefined. `valor`
 * is what it read, when it has already landed.
 */
export function tomarLeituraAntecipada(
  agora = performance.now(),
): { leitura: Promise<Estacao[]>; valor?: Estacao[] } | undefined {
  const tomada = antecipada;
  antecipada = undefined;
  if (!tomada || agora - tomada.em > VALIDADE_LEITURA_MS) return undefined;
  return tomada.valor === undefined
    ? { leitura: tomada.leitura }
    : { leitura: tomada.leitura, valor: tomada.valor };
}
