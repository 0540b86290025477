/*
 * Runs each shared case table against the functions of `distancia` and `numeros`, one test per
 * row. The rows and their expected results live in the `.casos` modules, so a change there alters
 * what is checked here. Texts and parsed numbers must match exactly, while distances have a small
 * tolerance.
 */
import { describe, expect, it } from 'vitest';

import { distanciaKm, textoDistancia } from './distancia';
import { CASOS_DISTANCIA, CASOS_TEXTO_DISTANCIA } from './distancia.casos';
import { fixarDecimais, lerNumero, textoDecimal } from './numeros';
import { CASOS_FIXAR_DECIMAIS, CASOS_LER_NUMERO, CASOS_TEXTO_DECIMAL } from './numeros.casos';

// The tables of the jsdom tests, in the engine: number parsing and exponent texts, the engine's
// Portuguese number formatting and its trigonometry.
describe('number and distance texts in the browser', () => {
  it.each(CASOS_TEXTO_DECIMAL)('textoDecimal, $nome: "$texto" gives $esperado', (caso) => {
    expect(textoDecimal(caso.texto, caso.casas, caso.fator)).toBe(caso.esperado);
  });
  it.each(CASOS_FIXAR_DECIMAIS)('fixarDecimais(%s, %s) is %s', (valor, casas, esperado) => {
    expect(fixarDecimais(valor, casas)).toBe(esperado);
  });
  it.each(CASOS_LER_NUMERO)('lerNumero("%s") is %s', (texto, esperado) => {
    expect(lerNumero(texto)).toBe(esperado);
  });
  it.each(CASOS_DISTANCIA)('distanciaKm: $nome', ({ a, b, km }) => {
    // One decimal place means the difference must stay under 0.05 km, which absorbs small rounding
    // differences in the trigonometry.
    expect(distanciaKm(a, b)).toBeCloseTo(km, 1);
  });
  it.each(CASOS_TEXTO_DISTANCIA)('$km km reads "$texto"', ({ km, texto }) => {
    expect(textoDistancia(km)).toBe(texto);
  });
});
