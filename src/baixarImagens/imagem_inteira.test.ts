/*
 * Checks the completeness test on whole, cut and randomly damaged samples, then the rules built
 * around it: which answers count as downloads, and how a picture and a set of pictures are dated.
 * The sample and date tables are shared with the browser tests, so both runs must agree on every
 * case.
 */
import { describe, expect, it } from 'vitest';

import type { RespostaHttp } from '../plataforma/http';
import { conjuntoFeitoEm, feitaEm, imagemCompleta, imagemDaResposta } from './imagem_inteira';
import { amostra, BAIXADA_EM, CASOS_FEITA_EM, CASOS_IMAGENS } from './imagem_inteira.casos';

const texto = (t: string) => new TextEncoder().encode(t);

describe('imagemCompleta', () => {
  it.each(CASOS_IMAGENS)('$nome → $inteira', async ({ bytes, inteira }) => {
    expect(await imagemCompleta(bytes())).toBe(inteira);
  });
});

describe('imagemCompleta on damaged files', () => {
  // Bytes changed at random places (a seeded sequence, the same every run): each file gets an
  // answer, none throws or hangs.
  let semente = 7;
  // Each call advances `semente` and returns a fraction from 0 up to but not including 1; the
  // first state, from 7, is 1282168116, giving about 0.597. The state carries over between files,
  // so running one file alone damages it at other places than in a full run.
  const aleatorio = () => (semente = (semente * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  it.each([
    'progressivo.jpg',
    'reinicios.jpg',
    'exif.jpg',
    'animado.png',
    'animado.gif',
    'animado.webp',
  ])('%s with four bytes changed, 100 times, never throws', async (nome) => {
    for (let vez = 0; vez < 100; vez++) {
      // Asked for again each round, because the loop below writes into `b`.
      const b = amostra(nome);
      for (let k = 0; k < 4; k++)
        b[Math.floor(aleatorio() * b.length)] = Math.floor(aleatorio() * 256);
      // Either answer will do, since a changed byte may not matter to completeness; a rejected
      // promise fails the test.
      expect(typeof (await imagemCompleta(b))).toBe('boolean');
    }
  });
});

describe('feitaEm', () => {
  const baixadaEm = new Date(BAIXADA_EM);
  it.each(CASOS_FEITA_EM)('is $nome', ({ enviada, feita }) => {
    expect(feitaEm(enviada, baixadaEm).toISOString()).toBe(feita);
  });
});

describe('imagemDaResposta', () => {
  const jpeg = amostra('base.jpg');
  // The body defaults to the whole JPEG, so the 304, 404 and 500 cases are refused for their
  // status alone.
  const resposta = (status: number, corpo = jpeg): RespostaHttp => ({
    status,
    corpo,
    tipoConteudo: 'image/jpeg',
    ultimaModificacao: 'Sun, 20 Dec 2026 08:00:00 GMT',
  });
  // Four hours after the Last-Modified above, so the expected 08:00 shows that the header's time
  // was taken.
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
  // The oldest date sits in the middle of the first case, so picking the first or last entry would
  // fail.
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
    // The optional call lets an unknown time reach the comparison as `undefined`.
    expect(conjuntoFeitoEm(feitas)?.toISOString()).toBe(feito);
  });
});
