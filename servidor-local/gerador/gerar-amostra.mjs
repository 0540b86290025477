// @ts-check
// Writes the stand-in server's sample data into servidor-local/amostra/:
//   documentos.json  40 stations of the state, 110 days of daily observations each (anchored at
//                    2026-12-20; the server moves the dates to today), the frost alert and the API
//                    link (documentos.mjs, from geografia.mjs and tempo.mjs);
//   mapas/           the six daily climate maps, interpolated from the stations' last day
//                    (mapas_diarios.mjs);
//   radar/           eight radar frames of a rain band crossing the state, product 8 the oldest
//                    (radar.mjs).
// Every random choice comes from a seeded generator (acaso.mjs), so a run always writes the same
// bytes.
// Usage: npm run amostra

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { escreverDocumentos } from './documentos.mjs';
import { montarPostos } from './geografia.mjs';
import { desenharMapa, MAPAS } from './mapas_diarios.mjs';
import { ULTIMO_DIA } from './periodo.mjs';
import { desenharRadar } from './radar.mjs';
import { simularTempo, sortearFrentes } from './tempo.mjs';

/** @typedef {import('./tempo.mjs').Dia} Dia */

/** Where the bundled sample lives, and the server reads it from. */
export const PASTA_SAIDA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'amostra');

/**
 * Writes the sample into `pasta` (its documents, maps and radar frames).
 * @param {string} pasta
 * @returns {{ estacoes: number, observacoes: number, mapas: number }}
 */
export function gerarAmostra(pasta) {
  for (const sub of ['', 'mapas', 'radar', 'previsao'])
    mkdirSync(path.join(pasta, sub), { recursive: true });

  const postos = montarPostos();
  const frentes = sortearFrentes();
  /** @type {Map<string, Dia[]>} */
  const tempos = new Map(postos.map((p) => [p.id, simularTempo(p, frentes)]));
  const observacoes = escreverDocumentos(pasta, postos, tempos);

  const pontos = postos
    .filter((p) => p.primeiro <= ULTIMO_DIA && p.ultimo === ULTIMO_DIA)
    .map((p) => {
      const dias = tempos.get(p.id) ?? [];
      return { lat: p.cidade.lat, lon: p.cidade.lon, dia: dias[ULTIMO_DIA] };
    });
  for (const def of MAPAS)
    writeFileSync(path.join(pasta, 'mapas', def.arquivo), desenharMapa(def, pontos));
  for (let produto = 1; produto <= 8; produto++)
    writeFileSync(path.join(pasta, 'radar', `product${produto}.jpeg`), desenharRadar(produto));
  return { estacoes: postos.length, observacoes, mapas: MAPAS.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { estacoes, observacoes, mapas } = gerarAmostra(PASTA_SAIDA);
  const tamanho = statSync(path.join(PASTA_SAIDA, 'documentos.json')).size;
  console.log(
    `sample: ${estacoes} stations, ${observacoes} observations (${(tamanho / 1e6).toFixed(2)} MB), ` +
      `${mapas} maps, 8 radar frames in ${path.relative(process.cwd(), PASTA_SAIDA) || '.'}`,
  );
}
