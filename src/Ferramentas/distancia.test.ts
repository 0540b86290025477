/*
 * Checks the distance, the nearest-item search and the distance text, mostly from tables shared
 * with other runs.
 */
import { describe, expect, it } from 'vitest';

import { distanciaKm, maisProximo, textoDistancia } from './distancia';
import { CASOS_DISTANCIA, CASOS_TEXTO_DISTANCIA, CURITIBA, LONDRINA } from './distancia.casos';

describe('distanciaKm', () => {
  it.each(CASOS_DISTANCIA)('$nome', ({ a, b, km }) => {
    // One decimal means within 0.05 km. The swapped call below must agree, since a distance has no
    // direction.
    expect(distanciaKm(a, b)).toBeCloseTo(km, 1);
    expect(distanciaKm(b, a)).toBeCloseTo(km, 1);
  });
});

describe('maisProximo', () => {
  const estacoes = [
    { id: 'curitiba', posicao: CURITIBA },
    { id: 'londrina', posicao: LONDRINA },
    { id: 'maringa', posicao: { latitude: -23.4205, longitude: -51.9333 } },
  ];

  it.each([
    { nome: 'beside a station', origem: { latitude: -23.31, longitude: -51.16 }, id: 'londrina' },
    {
      nome: 'between two, nearer the second',
      origem: { latitude: -23.4, longitude: -51.7 },
      id: 'maringa',
    },
  ])('$nome', ({ origem, id }) => {
    expect(maisProximo(origem, estacoes)?.item.id).toBe(id);
  });

  it('measures on the sphere, where a degree of longitude is shorter than one of latitude', () => {
    const origem = { latitude: -24, longitude: -51 };
    // Comparing degrees would choose this one, 1 against 1.05. On the sphere the eastern step
    // shrinks by the cosine of 24°, about 0.91, to some 107 km. Being first in the list, it would
    // also win if the search kept its first item.
    const norte = { id: 'norte', posicao: { latitude: -23, longitude: -51 } }; // 111 km
    const leste = { id: 'leste', posicao: { latitude: -24, longitude: -49.95 } }; // 107 km
    expect(maisProximo(origem, [norte, leste])?.item.id).toBe('leste');
  });

  it('finds nothing among no stations', () => {
    expect(maisProximo(LONDRINA, [])).toBeUndefined();
  });
});

describe('textoDistancia', () => {
  it.each(CASOS_TEXTO_DISTANCIA)('$km km reads "$texto"', ({ km, texto }) => {
    expect(textoDistancia(km)).toBe(texto);
  });
});
