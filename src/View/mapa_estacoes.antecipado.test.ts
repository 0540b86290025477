/*
 * Checks the early map read: how long it stays valid, that it is handed over once, and how its
 * value or failure reaches the taker. The module keeps one pending read in a variable that these
 * tests share, so each test starts its own with `anteciparMapa` before taking it. Times are passed
 * in as plain numbers, so no clock has to be faked.
 */
import '../testes/simular';

import { describe, expect, it } from 'vitest';

import { banco } from '../testes/falsos';

const { anteciparMapa, tomarLeituraAntecipada, VALIDADE_LEITURA_MS } =
  await import('./mapa_estacoes.antecipado');

describe('the map read started with the toolkit', () => {
  // The limit itself still counts: started at 1000, a read is taken at 11000 and dropped at 11001.
  it.each([
    { nome: 'is the first map read, while fresh', depois: 0, toma: true },
    { nome: 'is still taken at the end of its validity', depois: VALIDADE_LEITURA_MS, toma: true },
    { nome: 'is dropped once too old to show', depois: VALIDADE_LEITURA_MS + 1, toma: false },
  ])('$nome', async ({ depois, toma }) => {
    banco.guardar('estacao', 'E1', { cor: 2, nome: 'Londrina' });
    anteciparMapa(1000);
    // The request goes out when the read is started, before anyone takes it.
    expect(banco.pedidos).toHaveLength(1);
    const tomada = tomarLeituraAntecipada(1000 + depois);
    expect(tomada !== undefined).toBe(toma);
    if (tomada) expect((await tomada.leitura).map((e) => e.nome)).toEqual(['Londrina']);
  });

  // Taking empties the slot, so each of the three stages starts a new read: one taken at once, one
  // awaited through its promise, one left to land first.
  it('gives what it read once landed, and only the read while it is on its way', async () => {
    banco.guardar('estacao', 'E1', { cor: 2, nome: 'Londrina' });
    anteciparMapa(0);
    expect(tomarLeituraAntecipada(0)?.valor).toBeUndefined();
    anteciparMapa(0);
    await tomarLeituraAntecipada(0)?.leitura;
    anteciparMapa(0);
    // Lets the promise callbacks run, among them the one that stores `valor`.
    await new Promise((r) => setTimeout(r, 0));
    expect(tomarLeituraAntecipada(0)?.valor?.map((e) => e.nome)).toEqual(['Londrina']);
  });

  it('is given once: a second map, or a read again, asks the database anew', () => {
    anteciparMapa(0);
    expect(tomarLeituraAntecipada(0)).toBeDefined();
    expect(tomarLeituraAntecipada(0)).toBeUndefined();
  });

  // `anteciparMapa` swallows the rejection just on its own branch of the promise; `leitura` itself
  // still rejects for whoever awaits it.
  it('passes its failure on to the map that takes it', async () => {
    banco.falha = new Error('offline');
    anteciparMapa(0);
    const tomada = tomarLeituraAntecipada(0);
    await expect(tomada?.leitura).rejects.toThrow('offline');
    expect(tomada?.valor).toBeUndefined();
  });
});
