import { describe, expect, it } from 'vitest';

import { distanciaKm, maisProximo, textoDistancia } from './distancia';

const LONDRINA = { latitude: -23.3045, longitude: -51.1696 };
const CURITIBA = { latitude: -25.4284, longitude: -49.2733 };

describe('distanciaKm', () => {
  it.each([
    { nome: 'the same point', a: LONDRINA, b: LONDRINA, km: 0 },
    { nome: 'Londrina to Curitiba', a: LONDRINA, b: CURITIBA, km: 304.4 },
    {
      nome: 'one degree of latitude',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 1, longitude: 0 },
      km: 111.2,
    },
    // Longitudes close in on each other away from the equator.
    {
      nome: 'one degree of longitude at 60° S',
      a: { latitude: -60, longitude: 10 },
      b: { latitude: -60, longitude: 11 },
      km: 55.6,
    },
    {
      nome: 'across the date line',
      a: { latitude: 0, longitude: 179.5 },
      b: { latitude: 0, longitude: -179.5 },
      km: 111.2,
    },
    {
      nome: 'antipodes',
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 0, longitude: 180 },
      km: 20015.1,
    },
  ])('$nome', ({ a, b, km }) => {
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
    const norte = { id: 'norte', posicao: { latitude: -23, longitude: -51 } }; // 111 km
    const leste = { id: 'leste', posicao: { latitude: -24, longitude: -49.95 } }; // 107 km
    expect(maisProximo(origem, [norte, leste])?.item.id).toBe('leste');
  });

  it('finds nothing among no stations', () => {
    expect(maisProximo(LONDRINA, [])).toBeUndefined();
  });
});

describe('textoDistancia', () => {
  it.each([
    { km: 0.2, texto: 'a menos de 1 km' },
    { km: 0.6, texto: 'a 1 km' },
    { km: 12.4, texto: 'a 12 km' },
    { km: 12.5, texto: 'a 13 km' },
    { km: 1234.2, texto: 'a 1.234 km' },
  ])('$km km reads "$texto"', ({ km, texto }) => {
    expect(textoDistancia(km)).toBe(texto);
  });
});
