// @ts-check
// Writes a hostile data folder for servidor-local (PLUVENA_DADOS): everything the publisher or a
// broken feed could put in the documents, to prove that no screen breaks, freezes or runs markup.
//   - 10,000 stations: markup and very long names, numbers where text is expected, wrong types,
//     classes such as 1.5, "2" and 99, missing and repeated ids, positions out of range;
//   - 2,000 observations of 20 of them, one of which ("!Observações hostis") has dates that are
//     not calendar days, a far-future day, values whose products are not finite, numbers as
//     numbers, wrong types and a huge value;
//   - a 100 KB frost alert with markup, and an API link that is not a web address;
//   - a forecast for Londrina with markup, wrong types and missing members;
//   - the sample's maps and radar frames.
// Usage: npm run amostra:hostil -- <folder>

import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { gerarPrevisao } from '../servidor/previsao-gerada.mjs';

const AQUI = path.dirname(fileURLToPath(import.meta.url));
const AMOSTRA = path.join(AQUI, '..', 'amostra');

export const ESTACOES = 10_000;
export const NOME_HOSTIL = '!Observações hostis';
export const ID_HOSTIL = 'HOSTIL';
/** How many days before today the hostile station's latest real observation is. */
export const ULTIMO_DIA_REAL = 5;
export const LONDRINA = 4113700;
const OBSERVADAS = 20;
const DIAS = 100;

/** Markup that leaves elements of class "invasor" behind if a screen reads it as HTML. */
export const marcacao = (/** @type {string} */ rotulo) =>
  `<img src="x" class="invasor" onerror="window.__invadido=1"><b class="invasor">${rotulo}</b>`;

const id = (/** @type {number} */ i) => `H${String(i).padStart(5, '0')}`;

/** A local "yyyy-MM-dd" `dias` days before `hoje`. */
export function diaAntes(/** @type {Date} */ hoje, /** @type {number} */ dias) {
  const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - dias);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('-');
}

/** @param {number} i */
function estacao(i) {
  /** @type {Record<string, unknown>} */
  const e = {
    estacaoId: id(i),
    nome: `Estação ${String(i).padStart(5, '0')}`,
    lat: String(-22.5 - (i % 100) * 0.04),
    log: String(-54.5 + Math.floor(i / 100) * 0.05),
    cor: (i % 3) + 1,
    instituicaoId: i % 2 === 0 ? 11 : 7,
    instituicaoNome: 'Quorva - Instituto de Desenvolvimento Rural',
  };
  // Every tenth station carries one kind of trouble.
  const estragos = [
    () => (e.nome = marcacao(`Estação ${i}`)),
    () =>
      (e.nome = `Estação Experimental de Agrometeorologia do Município de ${'Muito '.repeat(30)}Longe ${i}`),
    () => Object.assign(e, { lat: -23.1 - (i % 50) * 0.01, log: -51.2, nome: i }),
    () => Object.assign(e, { cor: 1.5, instituicaoId: '11' }),
    () => Object.assign(e, { cor: '2', lat: 'n/d', log: '-51,2' }),
    () => Object.assign(e, { cor: 99, lat: '95', log: '190' }),
    () => Object.assign(e, { cor: null, estacaoId: undefined }),
    () => Object.assign(e, { estacaoId: id(i - 1), instituicaoNome: marcacao('Instituição') }),
    () => Object.assign(e, { nome: ['lista'], instituicaoNome: 42, instituicaoId: 3.5 }),
    () => Object.assign(e, { cor: -5, lat: '1e999' }),
  ];
  if (i % 10 === 0) estragos[(i / 10) % estragos.length]?.();
  return e;
}

