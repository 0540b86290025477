/*
 * Runs the shared tables through the three number functions: stored text to screen text, a number
 * to fixed decimals, and text to a number. Results are compared as exact strings, so trailing
 * zeros and signs count.
 */
import { describe, expect, it } from 'vitest';

import { fixarDecimais, lerNumero, textoDecimal } from './numeros';
import { CASOS_FIXAR_DECIMAIS, CASOS_LER_NUMERO, CASOS_TEXTO_DECIMAL } from './numeros.casos';

describe('textoDecimal', () => {
  it.each(CASOS_TEXTO_DECIMAL)(
    '$nome: "$texto" gives $esperado',
    ({ texto, casas, fator, esperado }) => {
      expect(textoDecimal(texto, casas, fator)).toBe(esperado);
    },
  );
});

describe('fixarDecimais', () => {
  it.each(CASOS_FIXAR_DECIMAIS)(
    '%s with %s decimals is %s (point kept)',
    (valor, casas, esperado) => {
      expect(fixarDecimais(valor, casas)).toBe(esperado);
    },
  );
});

describe('lerNumero', () => {
  it.each(CASOS_LER_NUMERO)('"%s" reads as %s', (texto, esperado) => {
    expect(lerNumero(texto)).toBe(esperado);
  });
});
