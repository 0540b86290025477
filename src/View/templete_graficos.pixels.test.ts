/*
 * Holds a property on plain objects, reads it during the hold and after its release, then checks
 * which language tags pass.
 */
import { describe, expect, it } from 'vitest';

import { idiomaValido, segurar } from './templete_graficos.pixels';

describe('segurar: what a library reads while it loads, and given back', () => {
  it.each([
    {
      name: 'an own property (the window pixel ratio): held, then its own value again',
      objeto: () =>
        Object.defineProperty({}, 'x', { configurable: true, writable: true, value: 3 }),
      durante: 2,
      depois: 3,
    },
    {
      name: "a prototype's property (navigator.language): held, then the prototype's again",
      // With no own `x` to put back, the release deletes the held copy and the inherited 'C' shows
      // again.
      objeto: () => Object.create({ x: 'C' }) as object,
      durante: 'pt-BR',
      depois: 'C',
    },
    {
      name: 'a property that cannot be redefined: nothing held, nothing thrown',
      // Redefining it as 2 throws; segurar catches that and returns a function that does nothing,
      // so 3 is read both times.
      objeto: () => Object.defineProperty({}, 'x', { configurable: false, value: 3 }),
      durante: 3,
      depois: 3,
    },
  ])('$name', ({ objeto, durante, depois }) => {
    const alvo = objeto() as { x: unknown };
    // Not `durante` itself: the last row asks for 2 yet expects to read 3.
    const devolver = segurar(alvo, 'x', typeof durante === 'number' ? 2 : 'pt-BR');
    expect(alvo.x).toBe(durante);
    devolver();
    expect(alvo.x).toBe(depois);
  });
});

describe('idiomaValido', () => {
  // Intl throws on a one-letter language or an underscore, which counts as not valid.
  it.each([
    { idioma: 'pt-BR', valido: true },
    { idioma: 'en', valido: true },
    { idioma: 'C', valido: false },
    { idioma: 'en_US', valido: false },
    { idioma: '', valido: false },
  ])('"$idioma": $valido', ({ idioma, valido }) => {
    expect(idiomaValido(idioma)).toBe(valido);
  });
});
