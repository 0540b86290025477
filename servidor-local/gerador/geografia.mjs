// @ts-check
// Where the bundled sample's stations stand: the state's outline, its cities, the institutions
// that run the stations, and the stations with the days they report.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DIAS, ULTIMO_DIA } from './periodo.mjs';

// Degrees of longitude are shorter than degrees of latitude at this latitude; every distance
// below works in "units" of one degree of latitude.
export const KX = Math.cos((24.6 * Math.PI) / 180);

/**
 * The state's outline, as [lon, lat]: the one the app's offline map draws.
 * @type {ReadonlyArray<readonly [number, number]>}
 */
export const CONTORNO_PR = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', '..', 'data', 'parana.geo.json'), 'utf8'),
).geometry.coordinates[0];

/**
 * @typedef {object} Cidade
 * @property {string} nome
 * @property {number} lat
 * @property {number} lon
 * @property {number} alt metres, for the temperature climate
 * @property {boolean} [litoral] coastal: milder, damper
 */

/** @type {Cidade[]} */
export const CIDADES = [
  { nome: 'Londrina', lat: -23.3045, lon: -51.1696, alt: 585 },
  { nome: 'Maringá', lat: -23.4205, lon: -51.9333, alt: 555 },
  { nome: 'Cascavel', lat: -24.9555, lon: -53.4552, alt: 780 },
  { nome: 'Ponta Grossa', lat: -25.095, lon: -50.1619, alt: 975 },
  { nome: 'Guarapuava', lat: -25.3935, lon: -51.4562, alt: 1120 },
  { nome: 'Curitiba', lat: -25.4284, lon: -49.2733, alt: 935 },
  { nome: 'Foz do Iguaçu', lat: -25.5469, lon: -54.5882, alt: 165 },
  { nome: 'Umuarama', lat: -23.7656, lon: -53.3201, alt: 430 },
  { nome: 'Pato Branco', lat: -26.2295, lon: -52.6716, alt: 760 },
  { nome: 'Francisco Beltrão', lat: -26.0817, lon: -53.0535, alt: 570 },
  { nome: 'Paranavaí', lat: -23.0816, lon: -52.4617, alt: 470 },
  { nome: 'Cianorte', lat: -23.6599, lon: -52.6054, alt: 530 },
  { nome: 'Toledo', lat: -24.7246, lon: -53.7412, alt: 560 },
  { nome: 'Campo Mourão', lat: -24.0463, lon: -52.378, alt: 630 },
  { nome: 'Apucarana', lat: -23.5508, lon: -51.4608, alt: 820 },
  { nome: 'Irati', lat: -25.4673, lon: -50.6511, alt: 815 },
  { nome: 'União da Vitória', lat: -26.2273, lon: -51.0873, alt: 750 },
  { nome: 'Jacarezinho', lat: -23.1606, lon: -49.9694, alt: 440 },
  { nome: 'Ibiporã', lat: -23.2659, lon: -51.0522, alt: 485 },
  { nome: 'Telêmaco Borba', lat: -24.3245, lon: -50.6176, alt: 750 },
  { nome: 'Palmas', lat: -26.4839, lon: -51.9888, alt: 1100 },
  { nome: 'Castro', lat: -24.7891, lon: -50.0108, alt: 990 },
  { nome: 'Lapa', lat: -25.7671, lon: -49.7168, alt: 910 },
  { nome: 'Paranaguá', lat: -25.5161, lon: -48.5225, alt: 5, litoral: true },
  { nome: 'Guaratuba', lat: -25.8817, lon: -48.5752, alt: 10, litoral: true },
  { nome: 'Cornélio Procópio', lat: -23.1829, lon: -50.6498, alt: 650 },
  { nome: 'Santo Antônio da Platina', lat: -23.2959, lon: -50.0779, alt: 480 },
  { nome: 'Ivaiporã', lat: -24.2485, lon: -51.6848, alt: 680 },
  { nome: 'Laranjeiras do Sul', lat: -25.4077, lon: -52.4109, alt: 840 },
  { nome: 'Palotina', lat: -24.2868, lon: -53.8404, alt: 330 },
  { nome: 'Marechal Cândido Rondon', lat: -24.556, lon: -54.0567, alt: 420 },
  { nome: 'Medianeira', lat: -25.2977, lon: -54.0943, alt: 500 },
  { nome: 'Dois Vizinhos', lat: -25.7333, lon: -53.0573, alt: 510 },
  { nome: 'Wenceslau Braz', lat: -23.8742, lon: -49.8032, alt: 620 },
  { nome: 'Pinhão', lat: -25.6961, lon: -51.6597, alt: 1050 },
  { nome: 'Prudentópolis', lat: -25.2111, lon: -50.9754, alt: 840 },
  { nome: 'General Carneiro', lat: -26.425, lon: -51.3158, alt: 1000 },
  { nome: 'Rio Negro', lat: -26.1059, lon: -49.7977, alt: 790 },
  { nome: 'Loanda', lat: -22.9232, lon: -53.1366, alt: 480 },
  // A spa district of Iretama; its accented capital sorts after "Z" by code point.
  { nome: 'Águas de Jurema', lat: -24.3562, lon: -52.0458, alt: 470 },
];

