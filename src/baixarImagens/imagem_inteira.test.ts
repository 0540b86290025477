import { describe, expect, it } from 'vitest';

import type { RespostaHttp } from '../plataforma/http';
import { conjuntoFeitoEm, feitaEm, imagemCompleta, imagemDaResposta } from './imagem_inteira';

const bytes = (...b: number[]) => new Uint8Array(b);
const texto = (t: string) => new TextEncoder().encode(t);
const RIFF = [0x52, 0x49, 0x46, 0x46, 0x24, 0x00, 0x00, 0x00];

const IEND = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('imagemCompleta', () => {
  it.each([
    { nome: 'a JPEG', corpo: bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0xff, 0xd9), imagem: true },
    { nome: 'a PNG', corpo: bytes(...PNG, ...IEND), imagem: true },
    { nome: 'a GIF87a', corpo: texto('GIF87a...;'), imagem: true },
    { nome: 'a GIF89a', corpo: texto('GIF89a...;'), imagem: true },
    {
      nome: 'a WebP',
      corpo: bytes(...RIFF, ...texto('WEBPVP8 '), ...new Array(28).fill(0)),
      imagem: true,
    },
    { nome: 'a JPEG cut short', corpo: bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10), imagem: false },
    {
      nome: 'a JPEG cut inside its end marker',
      corpo: bytes(0xff, 0xd8, 0xff, 0xe0, 0xff),
      imagem: false,
    },
    { nome: 'a PNG cut short', corpo: bytes(...PNG, ...IEND.slice(0, -1)), imagem: false },
    { nome: 'a GIF cut short', corpo: texto('GIF89a...'), imagem: false },
    {
      nome: 'a WebP cut short',
      corpo: bytes(...RIFF, ...texto('WEBPVP8 '), ...new Array(27).fill(0)),
      imagem: false,
    },
    { nome: 'a RIFF that is a sound', corpo: bytes(...RIFF, ...texto('WAVEfmt ')), imagem: false },
    { nome: 'an HTML page', corpo: texto('<!doctype html><h1>404</h1>'), imagem: false },
    { nome: 'a JSON error', corpo: texto('{"erro":"interno"}'), imagem: false },
    { nome: 'an empty body', corpo: bytes(), imagem: false },
    { nome: 'a JPEG cut after two bytes', corpo: bytes(0xff, 0xd8), imagem: false },
    {
      nome: 'a PNG signature with one byte wrong',
      corpo: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x00, ...IEND),
      imagem: false,
    },
  ])('$nome → $imagem', ({ corpo, imagem }) => {
    expect(imagemCompleta(corpo)).toBe(imagem);
  });
});

describe('feitaEm', () => {
  const baixadaEm = new Date('2026-12-20T12:00:00Z');
  it.each([
    {
      nome: 'Last-Modified when sent',
      enviada: 'Sun, 20 Dec 2026 08:00:00 GMT',
      feita: '2026-12-20T08:00:00.000Z',
    },
    {
      nome: 'the download moment without one',
      enviada: undefined,
      feita: '2026-12-20T12:00:00.000Z',
    },
    {
      nome: 'the download moment for an empty one',
      enviada: '',
      feita: '2026-12-20T12:00:00.000Z',
    },
    {
      nome: 'the download moment for one that is no date',
      enviada: 'ontem',
      feita: '2026-12-20T12:00:00.000Z',
    },
    {
      nome: 'the download moment for one after it (server clock ahead)',
      enviada: 'Mon, 21 Dec 2026 08:00:00 GMT',
      feita: '2026-12-20T12:00:00.000Z',
    },
    {
      nome: 'Last-Modified equal to the download moment',
      enviada: 'Sun, 20 Dec 2026 12:00:00 GMT',
      feita: '2026-12-20T12:00:00.000Z',
    },
  ])('is $nome', ({ enviada, feita }) => {
    expect(feitaEm(enviada, baixadaEm).toISOString()).toBe(feita);
  });
});

describe('imagemDaResposta', () => {
  const jpeg = bytes(0xff, 0xd8, 0xff, 0xdb, 0xff, 0xd9);
  const resposta = (status: number, corpo = jpeg): RespostaHttp => ({
    status,
    corpo,
    tipoConteudo: 'image/jpeg',
    ultimaModificacao: 'Sun, 20 Dec 2026 08:00:00 GMT',
  });
  const agora = new Date('2026-12-20T12:00:00Z');

  it.each([
    { nome: 'a 200 picture', r: resposta(200), boa: true },
    { nome: 'a 203 picture', r: resposta(203), boa: true },
    { nome: 'a 304 (nothing new, no body)', r: resposta(304), boa: false },
    { nome: 'a 404 picture', r: resposta(404), boa: false },
    { nome: 'a 500 picture', r: resposta(500), boa: false },
    { nome: 'a 200 page', r: resposta(200, texto('<html>')), boa: false },
  ])('$nome is a good download: $boa', async ({ r, boa }) => {
    const imagem = await imagemDaResposta(r, agora);
    expect(imagem !== undefined).toBe(boa);
    if (imagem)
      expect([imagem.bytes, imagem.feitaEm.toISOString()]).toEqual([
        jpeg,
        '2026-12-20T08:00:00.000Z',
      ]);
  });
});

describe('conjuntoFeitoEm', () => {
  const d = (iso: string) => new Date(iso);
  it.each([
    {
      nome: 'the oldest picture',
      feitas: [d('2026-12-20T08:00Z'), d('2026-12-19T08:00Z'), d('2026-12-20T09:00Z')],
      feito: '2026-12-19T08:00:00.000Z',
    },
    {
      nome: 'the oldest known, unknown ones aside',
      feitas: [undefined, d('2026-12-20T08:00Z')],
      feito: '2026-12-20T08:00:00.000Z',
    },
    { nome: 'unknown when no time is known', feitas: [undefined, undefined], feito: undefined },
    { nome: 'unknown for an empty set', feitas: [], feito: undefined },
  ])('is $nome', ({ feitas, feito }) => {
    expect(conjuntoFeitoEm(feitas)?.toISOString()).toBe(feito);
  });
});
