/*
 * Checks how `construirMarcadores` turns stations into map pins: hue and spoken label from the
 * class, position from the coordinate texts, and stations left out with a console line. Each test
 * starts from one valid station and changes the fields it is about, so a failure points to those
 * fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Estacao } from './estacao';
import { construirMarcadores } from './marcadores_estacoes';

/**
 * A field given as `undefined` still overwrites the default, which is how the rows below take a
 * field away.
 */
const estacao = (campos: Partial<Estacao>) =>
  Object.assign(new Estacao('PR001', 'Londrina', '-23.3', '-51.1', 11, 'Quorva - X', 1), campos);

const umMarcador = (campos: Partial<Estacao>) => construirMarcadores([estacao(campos)], () => {});

// Ends the silencing of `console.log` after each test, so calls are counted afresh in the next.
afterEach(() => vi.restoreAllMocks());

describe('construirMarcadores', () => {
  // Class 7 has no entry in `FRESCORES`, so it falls back to the last one, class 3, which has no
  // hue.
  it.each([
    { nome: 'class 1 is tinted green (hue 120)', cor: 1, matiz: 120, fala: 'Atualizadas' },
    {
      nome: 'class 2 is tinted yellow (hue 60)',
      cor: 2,
      matiz: 60,
      fala: 'De 5 a 10 dias desatualizadas',
    },
    {
      nome: 'class 3 keeps the standard red pin',
      cor: 3,
      matiz: undefined,
      fala: 'Mais de 10 dias desatualizadas',
    },
    {
      nome: 'class 7 keeps the standard red pin',
      cor: 7,
      matiz: undefined,
      fala: 'Mais de 10 dias desatualizadas',
    },
  ])('colour, and the legend words a screen reader says: $nome', ({ cor, matiz, fala }) => {
    const [marcador] = umMarcador({ cor });
    expect(marcador?.matiz).toBe(matiz);
    expect(marcador?.rotulo).toBe(`Londrina, ${fala}`);
  });

  // Longitudes outside the range wrap by full turns: 190 + 180 = 370, which leaves 10 after 360,
  // and 10 - 180 = -170. By the same steps 540 leaves 0 and gives -180, while 180 itself is in
  // range and is not changed.
  it.each([
    {
      nome: 'a plain position',
      lat: '-23.322588',
      log: '-51.173912',
      esperado: [-23.322588, -51.173912],
    },
    { nome: 'latitude above 90 is limited', lat: '95', log: '-51', esperado: [90, -51] },
    { nome: 'latitude below -90 is limited', lat: '-120.5', log: '-51', esperado: [-90, -51] },
    { nome: 'longitude 180 stays', lat: '0', log: '180', esperado: [0, 180] },
    { nome: 'longitude -180 stays', lat: '0', log: '-180', esperado: [0, -180] },
    { nome: 'longitude 190 wraps east to west', lat: '0', log: '190', esperado: [0, -170] },
    { nome: 'longitude -190 wraps west to east', lat: '0', log: '-190', esperado: [0, 170] },
    { nome: 'longitude 540 wraps once round', lat: '0', log: '540', esperado: [0, -180] },
    {
      nome: 'exponent and spaces are decimal numbers',
      lat: ' -2.3e1 ',
      log: '+.5',
      esperado: [-23, 0.5],
    },
  ])('position: $nome', ({ lat, log, esperado }) => {
    const [latitude, longitude] = esperado;
    expect(umMarcador({ lat, log })[0]?.posicao).toEqual({ latitude, longitude });
  });

  // The empty text matters because `Number('')` is 0, which would put the station on the equator.
  // "1e999" has the form of a decimal number but overflows to infinity, so the later finite check
  // refuses it.
  it.each([
    { nome: 'no estacaoId', campos: { estacaoId: undefined } },
    { nome: 'no lat', campos: { lat: undefined } },
    { nome: 'no log', campos: { log: undefined } },
    { nome: 'an empty lat', campos: { lat: '' } },
    { nome: 'a decimal comma', campos: { log: '-51,1' } },
    { nome: 'a word', campos: { lat: 'n/d' } },
    { nome: 'not finite', campos: { lat: '1e999' } },
    // The server's "cor > 0" matches 1.5, which the decoder reads as no class, as the list does.
    { nome: 'no class', campos: { cor: undefined } },
    { nome: 'a class of 0 or below', campos: { cor: 0 } },
  ])('skips a station with $nome, with one console line', ({ campos }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(umMarcador(campos)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps the rest, in order, and each tap opens exactly its own station', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const estacoes = [
      estacao({ estacaoId: 'A', nome: 'Cascavel' }),
      estacao({ estacaoId: 'B', lat: 'x' }),
      estacao({ estacaoId: 'C', nome: undefined }),
      estacao({ estacaoId: 'A', nome: 'Duplicada' }),
    ];
    const abertas: Estacao[] = [];
    const marcadores = construirMarcadores(estacoes, (e) => abertas.push(e));
    // The second "A" is dropped although its fields are valid, because the first took the id. A
    // station without a name is labelled by its id.
    expect(marcadores.map((m) => [m.id, m.rotulo])).toEqual([
      ['A', 'Cascavel, Atualizadas'],
      ['C', 'C, Atualizadas'],
    ]);
    // Marker 1 comes from station 2, since "B" was skipped, so a callback that looked stations up
    // by marker position would open the wrong one.
    marcadores[1]?.aoTocar();
    expect(abertas).toEqual([estacoes[2]]);
  });
});
