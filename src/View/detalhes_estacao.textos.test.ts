/*
 * Pins the exact text the station screen shows, with no rendering: the title, the header's colour
 * class and the latest values. Title and colour are checked as input and output pairs. The value
 * texts start from a Dados record built by one helper, which passes through textosUltimosValores
 * and is compared either whole or one field at a time. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';

import { Dados } from '../Model/dados.estacao';
import { classeCor, textosUltimosValores, tituloDetalhes } from './detalhes_estacao.textos';

describe('tituloDetalhes', () => {
  // The institution is cut at its first hyphen and then trimmed, so "Quorva - Instituto" gives
  // "Quorva" with no trailing space. "-Beta" leaves an empty piece, which is dropped together with
  // the separator.
  it.each([
    { nome: 'Chapada', instituicao: 'Alfa-Beta', esperado: 'Chapada - Alfa' },
    { nome: 'Chapada', instituicao: 'Alfa', esperado: 'Chapada - Alfa' },
    { nome: 'Londrina', instituicao: 'Quorva - Instituto', esperado: 'Londrina - Quorva' },
    { nome: 'Chapada', instituicao: 'Alfa-Beta-Gama', esperado: 'Chapada - Alfa' },
    { nome: 'Chapada', instituicao: undefined, esperado: 'Chapada' },
    { nome: undefined, instituicao: 'Alfa-Beta', esperado: 'Alfa' },
    { nome: 'Chapada', instituicao: '-Beta', esperado: 'Chapada' },
    { nome: undefined, instituicao: undefined, esperado: '' },
  ])('$nome and $instituicao give "$esperado"', ({ nome, instituicao, esperado }) => {
    expect(tituloDetalhes(nome, instituicao)).toBe(esperado);
  });
});

describe('classeCor', () => {
  // Classes outside 1 to 3 give undefined rather than the nearest colour: 4 is not treated as 3.
  it.each([
    [1, 'cor-verde'],
    [2, 'cor-laranja'],
    [3, 'cor-vermelho'],
    [4, undefined],
    [-2, undefined],
    [undefined, undefined],
  ])('class %s colours the header %s', (cor, classe) => {
    expect(classeCor(cor)).toBe(classe);
  });
});

type Campos = Partial<
  Record<
    'tmed' | 'velvento' | 'rajada_vento' | 'radiacao_sol_glb' | 'chuva' | 'tmax' | 'tmin',
    string
  >
>;
/**
 * The Dados constructor takes its arguments by position, so this order must follow its signature.
 * Fields left out of the argument arrive as undefined, which is what the fallback cases rely on.
 */
const registro = (c: Campos) =>
  new Dados(
    c.chuva,
    '2023-05-01',
    'PR001',
    c.radiacao_sol_glb,
    c.rajada_vento,
    c.tmax,
    c.tmed,
    c.tmin,
    '80',
    c.velvento,
  );

describe('textosUltimosValores', () => {
  // Wind is multiplied by 3.6 before rounding: 2.5 becomes 9,00 and 10 becomes 36,00. Rain keeps
  // its stored digits, and two spaces stand before its unit.
  it('writes every value as the table gives it', () => {
    expect(
      textosUltimosValores(
        registro({
          tmed: '23.456',
          velvento: '2.5',
          rajada_vento: '10',
          radiacao_sol_glb: '215.6',
          chuva: '12.4',
          tmax: '30.04',
          tmin: '15.05',
        }),
      ),
    ).toEqual({
      temperaturaMedia: '23,46 ºC',
      velocidadeVento: '9,00 km/h',
      rajadaVento: '36,00 km/h',
      radiacaoSolar: '216 W/m²',
      chuva: '12,4  mm',
      maxima: 'Máx: 30,0 ºC',
      minima: 'Mín: 15,1 ºC',
    });
  });

  // The absent mean bypasses the formatter, hence the point and the missing unit. The other fields
  // are read as "0" and formatted as usual.
  it('gives each absent field its fallback', () => {
    expect(textosUltimosValores(registro({}))).toEqual({
      temperaturaMedia: '0.00',
      velocidadeVento: '0,00 km/h',
      rajadaVento: '0,00 km/h',
      radiacaoSolar: '0 W/m²',
      chuva: '0  mm',
      maxima: 'Máx: 0,0 ºC',
      minima: 'Mín: 0,0 ºC',
    });
  });

  // An empty string is not an absent field: only a missing value is replaced by "0", so the empty
  // gust reaches the number check and shows dashes. The maximum "3O" ends in a letter O.
  it.each([
    {
      nome: 'a negative mean',
      campos: { tmed: '-1.5' },
      campo: 'temperaturaMedia',
      esperado: '-1,50 ºC',
    },
    {
      nome: 'rain as stored, unrounded',
      campos: { chuva: '0.125' },
      campo: 'chuva',
      esperado: '0,125  mm',
    },
    {
      nome: 'a mean that is not a number',
      campos: { tmed: 'erro' },
      campo: 'temperaturaMedia',
      esperado: '-- ºC',
    },
    {
      nome: 'a rain that is not a number',
      campos: { chuva: 'NaN' },
      campo: 'chuva',
      esperado: '--  mm',
    },
    {
      nome: 'a gust that is not a number',
      campos: { rajada_vento: '' },
      campo: 'rajadaVento',
      esperado: '-- km/h',
    },
    {
      nome: 'a maximum that is not a number',
      campos: { tmax: '3O' },
      campo: 'maxima',
      esperado: 'Máx: -- ºC',
    },
  ] as const)('$nome: $esperado', ({ campos, campo, esperado }) => {
    expect(textosUltimosValores(registro(campos))[campo]).toBe(esperado);
  });
});