export const INSTITUICOES = /** @type {Record<number, string>} */ ({
  3: 'Rivalta - Instituto de Águas e Terras',
  7: 'Ventara - Sistema Meteorológico Regional',
  11: 'Quorva - Instituto de Desenvolvimento Rural',
  12: 'Quorva - Instituto de Desenvolvimento Rural',
});

/**
 * @typedef {object} Posto
 * @property {string} id
 * @property {Cidade} cidade
 * @property {number | undefined} cor absent on two newly installed stations
 * @property {number} instituicao
 * @property {number} primeiro index of the first day with a record (0 = 109 days before the anchor)
 * @property {number} ultimo index of the last day with a record (ULTIMO_DIA = the anchor)
 * @property {{ tmin: number[], chuva: number[] }} [lacunas] days, counted back from the anchor,
 *   whose record lacks that key
 */

/**
 * What sets each station apart: its freshness class, its institution and how long it has been
 * silent (days before the anchor of its last record). Stations not named here are the institute's,
 * up to date.
 * @type {Record<string, { cor?: number | null, instituicao?: number, parouHa?: number, desde?: number, lacunas?: Posto['lacunas'] }>}
 */
const DIFERENCAS = {
  Curitiba: { instituicao: 12 },
  'Foz do Iguaçu': { instituicao: 7 },
  'Pato Branco': { cor: 2, parouHa: 6 },
  'Francisco Beltrão': { instituicao: 12 },
  Cianorte: { cor: 3, parouHa: 20 },
  Toledo: { instituicao: 12 },
  Apucarana: { instituicao: 12 },
  Irati: { lacunas: { tmin: [3, 4, 40, 41, 77], chuva: [9, 60] } },
  'União da Vitória': { instituicao: 3 },
  Jacarezinho: { cor: 2, instituicao: 12, parouHa: 8 },
  'Telêmaco Borba': { instituicao: 12 },
  Castro: { cor: 4, instituicao: 7 },
  Paranaguá: { instituicao: 7 },
  Guaratuba: { cor: 3, instituicao: 7, parouHa: 14 },
  'Cornélio Procópio': { instituicao: 12 },
  // Switched off: no record in the window.
  'Santo Antônio da Platina': { cor: -1, parouHa: DIAS },
  Ivaiporã: { instituicao: 12 },
  'Marechal Cândido Rondon': { cor: 2, instituicao: 7, parouHa: 10 },
  Medianeira: { instituicao: 3 },
  // Out of service since early in the window.
  'Dois Vizinhos': { cor: 0, parouHa: 100 },
  'Wenceslau Braz': { cor: -3, instituicao: 12, parouHa: 45 },
  // Installed on the anchor day: one record so far.
  Pinhão: { desde: 0 },
  Prudentópolis: { cor: 3, instituicao: 12, parouHa: 35 },
  'General Carneiro': { cor: 7, instituicao: 7 },
  // Installed twelve days ago and not yet classed.
  'Rio Negro': { cor: null, desde: 11 },
  Loanda: { cor: null, instituicao: 7 },
  'Águas de Jurema': { instituicao: 12 },
};

/** @returns {Posto[]} */
export function montarPostos() {
  return CIDADES.map((cidade, i) => {
    const d = DIFERENCAS[cidade.nome] ?? {};
    const parouHa = d.parouHa ?? 0;
    return {
      id: `PR${String(i + 1).padStart(3, '0')}`,
      cidade,
      cor: d.cor === null ? undefined : (d.cor ?? 1),
      instituicao: d.instituicao ?? 11,
      primeiro: d.desde === undefined ? 0 : ULTIMO_DIA - d.desde,
      ultimo: ULTIMO_DIA - parouHa,
      lacunas: d.lacunas,
    };
  });
}

/** The cities named on the sample's pictures, in the order they are drawn. */
export const CIDADES_ROTULADAS = [
  'Londrina',
  'Maringá',
  'Cascavel',
  'Foz do Iguaçu',
  'Ponta Grossa',
  'Guarapuava',
  'Curitiba',
  'Umuarama',
  'Pato Branco',
  'Paranaguá',
  'Campo Mourão',
];