/** @param {Date} hoje */
function observacoes(hoje) {
  /** @type {Record<string, Record<string, unknown>>} */
  const dados = {};
  for (let n = 0; n < OBSERVADAS; n++) {
    const estacaoId = id(n * 11 + 1);
    for (let dia = 0; dia < DIAS; dia++) {
      const data = diaAntes(hoje, dia);
      dados[`${estacaoId}-${data}`] = {
        estacao_id: estacaoId,
        data,
        chuva: dia % 4 === 0 ? '0.0' : String((dia % 7) * 1.3),
        tmax: String(25 + (dia % 5)),
        tmed: String(19 + (dia % 4)),
        tmin: String(12 + (dia % 3)),
        umid: String(60 + (dia % 30)),
        velvento: String(1 + (dia % 3) * 0.5),
        rajada_vento: String(5 + (dia % 6)),
        radiacao_sol_glb: String(150 + dia),
      };
    }
  }
  // The hostile station's latest days, one trouble each; its older days stay plain. The first
  // ones have no real day (`ULTIMO_DIA_REAL`).
  const estragos = [
    { data: '9999-99-99', tmed: '99' },
    { data: '2026-02-30' },
    { data: '+2026-01-01' },
    { data: 20260101 },
    { data: '9999-12-31', tmed: '30' },
    { velvento: '1e308', rajada_vento: '-1e308', radiacao_sol_glb: 'Infinity', umid: 'NaN' },
    { tmed: 21.5, chuva: 3, tmax: 30, tmin: -2.25, umid: 80 },
    { tmed: true, tmax: { valor: 1 }, tmin: ['1'], chuva: 'muita', umid: '' },
    { tmed: '123456789012345678901234567890', chuva: '99999999999999.99', tmax: '-1e300' },
    { chuva: '1e308' },
    { chuva: '1e308' },
    { estacao_id: null },
  ];
  estragos.forEach((estrago, dia) => {
    const chave = `${ID_HOSTIL}-estrago-${dia}`;
    dados[chave] = {
      ...dados[`${id(1)}-${diaAntes(hoje, dia)}`],
      estacao_id: ID_HOSTIL,
      data: diaAntes(hoje, dia),
      ...estrago,
    };
  });
  // A day after tomorrow by the phone's clock, beside the year 9999: a data error, however near.
  dados[`${ID_HOSTIL}-adiante`] = {
    ...dados[`${id(1)}-${diaAntes(hoje, 0)}`],
    estacao_id: ID_HOSTIL,
    data: diaAntes(hoje, -3),
  };
  for (let dia = estragos.length; dia < 92; dia++)
    dados[`${ID_HOSTIL}-${diaAntes(hoje, dia)}`] = {
      ...dados[`${id(1)}-${diaAntes(hoje, dia)}`],
      estacao_id: ID_HOSTIL,
    };
  return dados;
}

/** Every text of a forecast with markup before it, and a few members of the wrong type. */
function previsaoHostil() {
  /** @param {unknown} valor @param {string} chave @returns {unknown} */
  const estragar = (valor, chave) => {
    if (chave === 'icone') return valor;
    if (typeof valor === 'string') return marcacao(valor);
    if (Array.isArray(valor)) return valor.map((v) => estragar(v, ''));
    if (typeof valor !== 'object' || valor === null) return valor;
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, estragar(v, k)]));
  };
  const previsao = /** @type {Record<string, Record<string, any>>} */ (
    estragar(gerarPrevisao(LONDRINA), '')
  );
  const dias = previsao[String(LONDRINA)] ?? {};
  const [, segundo, , quarto] = Object.keys(dias);
  if (segundo) dias[segundo].tarde = { resumo: 42, temp_max: null, icone: 'não é base64' };
  if (quarto) dias[quarto] = { temp_min: [1], umidade_max: { x: 1 } };
  return previsao;
}

/** @param {string} pasta @param {Date} [hoje] */
export function gerarHostil(pasta, hoje = new Date()) {
  /** @type {Record<string, Record<string, unknown>>} */
  const estacoes = {};
  for (let i = 0; i < ESTACOES; i++) estacoes[`doc${i}`] = estacao(i);
  estacoes.hostil = {
    estacaoId: ID_HOSTIL,
    nome: NOME_HOSTIL,
    lat: '-24.9',
    log: '-51.1',
    cor: 1,
    instituicaoId: 11,
    instituicaoNome: marcacao('Instituição'),
  };
  const documentos = {
    estacao: estacoes,
    dados: observacoes(hoje),
    alerta: {
      'alerta-geada': {
        titulo: marcacao('Alerta'),
        alerta: `${marcacao('Geada')} ${'Geada forte nas baixadas. '.repeat(4000)}`,
      },
    },
    link: { 'link-api': { link: `javascript:${marcacao('link')}` } },
  };
  mkdirSync(path.join(pasta, 'previsao'), { recursive: true });
  writeFileSync(path.join(pasta, 'documentos.json'), JSON.stringify(documentos));
  writeFileSync(path.join(pasta, 'previsao', `${LONDRINA}.json`), JSON.stringify(previsaoHostil()));
  for (const pastaImagens of ['mapas', 'radar'])
    cpSync(path.join(AMOSTRA, pastaImagens), path.join(pasta, pastaImagens), { recursive: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pasta = process.argv[2];
  if (!pasta) {
    console.error('Usage: npm run amostra:hostil -- <folder>');
    process.exit(1);
  }
  gerarHostil(path.resolve(pasta));
  console.log(`Hostile data written to ${path.resolve(pasta)}`);
}
