// Number texts as the screens write them: one table for jsdom and for each browser engine.

export const CASOS_TEXTO_DECIMAL = [
  { nome: 'mean temperature', texto: '23.456', casas: 2, fator: 1, esperado: '23,46' },
  { nome: 'wind speed in km/h', texto: '2.5', casas: 2, fator: 3.6, esperado: '9,00' },
  { nome: 'wind gust in km/h', texto: '10', casas: 2, fator: 3.6, esperado: '36,00' },
  { nome: 'radiation, no decimals', texto: '215.6', casas: 0, fator: 1, esperado: '216' },
  { nome: 'maximum, one decimal', texto: '30.04', casas: 1, fator: 1, esperado: '30,0' },
  { nome: 'minimum, half rounds up', texto: '15.05', casas: 1, fator: 1, esperado: '15,1' },
  { nome: 'negative value', texto: '-1.5', casas: 2, fator: 1, esperado: '-1,50' },
  // Binary floats would round these two down.
  { nome: 'a half that floats hide', texto: '1.005', casas: 2, fator: 1, esperado: '1,01' },
  { nome: 'a half after the factor', texto: '0.3125', casas: 2, fator: 3.6, esperado: '1,13' },
  { nome: 'negative half, away from zero', texto: '-2.5', casas: 0, fator: 1, esperado: '-3' },
  {
    nome: 'rounding to zero drops the sign',
    texto: '-0.04',
    casas: 1,
    fator: 1,
    esperado: '0,0',
  },
  { nome: 'tiny value', texto: '1e-7', casas: 2, fator: 1, esperado: '0,00' },
  { nome: 'large value', texto: '123456789.5', casas: 0, fator: 1, esperado: '123456790' },
  { nome: 'spaces around', texto: ' 12.5 ', casas: 1, fator: 1, esperado: '12,5' },
  { nome: 'text', texto: 'abc', casas: 2, fator: 1, esperado: '--' },
  { nome: 'empty text', texto: '', casas: 2, fator: 1, esperado: '--' },
  { nome: 'a decimal comma', texto: '12,5', casas: 1, fator: 1, esperado: '--' },
  { nome: 'NaN spelt out', texto: 'NaN', casas: 2, fator: 1, esperado: '--' },
  { nome: 'beyond the float range', texto: '1e400', casas: 2, fator: 1, esperado: '--' },
  {
    nome: 'a product beyond the float range',
    texto: '1e308',
    casas: 2,
    fator: 3.6,
    esperado: '--',
  },
];

/**
 * Value, decimals and expected text. For 9.995 with two decimals the digits are 9995: the first
 * three, 999, are kept, the next digit 5 adds one, and 1000 becomes "10.00". With no decimals, 0.5
 * keeps no digit and its 5 rounds up to 1, while the first digit of 0.05 lies one place further
 * right, so the result stays 0.
 */
export const CASOS_FIXAR_DECIMAIS: [number, number, string][] = [
  [0, 2, '0.00'],
  [3.25, 2, '3.25'],
  [0.125, 2, '0.13'],
  [9.995, 2, '10.00'],
  [0.5, 0, '1'],
  [0.05, 0, '0'],
];

/**
 * Where the accepted form differs from what `Number` takes: it would read "0x10" as 16 and
 * "Infinity" as infinite, but the pattern admits decimal digits alone. A point may lack digits on
 * one side, and a plus sign is allowed.
 */
export const CASOS_LER_NUMERO: [string, number | undefined][] = [
  ['0x10', undefined],
  ['Infinity', undefined],
  ['1.', 1],
  ['.5', 0.5],
  ['+3', 3],
];
