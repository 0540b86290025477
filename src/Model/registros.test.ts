/*
 * Checks how station and daily records are built from parsed JSON, and what happens to fields or
 * records that do not fit. `Estacao.fromJson` keeps a record and falls back to defaults for bad
 * fields, while `Dados.fromJson` returns undefined when its date is missing or unusable. Both take
 * an id and may write to the console, so a spy silences and counts those lines. The rest covers
 * the list filter by class, the local date of a record, and date and chart-kind text.
 */
import { describe, expect, it, vi } from 'vitest';

import { DataHelper } from '../Ferramentas/data.helper';
import { Dados, Graficos, textoGrafico } from './dados.estacao';
import { Estacao, filtrarListaveis } from './estacao';

describe('Estacao.fromJson', () => {
  it.each([
    {
      nome: 'a complete document',
      json: {
        estacaoId: 'PR001',
        nome: 'Londrina',
        lat: '-23.3',
        log: '-51.1',
        cor: 1,
        instituicaoId: 11,
        instituicaoNome: 'Quorva - X',
      },
      esperado: new Estacao('PR001', 'Londrina', '-23.3', '-51.1', 11, 'Quorva - X', 1),
      avisos: 0,
    },
    {
      nome: 'missing keys and nulls',
      json: { nome: null, cor: null },
      esperado: new Estacao(),
      avisos: 0,
    },
    {
      nome: 'numbers where text is expected, read as their decimal text',
      json: { estacaoId: 7, nome: 'Irati', lat: -25.4, log: -5e-7 },
      esperado: new Estacao('7', 'Irati', '-25.4', '-5e-7'),
      avisos: 0,
    },
    {
      nome: 'other types, and numbers that are not finite, where text is expected',
      json: { estacaoId: true, nome: ['Irati'], lat: Infinity, log: NaN, instituicaoNome: {} },
      esperado: new Estacao(),
      avisos: 1,
    },
    {
      nome: 'text or a fraction where an integer is expected',
      json: { nome: 'Toledo', cor: '2', instituicaoId: 11.5 },
      esperado: new Estacao(undefined, 'Toledo'),
      avisos: 1,
    },
  ])('$nome', ({ json, esperado, avisos }) => {
    // The spy goes in before the call because the count matters: a record with five unusable
    // fields still gives one warning, and missing or null fields give none.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Estacao.fromJson(json, 'id')).toEqual(esperado);
    expect(log).toHaveBeenCalledTimes(avisos);
    log.mockRestore();
  });

  it('the list keeps every class but 0 and -1, in order', () => {
    // The position becomes the station's id. A station without a class stays in the list, and so
    // does -3, since the filter drops exact values and not negatives as such.
    const cores = [1, 0, undefined, -1, 4, -3, 2];
    const lista = filtrarListaveis(
      cores.map(
        (cor, i) =>
          new Estacao(String(i), undefined, undefined, undefined, undefined, undefined, cor),
      ),
    );
    expect(lista.map((e) => e.cor)).toEqual([1, undefined, 4, -3, 2]);
  });
});

describe('Dados', () => {
  // A field of the wrong type is dropped and the record kept; an unusable `data` costs the whole
  // record. With the device at 21 December 2026, the last accepted day is 26 January 2028:
  // tomorrow, the 22nd, plus 400 days (365 to 22 December 2027, then 35). One day more is refused.
  it.each([
    {
      nome: 'well formed',
      json: { data: '2023-05-01', tmax: '30.1', chuva: '0.0' },
      esperado: new Dados('0.0', '2023-05-01', undefined, undefined, undefined, '30.1'),
    },
    {
      nome: 'numbers where text is expected, read as their decimal text',
      json: { data: '2023-05-01', tmax: 30.1, chuva: 3, tmed: 21.5 },
      esperado: new Dados('3', '2023-05-01', undefined, undefined, undefined, '30.1', '21.5'),
    },
    {
      nome: 'another type where text is expected',
      json: { data: '2023-05-01', tmax: true, tmin: NaN },
      esperado: new Dados(undefined, '2023-05-01'),
    },
    { nome: 'without "data"', json: { tmax: '30.1' }, esperado: undefined },
    { nome: '"data" not three integers', json: { data: '01/05/2023' }, esperado: undefined },
    { nome: '"data" as a number', json: { data: 20230501 }, esperado: undefined },
    { nome: 'month and day out of range', json: { data: '9999-99-99' }, esperado: undefined },
    { nome: 'a day the month lacks', json: { data: '2023-04-31' }, esperado: undefined },
    { nome: '29 February of a common year', json: { data: '2100-02-29' }, esperado: undefined },
    { nome: 'a year of five digits', json: { data: '12023-05-01' }, esperado: undefined },
    { nome: 'a signed part', json: { data: '2023--5-01' }, esperado: undefined },
    {
      nome: '29 February of a leap year',
      json: { data: '2024-02-29' },
      esperado: new Dados(undefined, '2024-02-29'),
    },
    {
      nome: 'tomorrow, by the device clock',
      json: { data: '2026-12-22' },
      esperado: new Dados(undefined, '2026-12-22'),
    },
    {
      nome: 'the day after tomorrow (the device clock may be behind)',
      json: { data: '2026-12-23' },
      esperado: new Dados(undefined, '2026-12-23'),
    },
    {
      nome: 'the last day a clock 400 days behind explains',
      json: { data: '2028-01-26' },
      esperado: new Dados(undefined, '2028-01-26'),
    },
    { nome: 'a day no wrong clock explains', json: { data: '2028-01-27' }, esperado: undefined },
    { nome: 'a far-future but real day', json: { data: '9999-12-31' }, esperado: undefined },
  ])('fromJson: $nome', ({ json, esperado }) => {
    // The clock is passed in below as the third argument, so the date limits do not depend on the
    // day the tests run.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Late in the evening of 21 December 2026 on the device.
    expect(Dados.fromJson(json, 'id', new Date(2026, 11, 21, 23, 59))).toEqual(esperado);
    // A record left out says so in one line.
    if (esperado === undefined) expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('toDateTime gives the day at local midnight', () => {
    // Months count from zero in `Date`, so 4 is May. Parsing the bare text with `new Date` would
    // give midnight UTC, which is another local day west of Greenwich.
    expect(new Dados(undefined, '2023-05-01').toDateTime()).toEqual(new Date(2023, 4, 1));
  });

  it('formateData and the chart kinds', () => {
    expect(DataHelper.formateData('2023-05-01')).toBe('01/05/2023');
    expect(textoGrafico(Graficos.velocidadeRajada)).toBe('Graficos.velocidadeRajada');
  });
});
