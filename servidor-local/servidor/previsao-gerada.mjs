// @ts-check
// A believable forecast in INMET's shape for any municipality of the catalogue, the same for the
// same code on the same day: five days keyed "dd/MM/yyyy" from today (Brasília time), the first
// two split into "manha", "tarde" and "noite", members in the service's order and JSON types.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { figuraTempo } from './figuras-tempo.mjs';

const CATALOGO = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '../../data/catalogo_municipios.json',
);

/** @type {Map<number, { nome: string, uf: string }> | undefined} */
let catalogo;

/** The catalogue's municipalities by IBGE code, from the JSON the catalogue generator writes. */
export function municipios() {
  if (!catalogo) {
    const lista = /** @type {{ codigo: number, nome: string, uf: string }[]} */ (
      JSON.parse(readFileSync(CATALOGO, 'utf8'))
    );
    catalogo = new Map(lista.map(({ codigo, nome, uf }) => [codigo, { nome, uf }]));
  }
  return catalogo;
}

/** @param {string} texto */
function semente(texto) {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** mulberry32: small, fast and the same everywhere. @param {number} s */
function sorteador(s) {
  let estado = s;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @template T @param {() => number} sortear @param {readonly T[]} opcoes @returns {T} */
function escolher(sortear, opcoes) {
  return opcoes[Math.floor(sortear() * opcoes.length)];
}

/** Rough yearly mean temperature per state, so the south is cooler than the north. */
const MEDIA_UF = /** @type {Record<string, number>} */ ({
  AC: 26,
  AL: 25,
  AM: 27,
  AP: 27,
  BA: 25,
  CE: 27,
  DF: 21,
  ES: 24,
  GO: 24,
  MA: 27,
  MG: 21,
  MS: 24,
  MT: 26,
  PA: 27,
  PB: 26,
  PE: 25,
  PI: 27,
  PR: 18,
  RJ: 23,
  RN: 26,
  RO: 26,
  RR: 27,
  RS: 18,
  SC: 18,
  SE: 26,
  SP: 21,
  TO: 27,
});
const SUL = new Set(['PR', 'SC', 'RS', 'SP', 'MS', 'MG', 'RJ', 'DF', 'GO', 'ES']);

/** @typedef {'sol' | 'poucasNuvens' | 'nublado' | 'chuva' | 'trovoada'} Ceu */
/** @type {{ resumo: string, ceu: Ceu, codigo: string }[]} */
const TEMPOS = [
  { resumo: 'Céu claro', ceu: 'sol', codigo: '1' },
  { resumo: 'Poucas nuvens', ceu: 'poucasNuvens', codigo: '3' },
  { resumo: 'Muitas nuvens', ceu: 'nublado', codigo: '9' },
  { resumo: 'Nublado', ceu: 'nublado', codigo: '10' },
  { resumo: 'Muitas nuvens com possibilidade de chuva isolada', ceu: 'chuva', codigo: '36' },
  { resumo: 'Muitas nuvens com chuva', ceu: 'chuva', codigo: '29' },
  { resumo: 'Nublado com pancadas de chuva e trovoadas', ceu: 'trovoada', codigo: '49' },
];
const DIAS_SEMANA = [
  'Domingo',
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
];
const DIRECOES = ['N', 'N-NE', 'NE', 'NE-E', 'E', 'SE-E', 'SE', 'S-SE', 'S', 'S-SW', 'SW'];
const TENDENCIAS = {
  subindo: { texto: 'Em elevação', codigo: '84' },
  estavel: { texto: 'Estável', codigo: '74' },
  descendo: { texto: 'Em declínio', codigo: '64' },
};

/** Southern-hemisphere season of a (month, day). @param {number} mes 1-12 @param {number} dia */
function estacaoDoAno(mes, dia) {
  const md = mes * 100 + dia;
  if (md >= 1221 || md < 320) return 'Verão';
  if (md < 621) return 'Outono';
  if (md < 923) return 'Inverno';
  return 'Primavera';
}

/** Today's date in Brasília. @param {Date} agora */
function hojeEmBrasilia(agora) {
  const [a, m, d] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(agora)
    .split('-')
    .map(Number);
  return Date.UTC(a, m - 1, d);
}

/** @param {number} n */
const dois = (n) => String(n).padStart(2, '0');

/**
 * @param {number} anterior @param {number} atual
 * @returns {'subindo' | 'estavel' | 'descendo'}
 */
function tendencia(anterior, atual) {
  return atual > anterior + 1 ? 'subindo' : atual < anterior - 1 ? 'descendo' : 'estavel';
}

/**
 * @param {number} codigo a code of the catalogue
 * @param {Date} [agora]
 * @returns {Record<string, Record<string, unknown>> | undefined} undefined for an unknown code
 */
export function gerarPrevisao(codigo, agora = new Date()) {
  const municipio = municipios().get(codigo);
  if (!municipio) return undefined;
  const inicio = hojeEmBrasilia(agora);
  const sortear = sorteador(semente(`${codigo}|${inicio}`));
  const mesInicio = new Date(inicio).getUTCMonth() + 1;
  const inverno = mesInicio >= 6 && mesInicio <= 8;
  const verao = mesInicio === 12 || mesInicio <= 2;
  const ajuste = SUL.has(municipio.uf) ? (inverno ? -5 : verao ? 3 : 0) : 0;
  const media = (MEDIA_UF[municipio.uf] ?? 24) + ajuste;
  const nascer = `05h${dois(5 + Math.floor(sortear() * 50))}`;
  const ocaso = `18h${dois(5 + Math.floor(sortear() * 50))}`;

  /** @type {Record<string, Record<string, unknown>>} */
  const dias = {};
  let maximaAnterior = Math.round(media + 5);
  let minimaAnterior = Math.round(media - 5);
  let umidade = 60 + Math.floor(sortear() * 30);
  for (let i = 0; i < 5; i++) {
    const data = new Date(inicio + i * 86400000);
    const chave = `${dois(data.getUTCDate())}/${dois(data.getUTCMonth() + 1)}/${data.getUTCFullYear()}`;
    const base = Math.floor(sortear() * TEMPOS.length);
    const maxima = Math.round(media + 3 + sortear() * 7);
    const minima = Math.round(media - 3 - sortear() * 6);
    umidade = Math.min(100, Math.max(40, umidade + Math.round((sortear() - 0.5) * 30)));
    const comum = {
      temp_max: maxima,
      temp_min: minima,
      dia_semana: DIAS_SEMANA[data.getUTCDay()],
      umidade_max: Math.min(100, Math.round((umidade + 25) / 5) * 5),
      umidade_min: Math.round((umidade - 25) / 5) * 5,
      tendMax: TENDENCIAS[tendencia(maximaAnterior, maxima)],
      figuraMax: tendencia(maximaAnterior, maxima),
      tendMin: TENDENCIAS[tendencia(minimaAnterior, minima)],
      figuraMin: tendencia(minimaAnterior, minima),
      estacao: estacaoDoAno(data.getUTCMonth() + 1, data.getUTCDate()),
      fonte: i < 2 ? 'prevmet' : 'modelo',
    };
    maximaAnterior = maxima;
    minimaAnterior = minima;

    /** @param {number} indice @param {boolean} noite */
    const periodo = (indice, noite) => {
      const tempo = TEMPOS[Math.min(TEMPOS.length - 1, Math.max(0, indice))];
      const ceu =
        noite && tempo.ceu === 'sol'
          ? 'lua'
          : noite && tempo.ceu === 'poucasNuvens'
            ? 'poucasNuvensNoite'
            : tempo.ceu;
      const forca = sortear();
      return {
        uf: municipio.uf,
        entidade: municipio.nome,
        resumo: tempo.resumo,
        tempo: '',
        temp_max: comum.temp_max,
        temp_min: comum.temp_min,
        dir_vento: escolher(sortear, DIRECOES),
        int_vento: forca < 0.7 ? 'Fracos' : forca < 0.93 ? 'Moderados' : 'Fortes',
        cod_icone: tempo.codigo,
        icone: figuraTempo(ceu),
        dia_semana: comum.dia_semana,
        umidade_max: comum.umidade_max,
        umidade_min: comum.umidade_min,
        temp_max_tende: comum.tendMax.texto,
        cod_temp_max_tende_icone: comum.tendMax.codigo,
        temp_max_tende_icone: figuraTempo(comum.figuraMax),
        temp_min_tende: comum.tendMin.texto,
        cod_temp_min_tende_icone: comum.tendMin.codigo,
        temp_min_tende_icone: figuraTempo(comum.figuraMin),
        estacao: comum.estacao,
        hora: '08',
        nascer,
        ocaso,
        fonte: comum.fonte,
      };
    };

    dias[chave] =
      i < 2
        ? {
            manha: periodo(base, false),
            tarde: periodo(base + Math.round((sortear() - 0.3) * 3), false),
            noite: periodo(base + Math.round((sortear() - 0.6) * 3), true),
          }
        : periodo(base, false);
  }
  return { [String(codigo)]: dias };
}
