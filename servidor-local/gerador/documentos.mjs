// @ts-check
// The bundled sample's documents (stations, their days, the frost alert, the API link) as the
// server loads them: documentos.json.

import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { criarSorteio } from './acaso.mjs';
import { INSTITUICOES } from './geografia.mjs';
import { ANCORA, DIA_MS, ULTIMO_DIA } from './periodo.mjs';

/** @typedef {import('./geografia.mjs').Posto} Posto */
/** @typedef {import('./tempo.mjs').Dia} Dia */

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
 * Writes documentos.json into `pasta`, hand-written so that each document takes one line: small,
 * and easy to read in a diff. Answers how many observations it holds.
 * @param {string} pasta
 * @param {Posto[]} postos
 * @param {Map<string, Dia[]>} tempos
 */
export function escreverDocumentos(pasta, postos, tempos) {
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
  writeFileSync(path.join(pasta, 'documentos.json'), texto);
  return dados.length;
}
