// @ts-check
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { gerarPrevisao } from './previsao-gerada.mjs';
import { criarServidor } from './servidor.mjs';
import { postarJson } from './testes.mjs';

/** @type {string} */
let base;
/** @type {import('node:http').Server} */
let servidor;
/**
 * Held as text and compared as text, so even a change of spacing on the way out would show. It has
 * none of the periods of a generated forecast, which tells the two sources apart.
 */
const GUARDADA = '{"3148103":{"14/11/2026":{"resumo":"guardada"}}}';

// The folder has no documentos.json; `criarServidor` then starts with no documents, which the
// forecast route does not need.
beforeAll(async () => {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-previsao-'));
  await mkdir(path.join(pasta, 'previsao'));
  await writeFile(path.join(pasta, 'previsao', '3148103.json'), GUARDADA);
  ({ servidor } = await criarServidor({ pastaDados: pasta }));
  // Port 0 lets the system pick a free one, so the address can be read only after the listen
  // callback has run.
  await new Promise((r) => servidor.listen(0, '127.0.0.1', () => r(undefined)));
  const endereco = /** @type {import('node:net').AddressInfo} */ (servidor.address());
  base = `http://127.0.0.1:${endereco.port}`;
});
afterAll(() => servidor.close());
// Drops the fault an earlier test may have set. Control paths skip the fault check, so the reset
// gets through even while a fault is active.
beforeEach(async () => {
  await postarJson(`${base}/__controle/reiniciar`);
});

// The members of a period, in the service's order.
const MEMBROS = [
  'uf',
  'entidade',
  'resumo',
  'tempo',
  'temp_max',
  'temp_min',
  'dir_vento',
  'int_vento',
  'cod_icone',
  'icone',
  'dia_semana',
  'umidade_max',
  'umidade_min',
  'temp_max_tende',
  'cod_temp_max_tende_icone',
  'temp_max_tende_icone',
  'temp_min_tende',
  'cod_temp_min_tende_icone',
  'temp_min_tende_icone',
  'estacao',
  'hora',
  'nascer',
  'ocaso',
  'fonte',
];

/** @param {unknown} valor @returns {Record<string, any>} */
const objeto = (valor) => /** @type {Record<string, any>} */ (valor);

describe('GET /previsao/<code>', () => {
  it('answers a forecast in INMET shape for a municipality of the catalogue', async () => {
    const resposta = await fetch(`${base}/previsao/4113700`);
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const documento = objeto(await resposta.json());
    expect(Object.keys(documento)).toEqual(['4113700']);
    const dias = Object.entries(objeto(documento['4113700']));
    expect(dias).toHaveLength(5);
    for (const [chave] of dias) expect(chave).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    // The first two days are split into three periods and the other three are one period each, so
    // the loop below checks 2 × 3 + 3 = 9 periods.
    const periodos = dias.slice(0, 2).flatMap(([, dia]) => {
      expect(Object.keys(dia)).toEqual(['manha', 'tarde', 'noite']);
      return Object.values(objeto(dia));
    });
    for (const periodo of [...periodos, ...dias.slice(2).map(([, dia]) => dia)]) {
      // Comparing key arrays checks the order of the members as well as their presence.
      expect(Object.keys(periodo)).toEqual(MEMBROS);
      expect(periodo).toMatchObject({ uf: 'PR', entidade: 'Londrina' });
      for (const numero of ['temp_max', 'temp_min', 'umidade_max', 'umidade_min'])
        expect(typeof periodo[numero]).toBe('number');
      expect(periodo.temp_min).toBeLessThan(periodo.temp_max);
      // The icon is a data URI; base64 text has no comma, so the split gives exactly the prefix
      // and the image.
      const [prefixo, base64] = periodo.icone.split(',');
      expect(prefixo).toBe('data:image/png;base64');
      // Decoding throws on a damaged image, so this checks the picture itself and not just its
      // label.
      const figura = PNG.sync.read(Buffer.from(base64, 'base64'));
      expect([figura.width, figura.height]).toEqual([90, 86]);
    }
  });

  it('gives the same forecast for the same code and day, and another for another code', () => {
    // A fixed instant keeps a midnight between two calls from changing the days being compared.
    const dia = new Date('2026-11-14T15:00:00Z');
    expect(gerarPrevisao(4113700, dia)).toEqual(gerarPrevisao(4113700, dia));
    expect(gerarPrevisao(5300108, dia)).not.toEqual(gerarPrevisao(4113700, dia));
  });

  // Brasília is three hours behind UTC: 02:30Z on the 15th is 23:30 on the 14th, so the keys run
  // from 14/11 to 18/11. From 30/12 the fifth day is 03/01 of the next year.
  it.each([
    {
      nome: 'late at night in Brasília, still the same day',
      agora: '2026-11-15T02:30:00Z',
      dias: ['14/11/2026', '18/11/2026'],
      diaSemana: 'Sábado',
    },
    {
      nome: 'across a year',
      agora: '2026-12-30T12:00:00Z',
      dias: ['30/12/2026', '03/01/2027'],
      diaSemana: 'Quarta-Feira',
    },
  ])('keys five days from today in Brasília: $nome', ({ agora, dias, diaSemana }) => {
    const previsao = objeto(gerarPrevisao(4113700, new Date(agora))?.['4113700']);
    // Keys with slashes are not integer-like, so they keep insertion order: index 0 is today and
    // index 4 the last day.
    const chaves = Object.keys(previsao);
    expect([chaves[0], chaves[4]]).toEqual(dias);
    expect(objeto(Object.values(previsao)[0]).manha.dia_semana).toBe(diaSemana);
  });

  it('serves the data folder file of a code as it is', async () => {
    const resposta = await fetch(`${base}/previsao/3148103`);
    expect(await resposta.text()).toBe(GUARDADA);
  });

  // 9999999 has the seven digits but names no municipality; the others fail the seven-digit test.
  // '4113700.json' would need a file called 4113700.json.json, so the suffix gives no second way
  // to a forecast.
  it.each(['9999999', '41137', 'abc', '4113700.json'])(
    'answers 404 for the code "%s"',
    async (codigo) => {
      expect((await fetch(`${base}/previsao/${codigo}`)).status).toBe(404);
    },
  );

  it('lets a fault replace the answer', async () => {
    // The fault's path is a prefix, so it covers every code. The server looks for faults before it
    // tries the routes, so no forecast is produced.
    await postarJson(`${base}/__controle/falha`, { caminho: '/previsao/', status: 503 });
    expect((await fetch(`${base}/previsao/4113700`)).status).toBe(503);
  });
});
