// @ts-check
// The hostile folder carries every trouble the end-to-end tests count on meeting: were one lost,
// those tests would pass without trying it.
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PASTA_AMOSTRA } from '../servidor/servidor.mjs';
import {
  diaAntes,
  ESTACOES,
  gerarHostil,
  ID_HOSTIL,
  LONDRINA,
  NOME_HOSTIL,
  ULTIMO_DIA_REAL,
} from './gerar-hostil.mjs';

/**
 * Fixed and passed to the generator, so every expected date is known. It lies just after New Year,
 * so counting days back crosses into 2026: five days before is 2026-12-28.
 */
const HOJE = new Date(2027, 0, 2, 10);
const INVASOR = 'class="invasor"';

/** @typedef {Record<string, Record<string, any>>} Colecao */
/** @type {{ estacao: Colecao, dados: Colecao, alerta: Colecao, link: Colecao }} */
let documentos;
/** @type {Record<string, Record<string, any>>} */
let previsao;
let pasta = '';

beforeAll(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-hostil-'));
  gerarHostil(pasta, HOJE);
  // Read back from disk, so the checks see what survives JSON: a member set to undefined is simply
  // absent here.
  documentos = JSON.parse(readFileSync(path.join(pasta, 'documentos.json'), 'utf8'));
  previsao = JSON.parse(readFileSync(path.join(pasta, 'previsao', `${LONDRINA}.json`), 'utf8'));
});
afterAll(() => rm(pasta, { recursive: true, force: true }));

const estacoes = () => Object.values(documentos.estacao);
/**
 * Selects by the record's own `estacao_id`, not its key, so the record whose `estacao_id` is null
 * is left out.
 */
const diasHostis = () => Object.values(documentos.dados).filter((d) => d.estacao_id === ID_HOSTIL);
/** Every text inside `v`, one a line. @param {unknown} v @returns {string} */
const textos = (v) =>
  typeof v === 'string'
    ? v
    : typeof v === 'object' && v !== null
      ? Object.values(v).map(textos).join('\n')
      : '';
/** Whether `d` names a calendar day as "yyyy-MM-dd". @param {unknown} d */
const ehDia = (d) => {
  // Turns away the number 20260101 and the signed "+2026-01-01" before any parsing.
  if (typeof d !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(d)) return false;
  const dia = new Date(`${d}T12:00:00Z`);
  // The NaN test must come first, because `toISOString` throws on an invalid date. The prefix test
  // catches days that roll over, such as 2026-02-30 becoming 2 March.
  return !Number.isNaN(dia.getTime()) && dia.toISOString().startsWith(d);
};

describe('the hostile data folder', () => {
  it.each([
    {
      trouble: 'ten thousand stations besides the hostile one',
      holds: () => estacoes().length === ESTACOES + 1,
    },
    {
      trouble: 'markup in station names',
      holds: () => estacoes().some((e) => String(e.nome).includes(INVASOR)),
    },
    {
      trouble: 'markup in institution names',
      holds: () => estacoes().some((e) => String(e.instituicaoNome).includes(INVASOR)),
    },
    {
      trouble: 'names that are not text',
      holds: () => estacoes().some((e) => typeof e.nome !== 'string'),
    },
    {
      trouble: 'stations without an id, and ids used twice',
      // Station 60, for one, has no id, and station 70 repeats H00069.
      holds: () => {
        const ids = estacoes().map((e) => e.estacaoId);
        return ids.includes(undefined) && new Set(ids).size < ids.length;
      },
    },
    {
      trouble: 'positions that are no positions',
      // "n/d" gives NaN and "1e999" gives Infinity; an out-of-range "95" is finite and does not
      // count.
      holds: () => estacoes().some((e) => !Number.isFinite(Number(e.lat))),
    },
    {
      trouble: 'the hostile station, by its name',
      holds: () => estacoes().some((e) => e.estacaoId === ID_HOSTIL && e.nome === NOME_HOSTIL),
    },
    {
      trouble: 'days of the hostile station that are not calendar days',
      // 9999-12-31 is a calendar day, so it is not among these.
      holds: () => diasHostis().filter((d) => !ehDia(d.data)).length >= 3,
    },
    {
      trouble: 'a day of the hostile station after tomorrow, but within the week',
      // Zero-padded dates compare as text in date order, and a negative count goes forward. The
      // window is 2027-01-04 to 2027-01-09; the generator's day is 2027-01-05.
      holds: () =>
        diasHostis().some(
          (d) => ehDia(d.data) && d.data > diaAntes(HOJE, -1) && d.data <= diaAntes(HOJE, -7),
        ),
    },
    {
      trouble: 'values whose sums are not finite',
      // 1e308 is finite by itself, but two of them added exceed the largest double and give
      // Infinity.
      holds: () => diasHostis().some((d) => d.chuva === '1e308'),
    },
    {
      trouble: 'a frost alert over 100 KB, with markup',
      // The repeated sentence has 26 characters, so 4000 of them make 104,000.
      holds: () => {
        const alerta = documentos.alerta['alerta-geada'] ?? {};
        return textos(alerta).length > 100_000 && textos(alerta).includes(INVASOR);
      },
    },
    {
      trouble: 'an API link that is no web address',
      holds: () => !/^https?:/.test(String(documentos.link['link-api']?.link)),
    },
    {
      trouble: 'markup in the forecast of Londrina',
      holds: () => textos(previsao[String(LONDRINA)]).includes(INVASOR),
    },
  ])('carries $trouble', ({ holds }) => {
    // Called only here because the table is built before `beforeAll` has filled `documentos`.
    expect(holds()).toBe(true);
  });

  it('ends the hostile station’s real days the set number of days before today', () => {
    // The upper bound drops 9999-12-31 and the day three days ahead. The records for days 0 to 4
    // carry replaced dates, so day 5 is the latest left.
    const reais = diasHostis()
      .map((d) => d.data)
      .filter((d) => ehDia(d) && d <= diaAntes(HOJE, 0));
    expect(reais.sort().at(-1)).toBe(diaAntes(HOJE, ULTIMO_DIA_REAL));
  });

  it('has the sample’s maps and radar frames', () => {
    for (const sub of ['mapas', 'radar'])
      expect(readdirSync(path.join(pasta, sub)).sort()).toEqual(
        readdirSync(path.join(PASTA_AMOSTRA, sub)).sort(),
      );
  });
});
