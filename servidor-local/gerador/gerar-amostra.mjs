// @ts-check
// Writes the stand-in server's sample data into servidor-local/amostra/:
//   documentos.json  40 stations of the state, 110 days of daily observations each (anchored at
//                    2026-12-20; the server moves the dates to today), the frost alert and the API link;
//   mapas/           the six daily climate maps, interpolated from the stations' last day;
//   radar/           eight radar frames of a rain band crossing the state (product 8 is the oldest).
// Every random choice comes from a seeded generator, so a run always writes the same bytes.
// Usage: node servidor-local/gerador/gerar-amostra.mjs (npm run amostra)

import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { encode as codificarJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import {
  desprojetar as coordenadaDe,
  mundoPorKm,
  projetar as pontoDe,
} from '../../src/plataforma/mapa/projecao.mjs';
import { RADAR_AMOSTRA } from '../servidor/amostra-hoje.mjs';

const PASTA_SAIDA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'amostra');

const ANCORA = Date.UTC(2026, 11, 20);
const DIAS = 110;
const ULTIMO_DIA = DIAS - 1;
const DIA_MS = 86_400_000;

// ---------------------------------------------------------------------------------------------
// Seeded randomness

/** @param {string} texto */
function hash32(texto) {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * @typedef {object} Sorteio
 * @property {() => number} proximo uniform in [0, 1)
 * @property {(min: number, max: number) => number} entre uniform in [min, max)
 * @property {() => number} normal standard normal
 * @property {(p: number) => boolean} chance true with probability p
 */

/**
 * One independent stream per name (mulberry32), so that changing one part of the sample does not
 * shift the numbers of every other part.
 * @param {string} semente
 * @returns {Sorteio}
 */
function criarSorteio(semente) {
  let estado = hash32(semente);
  const proximo = () => {
    estado = (estado + 0x6d2b79f5) | 0;
    let t = Math.imul(estado ^ (estado >>> 15), 1 | estado);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    proximo,
    entre: (min, max) => min + (max - min) * proximo(),
    normal: () => {
      const u = 1 - proximo();
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * proximo());
    },
    chance: (p) => proximo() < p,
  };
}

/**
 * Smooth value noise on a lattice, in [0, 1]; no state, so any point can be asked in any order.
 * @param {number} x
 * @param {number} y
 * @param {number} semente
 */
function ruido(x, y, semente) {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  /** @param {number} i @param {number} j */
  const canto = (i, j) => {
    let h = Math.imul(i, 374761393) ^ Math.imul(j, 668265263) ^ Math.imul(semente, 1274126177);
    h = Math.imul(h ^ (h >>> 13), 1103515245);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  };
  const a = canto(x0, y0) + (canto(x0 + 1, y0) - canto(x0, y0)) * sx;
  const b = canto(x0, y0 + 1) + (canto(x0 + 1, y0 + 1) - canto(x0, y0 + 1)) * sx;
  return a + (b - a) * sy;
}

/**
 * Four octaves of `ruido`, normalised back to about [0, 1].
 * @param {number} x
 * @param {number} y
 * @param {number} semente
 */
function ruidoFractal(x, y, semente) {
  let soma = 0;
  let peso = 1;
  let total = 0;
  let escala = 1;
  for (let oitava = 0; oitava < 4; oitava++) {
    soma += peso * ruido(x * escala, y * escala, semente + oitava * 101);
    total += peso;
    peso *= 0.5;
    escala *= 2.03;
  }
  return soma / total;
}

