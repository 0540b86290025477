// @ts-check
// Writes a data folder with thousands of stations for servidor-local (PLUVENA_DADOS): the sample
// as it is, plus copies of its stations scattered around the originals, to try the map and the
// list at the size of a national network. The copies carry no observations of their own.
// Usage: npm run amostra:milhares -- <folder> [stations, default 4000]

import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const AQUI = path.dirname(fileURLToPath(import.meta.url));
const AMOSTRA = path.join(AQUI, '..', 'amostra');

/** How far (degrees, each way) a copy may lie from the station it copies. */
const ESPALHAMENTO = 0.3;

/**
 * The sample's stations, then copies of them in turn ("Londrina 2", "Maringá 2", …, then "… 3"),
 * `quantas` in all, each copy moved at random (the same for every run) around its original.
 * @param {Record<string, Record<string, unknown>>} originais
 * @param {number} quantas
 */
export function estacoesEmMilhares(originais, quantas) {
  const lista = Object.values(originais);
  /** @type {Record<string, Record<string, unknown>>} */
  const estacoes = {};
  let semente = 20_240_611;
  const acaso = () => (semente = (semente * 16_807) % 2_147_483_647) / 2_147_483_647;
  const desvio = (/** @type {unknown} */ graus) =>
    String(Number(graus) + (acaso() * 2 - 1) * ESPALHAMENTO);
  for (let i = 0; i < quantas && lista.length > 0; i++) {
    const original = lista[i % lista.length] ?? {};
    const copia = Math.floor(i / lista.length);
    const id = copia === 0 ? String(original.estacaoId) : `${String(original.estacaoId)}-${copia}`;
    estacoes[id] =
      copia === 0
        ? original
        : {
            ...original,
            estacaoId: id,
            nome: `${String(original.nome)} ${copia + 1}`,
            lat: desvio(original.lat),
            log: desvio(original.log),
          };
  }
  return estacoes;
}

/** @param {string} pasta @param {number} [quantas] */
export function gerarMilhares(pasta, quantas = 4000) {
  cpSync(AMOSTRA, pasta, { recursive: true, preserveTimestamps: true });
  const arquivo = path.join(pasta, 'documentos.json');
  const documentos = JSON.parse(readFileSync(arquivo, 'utf8'));
  documentos.estacao = estacoesEmMilhares(documentos.estacao, quantas);
  writeFileSync(arquivo, JSON.stringify(documentos));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [pasta, quantas] = process.argv.slice(2);
  if (!pasta) {
    console.error('Usage: npm run amostra:milhares -- <folder> [stations]');
    process.exit(2);
  }
  gerarMilhares(pasta, quantas === undefined ? undefined : Number(quantas));
  console.log(`wrote ${quantas ?? 4000} stations to ${pasta}`);
}
