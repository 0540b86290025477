// Distances and their texts: one table for jsdom and for each browser engine (the text goes
// through the engine's number formatting).

export const LONDRINA = { latitude: -23.3045, longitude: -51.1696 };
export const CURITIBA = { latitude: -25.4284, longitude: -49.2733 };

export const CASOS_DISTANCIA = [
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
];

export const CASOS_TEXTO_DISTANCIA = [
  { km: 0.2, texto: 'a menos de 1 km' },
  { km: 0.6, texto: 'a 1 km' },
  { km: 12.4, texto: 'a 12 km' },
  { km: 12.5, texto: 'a 13 km' },
  { km: 1234.2, texto: 'a 1.234 km' },
];