/** @param {number} a @param {number} b @param {number} x */
function suave(a, b, x) {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/** @param {number} v @param {number} min @param {number} max */
function limitar(v, min, max) {
  return Math.min(max, Math.max(min, v));
}

/**
 * Keeps v within [min, max] by bending it towards the bounds over the last tenth of the range, so
 * that values do not pile up on the bounds themselves.
 * @param {number} v
 * @param {number} min
 * @param {number} max
 */
function amortecer(v, min, max) {
  const margem = (max - min) / 10;
  if (v > max - margem) return max - margem * Math.exp(-(v - max + margem) / margem);
  if (v < min + margem) return min + margem * Math.exp(-(min + margem - v) / margem);
  return v;
}

// ---------------------------------------------------------------------------------------------
// Geography

// Degrees of longitude are shorter than degrees of latitude at this latitude; every distance
// below works in "units" of one degree of latitude.
const KX = Math.cos((24.6 * Math.PI) / 180);

/**
 * The state's outline, as [lon, lat]: the one the app's offline map draws.
 * @type {ReadonlyArray<readonly [number, number]>}
 */
const CONTORNO_PR = JSON.parse(
  readFileSync(new URL('../../data/parana.geo.json', import.meta.url), 'utf8'),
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
const CIDADES = [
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

const INSTITUICOES = /** @type {Record<number, string>} */ ({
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
  Prudentópolis: { cor: 3, instituicao: 12, parouHa: 35 },
  'General Carneiro': { cor: 7, instituicao: 7 },
  // Installed twelve days ago and not yet classed.
  'Rio Negro': { cor: null, desde: 11 },
  Loanda: { cor: null, instituicao: 7 },
  'Águas de Jurema': { instituicao: 12 },
};

/** @returns {Posto[]} */
function montarPostos() {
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

// ---------------------------------------------------------------------------------------------
// Weather

/**
 * @typedef {object} Dia
 * @property {number} chuva mm
 * @property {number} tmax °C
 * @property {number} tmed °C
 * @property {number} tmin °C
 * @property {number} umid %
 * @property {number} velvento m/s
 * @property {number} rajada m/s
 * @property {number} radiacao daily mean, W/m²
 * @property {number} eto reference evapotranspiration, mm (for the maps only)
 * @property {number} agua water in the soil, % of a 100 mm store (for the maps only)
 */

/**
 * Cold fronts: the day (fractional) each one leaves the state's south-western corner, and its
 * strength. The last one is placed so that it rains over the west on the anchor day, the day the
 * maps and the radar show.
 * @returns {{ dia: number, forca: number }[]}
 */
function sortearFrentes() {
  const s = criarSorteio('frentes');
  const frentes = [];
  for (let dia = s.entre(1, 4); dia < 100; dia += s.entre(5.5, 9.5)) {
    frentes.push({ dia, forca: s.entre(0.6, 1.35) });
  }
  frentes.push({ dia: 108.9, forca: 1.2 });
  return frentes;
}

/**
 * Distance (units) of a point from the south-western corner along the fronts' north-eastward path.
 * @param {number} lat
 * @param {number} lon
 */
function avancoFrente(lat, lon) {
  return ((lon + 54.6) * KX + (lat + 26.7)) * Math.SQRT1_2;
}

const VELOCIDADE_FRENTE = 2.5; // units per day

/**
 * The station's weather for every day of the window, whether or not it reported it.
 * @param {Posto} posto
 * @param {{ dia: number, forca: number }[]} frentes
 * @returns {Dia[]}
 */
function simularTempo(posto, frentes) {
  const c = posto.cidade;
  const s = criarSorteio(`tempo-${posto.id}`);
  const litoral = c.litoral === true;
  // Mean temperature of late December; early September runs 4.5 °C cooler.
  const climaDezembro = litoral ? 25.6 : 29 - 0.0062 * c.alt - 0.45 * (Math.abs(c.lat) - 23);
  const ventoBase = s.entre(1.5, 2.9) + (c.alt > 850 ? 0.5 : 0) + (litoral ? 0.3 : 0);

  const anomTemp = new Array(DIAS).fill(0);
  const anomUmid = new Array(DIAS).fill(0);
  const anomVento = new Array(DIAS).fill(0);
  const chuva = new Array(DIAS).fill(0);
  /** @type {number[]} */
  const ceu = Array.from({ length: DIAS }, () => s.entre(0.55, 1));

  for (const f of frentes) {
    const chegada = f.dia + avancoFrente(c.lat, c.lon) / VELOCIDADE_FRENTE;
    const d = Math.floor(chegada);
    if (d - 1 > ULTIMO_DIA) continue;
    const queda = (4.2 - 1.8 * (d / ULTIMO_DIA)) * f.forca;
    for (let k = Math.max(0, d - 1); k < DIAS; k++) {
      if (k === d - 1) {
        anomTemp[k] += 1.5 * f.forca;
        anomUmid[k] += 6;
        ceu[k] = Math.min(ceu[k], s.entre(0.45, 0.8));
      } else if (k === d) {
        anomTemp[k] -= 0.3 * queda;
        anomUmid[k] += 16;
        anomVento[k] += 1.8 * f.forca;
        ceu[k] = s.entre(0.05, 0.35);
        if (s.chance(0.8 * Math.min(1, f.forca))) chuva[k] += 5 + 48 * s.proximo() ** 1.5 * f.forca;
      } else {
        const depois = k - d - 1;
        anomTemp[k] -= queda * Math.exp(-depois / 2.8);
        anomUmid[k] -= 14 * Math.exp(-depois / 2.5);
        if (depois === 0) {
          anomVento[k] += 1;
          if (s.chance(0.3)) chuva[k] += s.entre(0.2, 3.5);
        }
        if (depois < 3) ceu[k] = Math.max(ceu[k], s.entre(0.85, 1));
      }
    }
  }

  /** @type {Dia[]} */
  const dias = [];
  let persistente = 0;
  let agua = 55;
  for (let k = 0; k < DIAS; k++) {
    const estacao = k / ULTIMO_DIA;
    persistente = 0.65 * persistente + 0.9 * s.normal();
    let tmed = climaDezembro - 4.5 * (1 - estacao) + anomTemp[k] + persistente;

    // Afternoon storms grow more frequent as summer comes; the coast gets its drizzle.
    let tempestade = false;
    if (s.chance(0.04 + 0.14 * estacao)) {
      chuva[k] += 3 + 38 * s.proximo() ** 2;
      ceu[k] = Math.min(ceu[k], s.entre(0.35, 0.65));
      tempestade = true;
    }
    if (litoral && chuva[k] === 0 && s.chance(0.12)) chuva[k] += s.entre(0.2, 6);
    chuva[k] = Math.min(chuva[k], 62);

    let amplitude = (litoral ? 7.5 : 12) + 1.2 * s.normal() + (ceu[k] - 0.7) * 6;
    if (chuva[k] > 5) amplitude *= 0.6;
    amplitude = limitar(amplitude, 3.5, 17);
    if (chuva[k] > 5) tmed -= 1;
    const tmax = tmed + 0.55 * amplitude;
    const tmin = tmed - 0.45 * amplitude;

    const umid = amortecer(
      (litoral ? 84 : 72) +
        anomUmid[k] +
        (chuva[k] > 0 ? 8 : 0) +
        (0.7 - ceu[k]) * 20 +
        4 * s.normal(),
      45,
      95,
    );
    const ceuLimpo = 250 + 65 * estacao;
    const radiacao = 150 + (ceuLimpo - 150) * ceu[k];
    const velvento = amortecer(ventoBase + anomVento[k] + 0.5 * s.normal(), 0.5, 6);
    const rajada = Math.min(velvento * s.entre(2.1, 3) + 1 + (tempestade ? s.entre(5, 11) : 0), 26);

    // Hargreaves' radiation form; the soil loses less as it dries.
    const eto = 0.0135 * (tmed + 17.8) * ((radiacao * 0.0864) / 2.45);
    agua = limitar(agua + chuva[k] - eto * Math.min(1, agua / 60), 0, 100);

    dias.push({ chuva: chuva[k], tmax, tmed, tmin, umid, velvento, rajada, radiacao, eto, agua });
  }
  return dias;
}

// ---------------------------------------------------------------------------------------------
// Documents

/** @param {number} diasAntes */
function dataTexto(diasAntes) {
  return new Date(ANCORA - diasAntes * DIA_MS).toISOString().slice(0, 10);
}

/**
 * The institute writes one decimal; the other networks write two ("0.00").
 * @param {Posto} posto
 * @param {Dia} dia
 * @param {number} k
 * @returns {Record<string, string>}
 */
function documentoDados(posto, dia, k) {
  const curto = posto.instituicao === 11 || posto.instituicao === 12 ? 1 : 2;
  const antes = ULTIMO_DIA - k;
  /** @type {Record<string, string>} */
  const doc = {
    chuva: dia.chuva.toFixed(curto),
    data: dataTexto(antes),
    estacao_id: posto.id,
    radiacao_sol_glb: dia.radiacao.toFixed(curto),
    rajada_vento: dia.rajada.toFixed(2),
    tmax: dia.tmax.toFixed(curto),
    tmed: dia.tmed.toFixed(curto),
    tmin: dia.tmin.toFixed(curto),
    umid: dia.umid.toFixed(curto),
    velvento: dia.velvento.toFixed(2),
  };
  if (posto.lacunas?.tmin.includes(antes)) delete doc.tmin;
  if (posto.lacunas?.chuva.includes(antes)) delete doc.chuva;
  return doc;
}

/** @param {Posto} posto */
function documentoEstacao(posto) {
  const s = criarSorteio(`posicao-${posto.id}`);
  // A station stands a little outside the town centre; the institute's records carry six decimals.
  const casas = posto.instituicao === 11 || posto.instituicao === 12 ? 6 : 4;
  /** @type {Record<string, string | number>} */
  const doc = {
    estacaoId: posto.id,
    nome: posto.cidade.nome,
    lat: (posto.cidade.lat + s.entre(-0.02, 0.02)).toFixed(casas),
    log: (posto.cidade.lon + s.entre(-0.02, 0.02)).toFixed(casas),
  };
  if (posto.cor !== undefined) doc.cor = posto.cor;
  doc.instituicaoId = posto.instituicao;
  doc.instituicaoNome = INSTITUICOES[posto.instituicao];
  return doc;
}

const ALERTA = {
  titulo: 'Alerta de Geada',
  alerta:
    'Uma massa de ar polar avança sobre o Paraná e deixa o céu limpo e o vento fraco nas próximas ' +
    'madrugadas. Há risco de geada moderada a forte no Sul, no Sudoeste e nos Campos Gerais, com ' +
    'temperaturas entre -2 °C e 2 °C nas baixadas, e de geada fraca no Centro-Oeste e na Região ' +
    'Metropolitana de Curitiba. No Norte e no Oeste a geada é possível apenas em áreas isoladas. ' +
    'Recomenda-se proteger mudas e hortaliças, irrigar as lavouras no fim da tarde, recolher os ' +
    'animais jovens e garantir água e abrigo ao rebanho.',
};

const LINK_API = { link: 'https://www.example.org/api-agromet' };

/**
 * Hand-written so that each document takes one line: small, and easy to read in a diff.
 * @param {Posto[]} postos
 * @param {Map<string, Dia[]>} tempos
 */
function escreverDocumentos(postos, tempos) {
  /** @param {[string, unknown][]} docs */
  const colecao = (docs) =>
    docs.map(([id, doc]) => `${JSON.stringify(id)}:${JSON.stringify(doc)}`).join(',\n');
  /** @type {[string, unknown][]} */
  const dados = [];
  for (const posto of postos) {
    const dias = tempos.get(posto.id) ?? [];
    for (let k = posto.primeiro; k <= posto.ultimo; k++) {
      dados.push([`${posto.id}-${dataTexto(ULTIMO_DIA - k)}`, documentoDados(posto, dias[k], k)]);
    }
  }
  const texto =
    '{"estacao":{\n' +
    colecao(postos.map((p) => [p.id, documentoEstacao(p)])) +
    '\n},\n"dados":{\n' +
    colecao(dados) +
    '\n},\n"alerta":{\n' +
    colecao([['alerta-geada', ALERTA]]) +
    '\n},\n"link":{\n' +
    colecao([['link-api', LINK_API]]) +
    '\n}}\n';
  writeFileSync(path.join(PASTA_SAIDA, 'documentos.json'), texto);
  return dados.length;
}

// ---------------------------------------------------------------------------------------------
// Pictures

const FONTES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

/**
 * Renders an SVG and encodes it as JPEG. The fonts are named files so the text looks the same on
 * every machine that has them; elsewhere the system's fonts stand in.
 * @param {string} svg
 * @param {number} qualidade
 */
function svgParaJpeg(svg, qualidade) {
  const temFontes = FONTES.every((f) => existsSync(f));
  if (!temFontes) console.warn('gerar-amostra: DejaVu fonts not found, using the system fonts');
  const resvg = new Resvg(svg, {
    font: temFontes
      ? { fontFiles: FONTES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: true },
    background: '#ffffff',
  });
  const imagem = resvg.render();
  return codificarJpeg(
    { data: imagem.pixels, width: imagem.width, height: imagem.height },
    qualidade,
  ).data;
}

/**
 * An RGBA raster as a PNG data address, to be placed in an SVG.
 * @param {Uint8Array} rgba
 * @param {number} largura
 * @param {number} altura
 */
function pngDataUri(rgba, largura, altura) {
  const png = new PNG({ width: largura, height: altura });
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/** @param {string} t */
function esc(t) {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** @param {string} hex @returns {[number, number, number]} */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `n` colours spread evenly along a ramp of anchor colours.
 * @param {string[]} ancoras
 * @param {number} n
 * @returns {[number, number, number][]}
 */
function rampa(ancoras, n) {
  const cores = ancoras.map(rgb);
  return Array.from({ length: n }, (_, i) => {
    const pos = n === 1 ? 0 : (i / (n - 1)) * (cores.length - 1);
    const j = Math.min(Math.floor(pos), cores.length - 2);
    const t = pos - j;
    const [a, b] = [cores[j], cores[j + 1]];
    return /** @type {[number, number, number]} */ (
      a.map((v, c) => Math.round(v + (b[c] - v) * t))
    );
  });
}

/** @param {[number, number, number]} c */
function hexDe(c) {
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A region of the app's map projection on a pixel rectangle.
 * @typedef {object} Projecao
 * @property {number} x0
 * @property {number} y0
 * @property {number} largura
 * @property {number} altura
 * @property {{ x: number, y: number }} origem world point at the rectangle's top left
 * @property {number} escala pixels per world unit
 * @property {number} pixelsPorKm on the ground, in the middle of the region
 */

/**
 * The projection of a rectangle whose middle shows a coordinate.
 * @param {{ x0: number, y0: number, largura: number, altura: number, escala: number }} r
 * @param {number} lat @param {number} lon
 * @returns {Projecao}
 */
function projecaoCentrada(r, lat, lon) {
  const centro = pontoDe({ latitude: lat, longitude: lon });
  return {
    ...r,
    origem: { x: centro.x - r.largura / 2 / r.escala, y: centro.y - r.altura / 2 / r.escala },
    pixelsPorKm: mundoPorKm(lat) * r.escala,
  };
}

/** @param {Projecao} p @param {number} lat @param {number} lon @returns {[number, number]} */
function projetar(p, lat, lon) {
  const w = pontoDe({ latitude: lat, longitude: lon });
  return [p.x0 + (w.x - p.origem.x) * p.escala, p.y0 + (w.y - p.origem.y) * p.escala];
}

/** @param {Projecao} p @param {number} px pixel column within the rectangle @param {number} py */
function desprojetar(p, px, py) {
  const { latitude, longitude } = coordenadaDe({
    x: p.origem.x + (px + 0.5) / p.escala,
    y: p.origem.y + (py + 0.5) / p.escala,
  });
  return { lat: latitude, lon: longitude };
}

/** @param {Projecao} p */
function caminhoContorno(p) {
  return (
    CONTORNO_PR.map(([lon, lat], i) => {
      const [x, y] = projetar(p, lat, lon);
      return `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
    }).join(' ') + ' Z'
  );
}

/**
 * Text with a halo, readable over any colour.
 * @param {number} x
 * @param {number} y
 * @param {string} texto
 * @param {string} extra further attributes
 */
function rotulo(x, y, texto, extra = '') {
  return (
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" ${extra} stroke="#ffffff" stroke-width="3" ` +
    `stroke-linejoin="round" paint-order="stroke">${esc(texto)}</text>`
  );
}

// ---------------------------------------------------------------------------------------------
// Daily climate maps

/**
 * @typedef {object} DefinicaoMapa
 * @property {string} arquivo
 * @property {string} titulo
 * @property {string} unidade
 * @property {(d: Dia) => number} valor
 * @property {string[]} cores anchor colours, low to high
 * @property {number[]} [limites] fixed class limits; otherwise chosen from the field's range
 * @property {number} [passoMinimo]
 * @property {number} casas decimals of the legend labels
 */

/** The three temperature maps share one scale of colours, cold to hot. */
const CORES_TEMPERATURA = [
  '#2c56b0',
  '#3f9bd9',
  '#7fd0c8',
  '#c3e68a',
  '#f6e467',
  '#f7b548',
  '#ee7a34',
  '#d8432b',
  '#a71f2c',
];

/** @type {DefinicaoMapa[]} */
const MAPAS = [
  {
    arquivo: 'Prec_1.jpg',
    titulo: 'Precipitação acumulada em 24 horas',
    unidade: 'mm',
    valor: (d) => d.chuva,
    cores: [
      '#ffffff',
      '#cdeefc',
      '#8fd1f5',
      '#4aa8e8',
      '#2478d0',
      '#2449a8',
      '#4b2f9e',
      '#8a2aa6',
      '#c42b8c',
    ],
    limites: [1, 5, 10, 15, 20, 30, 40, 50],
    casas: 0,
  },
  {
    arquivo: 'Temp_Maxima.jpg',
    titulo: 'Temperatura máxima do ar',
    unidade: '°C',
    valor: (d) => d.tmax,
    cores: CORES_TEMPERATURA,
    passoMinimo: 1,
    casas: 0,
  },
  {
    arquivo: 'Temp_Media.jpg',
    titulo: 'Temperatura média do ar',
    unidade: '°C',
    valor: (d) => d.tmed,
    cores: CORES_TEMPERATURA,
    passoMinimo: 1,
    casas: 0,
  },
  {
    arquivo: 'Temp_Minima.jpg',
    titulo: 'Temperatura mínima do ar',
    unidade: '°C',
    valor: (d) => d.tmin,
    cores: CORES_TEMPERATURA,
    passoMinimo: 1,
    casas: 0,
  },
  {
    arquivo: 'Agua_Disp_no_Solo.jpg',
    titulo: 'Água disponível no solo',
    unidade: '% da capacidade',
    valor: (d) => d.agua,
    cores: [
      '#8c510a',
      '#c7893b',
      '#e8c97c',
      '#f3edb5',
      '#c7e9a0',
      '#7ccc7a',
      '#35a35a',
      '#1d7f75',
      '#1f5c9e',
    ],
    limites: [10, 20, 30, 40, 50, 60, 70, 80, 90],
    casas: 0,
  },
  {
    arquivo: 'Evapotranspiracao.jpg',
    titulo: 'Evapotranspiração de referência (ETo)',
    unidade: 'mm/dia',
    valor: (d) => d.eto,
    cores: ['#fff7c2', '#fde08a', '#fcb652', '#f68a3a', '#e2572b', '#b53222', '#7c1d1a'],
    passoMinimo: 0.5,
    casas: 1,
  },
];

/**
 * Class limits at a round step that gives between 6 and 10 classes over [min, max].
 * @param {number} min
 * @param {number} max
 * @param {number} passoMinimo
 */
function escolherLimites(min, max, passoMinimo) {
  const passos = [0.5, 1, 2, 2.5, 5, 10, 20].filter((p) => p >= passoMinimo);
  let passo = passos[passos.length - 1];
  for (const p of passos) {
    if ((max - min) / p <= 9) {
      passo = p;
      break;
    }
  }
  const limites = [];
  for (let v = Math.floor(min / passo) * passo + passo; v < max; v += passo)
    limites.push(Math.round(v * 100) / 100);
  return limites.length > 0 ? limites : [Math.round(((min + max) / 2) * 100) / 100];
}

/**
 * @param {number[]} limites
 * @param {number} v
 */
function classeDe(limites, v) {
  let i = 0;
  while (i < limites.length && v >= limites[i]) i++;
  return i;
}

const PROJ_MAPA = (() => {
  const noroeste = pontoDe({ latitude: -22.25, longitude: -54.85 });
  const sudeste = pontoDe({ latitude: -26.95, longitude: -47.85 });
  const largura = 580;
  const escala = largura / (sudeste.x - noroeste.x);
  const altura = Math.round((sudeste.y - noroeste.y) * escala);
  const { latitude, longitude } = coordenadaDe({
    x: (noroeste.x + sudeste.x) / 2,
    y: (noroeste.y + sudeste.y) / 2,
  });
  return projecaoCentrada({ x0: 60, y0: 62, largura, altura, escala }, latitude, longitude);
})();

const CIDADES_ROTULADAS = [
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

/**
 * @param {DefinicaoMapa} def
 * @param {{ lat: number, lon: number, dia: Dia }[]} pontos the stations that reported on the last day
 */
function desenharMapa(def, pontos) {
  const p = PROJ_MAPA;
  const sigma2 = 2 * 0.42 * 0.42;
  const campo = new Float64Array(p.largura * p.altura);
  let min = Infinity;
  let max = -Infinity;
  for (let py = 0; py < p.altura; py++) {
    for (let px = 0; px < p.largura; px++) {
      const { lat, lon } = desprojetar(p, px, py);
      let soma = 0;
      let pesos = 0;
      for (const ponto of pontos) {
        const dx = (lon - ponto.lon) * KX;
        const dy = lat - ponto.lat;
        const w = Math.exp(-(dx * dx + dy * dy) / sigma2);
        soma += w * def.valor(ponto.dia);
        pesos += w;
      }
      const v = soma / pesos;
      campo[py * p.largura + px] = v;
      if (dentroDoEstado(lat, lon)) {
        min = Math.min(min, v);
        max = Math.max(max, v);
      }
    }
  }

  const limites = def.limites ?? escolherLimites(min, max, def.passoMinimo ?? 1);
  const cores = rampa(def.cores, limites.length + 1);
  const rgba = new Uint8Array(p.largura * p.altura * 4);
  for (let i = 0; i < campo.length; i++) {
    const c = cores[classeDe(limites, campo[i])];
    rgba.set([c[0], c[1], c[2], 255], i * 4);
  }

  const contorno = caminhoContorno(p);
  const partes = [];
  partes.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="600" viewBox="0 0 700 600" font-family="DejaVu Sans">`,
    `<defs><clipPath id="pr"><path d="${contorno}"/></clipPath></defs>`,
    `<rect width="700" height="600" fill="#ffffff"/>`,
    // Title band
    `<rect width="700" height="54" fill="#2e7d32"/>`,
    `<text x="20" y="25" font-size="19" font-weight="bold" fill="#ffffff">${esc(def.titulo)}</text>`,
    `<text x="20" y="44" font-size="12" fill="#e3f1e4">Quorva - Instituto de Desenvolvimento Rural · Agrometeorologia · Paraná</text>`,
    // Map frame: neighbours in pale grey, the state filled with the field
    `<rect x="${p.x0}" y="${p.y0}" width="${p.largura}" height="${p.altura}" fill="#e8edf1" stroke="#8a96a0"/>`,
  );
  const vizinhos = [
    ['SÃO PAULO', -22.62, -50.3],
    ['MATO GROSSO DO SUL', -22.55, -54.1],
    ['SANTA CATARINA', -26.72, -50.0],
    ['ARGENTINA', -26.55, -54.15],
    ['OCEANO', -26.2, -48.25],
    ['ATLÂNTICO', -26.36, -48.25],
  ];
  for (const [nome, lat, lon] of vizinhos) {
    const [x, y] = projetar(p, Number(lat), Number(lon));
    partes.push(
      `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="10" letter-spacing="1.5" fill="#8b98a3" text-anchor="middle">${esc(String(nome))}</text>`,
    );
  }
  partes.push(
    `<image x="${p.x0}" y="${p.y0}" width="${p.largura}" height="${p.altura}" href="${pngDataUri(rgba, p.largura, p.altura)}" clip-path="url(#pr)"/>`,
  );
  // Graticule with its labels outside the frame
  for (let lat = -23; lat >= -26; lat--) {
    const [, y] = projetar(p, lat, -50);
    partes.push(
      `<line x1="${p.x0}" x2="${p.x0 + p.largura}" y1="${y.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#5f6b75" stroke-opacity="0.35" stroke-dasharray="3 4"/>`,
    );
    partes.push(
      `<text x="${p.x0 - 6}" y="${(y + 4).toFixed(1)}" font-size="10" fill="#4a555e" text-anchor="end">${-lat}°S</text>`,
    );
  }
  for (let lon = -54; lon <= -48; lon++) {
    const [x] = projetar(p, -24, lon);
    partes.push(
      `<line y1="${p.y0}" y2="${p.y0 + p.altura}" x1="${x.toFixed(1)}" x2="${x.toFixed(1)}" stroke="#5f6b75" stroke-opacity="0.35" stroke-dasharray="3 4"/>`,
    );
    partes.push(
      `<text x="${x.toFixed(1)}" y="${p.y0 + p.altura + 13}" font-size="10" fill="#4a555e" text-anchor="middle">${-lon}°W</text>`,
    );
  }
  partes.push(
    `<path d="${contorno}" fill="none" stroke="#37414a" stroke-width="1.6" stroke-linejoin="round"/>`,
  );

  for (const ponto of pontos) {
    const [x, y] = projetar(p, ponto.lat, ponto.lon);
    partes.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.2" fill="#1b1b1b" stroke="#ffffff" stroke-width="0.8"/>`,
    );
  }
  for (const nome of CIDADES_ROTULADAS) {
    const c = CIDADES.find((cidade) => cidade.nome === nome);
    if (!c) continue;
    const [x, y] = projetar(p, c.lat, c.lon);
    const aEsquerda = nome === 'Paranaguá' || nome === 'Curitiba';
    partes.push(
      rotulo(
        aEsquerda ? x - 5 : x + 5,
        y - 4,
        nome,
        `font-size="10.5" fill="#1f2a33" text-anchor="${aEsquerda ? 'end' : 'start'}"`,
      ),
    );
  }

  // North arrow and scale bar in the empty south-west corner
  const [nx, ny] = [p.x0 + p.largura - 26, p.y0 + 18];
  partes.push(
    `<path d="M${nx} ${ny} l-7 18 l7 -5 l7 5 Z" fill="#37414a"/>`,
    `<text x="${nx}" y="${ny + 30}" font-size="11" font-weight="bold" fill="#37414a" text-anchor="middle">N</text>`,
  );
  const km100 = 100 * p.pixelsPorKm;
  const [bx, by] = [p.x0 + 14, p.y0 + p.altura - 16];
  partes.push(
    `<rect x="${bx}" y="${by}" width="${(km100 / 2).toFixed(1)}" height="5" fill="#37414a"/>`,
    `<rect x="${(bx + km100 / 2).toFixed(1)}" y="${by}" width="${(km100 / 2).toFixed(1)}" height="5" fill="#ffffff" stroke="#37414a" stroke-width="0.8"/>`,
    `<text x="${bx}" y="${by - 4}" font-size="9.5" fill="#37414a">0</text>`,
    `<text x="${(bx + km100).toFixed(1)}" y="${by - 4}" font-size="9.5" fill="#37414a" text-anchor="middle">100 km</text>`,
  );

  // Legend: one box per class, limits written between boxes
  const legX = 130;
  const legW = 510;
  const legY = p.y0 + p.altura + 28;
  const caixa = legW / cores.length;
  partes.push(
    `<text x="${legX - 10}" y="${legY + 13}" font-size="12" font-weight="bold" fill="#37414a" text-anchor="end">${esc(def.unidade)}</text>`,
  );
  cores.forEach((c, i) => {
    partes.push(
      `<rect x="${(legX + i * caixa).toFixed(1)}" y="${legY}" width="${caixa.toFixed(1)}" height="18" fill="${hexDe(c)}" stroke="#5f6b75" stroke-width="0.6"/>`,
    );
  });
  limites.forEach((v, i) => {
    partes.push(
      `<text x="${(legX + (i + 1) * caixa).toFixed(1)}" y="${legY + 32}" font-size="10.5" fill="#37414a" text-anchor="middle">${v.toFixed(def.casas).replace('.', ',')}</text>`,
    );
  });
  partes.push(
    `<text x="20" y="590" font-size="9.5" fill="#6b7680">Interpolação dos dados das estações automáticas (pontos) · ${pontos.length} estações</text>`,
    `</svg>`,
  );
  return svgParaJpeg(partes.join('\n'), 88);
}

/**
 * Ray casting against the outline.
 * @param {number} lat
 * @param {number} lon
 */
function dentroDoEstado(lat, lon) {
  let dentro = false;
  for (let i = 0, j = CONTORNO_PR.length - 1; i < CONTORNO_PR.length; j = i++) {
    const [xi, yi] = CONTORNO_PR[i];
    const [xj, yj] = CONTORNO_PR[j];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}

// ---------------------------------------------------------------------------------------------
// Radar frames

const RADAR = { lat: -25.05, lon: -50.75, alcanceKm: 300 };
const { intervaloMin: INTERVALO_MIN, maisRecenteMin: HORA_MAIS_RECENTE } = RADAR_AMOSTRA;

const PROJ_RADAR = (() => {
  const altura = 450;
  const alto = pontoDe({ latitude: -24.85 + 2.65, longitude: 0 });
  const baixo = pontoDe({ latitude: -24.85 - 2.65, longitude: 0 });
  const escala = altura / (baixo.y - alto.y);
  return projecaoCentrada({ x0: 0, y0: 0, largura: 655, altura, escala }, -24.85, -51.16);
})();

const CORES_DBZ = [
  '#1f9e3a',
  '#35c553',
  '#86e04a',
  '#d9ee3a',
  '#ffd42a',
  '#ffa21f',
  '#ff5a1f',
  '#de1b1b',
  '#a8126e',
  '#e040e0',
];
const PRIMEIRO_DBZ = 15;

/**
 * Reflectivity (dBZ) of the squall line and the showers around it, `quadro` steps of 15 minutes
 * after the first frame. The patterns are sampled in the band's own moving frame, so cells travel
 * with it and change slowly from one frame to the next.
 * @param {number} lat
 * @param {number} lon
 * @param {number} quadro
 */
function refletividade(lat, lon, quadro) {
  const frente = 2.0 + 0.15 * quadro;
  const avanco = avancoFrente(lat, lon) - frente;
  const ao_longo = ((lon + 54.6) * -KX + (lat + 26.7)) * Math.SQRT1_2 - 0.03 * quadro;
  const fase = quadro * 0.12;
  /** @param {number} x @param {number} y @param {number} semente */
  const evolui = (x, y, semente) =>
    ruidoFractal(x, y, semente) * Math.cos(fase) ** 2 +
    ruidoFractal(x + 7.3, y - 3.1, semente + 17) * Math.sin(fase) ** 2;

  // The line is strongest where it crosses the middle of the state and weakens at both ends.
  const forcaLinha = 0.55 + 0.45 * Math.exp(-((ao_longo - 1.2) ** 2) / (2 * 1.6 ** 2));
  // A broken line of storms: light rain all along it, strong cores where the pattern peaks.
  const linha =
    62 *
    forcaLinha *
    Math.exp(-(avanco ** 2) / (2 * 0.11 ** 2)) *
    (0.35 + 0.65 * suave(0.42, 0.68, evolui(ao_longo * 4, avanco * 4, 11)));
  const atras = avanco + 0.5;
  const estratiforme =
    36 *
    Math.exp(-(atras ** 2) / (2 * 0.32 ** 2)) *
    (0.45 + 0.55 * suave(0.3, 0.6, evolui(ao_longo * 1.6, atras * 1.6, 23)));
  const adiante = avanco - 0.75;
  const pancadas =
    50 *
    Math.exp(-(adiante ** 2) / (2 * 0.32 ** 2)) *
    suave(0.6, 0.78, evolui(ao_longo * 3.4, adiante * 3.4, 37));
  const base = Math.max(linha, estratiforme, pancadas);
  if (base <= 0) return 0;
  return base + (ruido(lon * 40, lat * 40, 5 + quadro) - 0.5) * 5;
}

/**
 * @param {number} produto 1 (latest) to 8 (oldest)
 */
function desenharRadar(produto) {
  const p = PROJ_RADAR;
  const quadro = 8 - produto;
  const minutos = HORA_MAIS_RECENTE - (produto - 1) * INTERVALO_MIN;
  const hora = `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;
  const alcance = RADAR.alcanceKm / 111.2;

  const rgba = new Uint8Array(p.largura * p.altura * 4);
  const fora = rgb('#070b12');
  const dentro = rgb('#111b29');
  for (let py = 0; py < p.altura; py++) {
    for (let px = 0; px < p.largura; px++) {
      const { lat, lon } = desprojetar(p, px, py);
      const dx = (lon - RADAR.lon) * KX;
      const dy = lat - RADAR.lat;
      const r = Math.sqrt(dx * dx + dy * dy);
      let c = r <= alcance ? dentro : fora;
      if (r <= alcance) {
        const dbz = refletividade(lat, lon, quadro);
        if (dbz >= PRIMEIRO_DBZ)
          c = rgb(CORES_DBZ[Math.min(CORES_DBZ.length - 1, Math.floor((dbz - PRIMEIRO_DBZ) / 5))]);
      }
      rgba.set([c[0], c[1], c[2], 255], (py * p.largura + px) * 4);
    }
  }

  const [rx, ry] = projetar(p, RADAR.lat, RADAR.lon);
  const kmPx = p.pixelsPorKm;
  const partes = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.largura}" height="${p.altura}" viewBox="0 0 ${p.largura} ${p.altura}" font-family="DejaVu Sans">`,
    `<image x="0" y="0" width="${p.largura}" height="${p.altura}" href="${pngDataUri(rgba, p.largura, p.altura)}"/>`,
    `<path d="${caminhoContorno(p)}" fill="none" stroke="#c9d6e3" stroke-opacity="0.85" stroke-width="1.2" stroke-linejoin="round"/>`,
  ];
  for (const km of [100, 200, 300]) {
    partes.push(
      `<circle cx="${rx.toFixed(1)}" cy="${ry.toFixed(1)}" r="${(km * kmPx).toFixed(1)}" fill="none" stroke="#6f8aa6" stroke-opacity="0.7" stroke-width="0.8" stroke-dasharray="${km === 300 ? 'none' : '4 4'}"/>`,
    );
    partes.push(
      `<text x="${(rx + 3).toFixed(1)}" y="${(ry - km * kmPx + 11).toFixed(1)}" font-size="9" fill="#8fa6bd">${km} km</text>`,
    );
  }
  for (let ang = 0; ang < 180; ang += 45) {
    const a = (ang * Math.PI) / 180;
    const r = RADAR.alcanceKm * kmPx;
    partes.push(
      `<line x1="${(rx - r * Math.cos(a)).toFixed(1)}" y1="${(ry - r * Math.sin(a)).toFixed(1)}" x2="${(rx + r * Math.cos(a)).toFixed(1)}" y2="${(ry + r * Math.sin(a)).toFixed(1)}" stroke="#6f8aa6" stroke-opacity="0.35" stroke-width="0.7"/>`,
    );
  }
  partes.push(
    `<path d="M${rx - 5} ${ry} h10 M${rx} ${ry - 5} v10" stroke="#ffffff" stroke-width="1.5"/>`,
  );
  for (const nome of [
    'Londrina',
    'Maringá',
    'Cascavel',
    'Foz do Iguaçu',
    'Ponta Grossa',
    'Guarapuava',
    'Curitiba',
    'Umuarama',
    'Pato Branco',
  ]) {
    const c = CIDADES.find((cidade) => cidade.nome === nome);
    if (!c) continue;
    const [x, y] = projetar(p, c.lat, c.lon);
    partes.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2" fill="#ffffff"/>`,
      `<text x="${(x + 4).toFixed(1)}" y="${(y - 3).toFixed(1)}" font-size="9.5" fill="#e6edf3" stroke="#05080d" stroke-width="2.5" paint-order="stroke">${esc(nome)}</text>`,
    );
  }
  // Title and time, top left
  partes.push(
    `<rect x="8" y="8" width="218" height="58" rx="4" fill="#05080d" fill-opacity="0.78" stroke="#35506b"/>`,
    `<text x="18" y="26" font-size="11" font-weight="bold" fill="#e6edf3">Ventara · Radar meteorológico</text>`,
    `<text x="18" y="42" font-size="10" fill="#a9bccf">Refletividade (dBZ) · CAPPI 3 km</text>`,
    `<text x="18" y="59" font-size="12" fill="#ffd42a" font-weight="bold">${hora}</text>`,
    `<text x="62" y="59" font-size="10" fill="#a9bccf">hora local</text>`,
  );
  // Colour scale, bottom right
  const larguraCaixa = 24;
  const lx = p.largura - 12 - larguraCaixa * CORES_DBZ.length;
  const ly = p.altura - 34;
  partes.push(
    `<rect x="${lx - 8}" y="${ly - 8}" width="${larguraCaixa * CORES_DBZ.length + 16}" height="36" rx="4" fill="#05080d" fill-opacity="0.78" stroke="#35506b"/>`,
  );
  CORES_DBZ.forEach((cor, i) => {
    partes.push(
      `<rect x="${lx + i * larguraCaixa}" y="${ly}" width="${larguraCaixa}" height="9" fill="${cor}"/>`,
    );
    partes.push(
      `<text x="${lx + i * larguraCaixa}" y="${ly + 22}" font-size="9" fill="#e6edf3" text-anchor="middle">${PRIMEIRO_DBZ + 5 * i}</text>`,
    );
  });
  partes.push(`</svg>`);
  return svgParaJpeg(partes.join('\n'), 85);
}

// ---------------------------------------------------------------------------------------------

function principal() {
  for (const pasta of ['', 'mapas', 'radar', 'previsao'])
    mkdirSync(path.join(PASTA_SAIDA, pasta), { recursive: true });

  const postos = montarPostos();
  const frentes = sortearFrentes();
  /** @type {Map<string, Dia[]>} */
  const tempos = new Map(postos.map((p) => [p.id, simularTempo(p, frentes)]));
  const quantos = escreverDocumentos(postos, tempos);

  const pontos = postos
    .filter((p) => p.primeiro <= ULTIMO_DIA && p.ultimo === ULTIMO_DIA)
    .map((p) => {
      const dias = tempos.get(p.id) ?? [];
      return { lat: p.cidade.lat, lon: p.cidade.lon, dia: dias[ULTIMO_DIA] };
    });
  for (const def of MAPAS)
    writeFileSync(path.join(PASTA_SAIDA, 'mapas', def.arquivo), desenharMapa(def, pontos));
  for (let produto = 1; produto <= 8; produto++) {
    writeFileSync(
      path.join(PASTA_SAIDA, 'radar', `product${produto}.jpeg`),
      desenharRadar(produto),
    );
  }

  const tamanho = statSync(path.join(PASTA_SAIDA, 'documentos.json')).size;
  console.log(
    `sample: ${postos.length} stations, ${quantos} observations (${(tamanho / 1e6).toFixed(2)} MB), ` +
      `${MAPAS.length} maps, 8 radar frames in ${path.relative(process.cwd(), PASTA_SAIDA) || '.'}`,
  );
}

principal();
