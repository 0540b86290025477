/*
 * Runs the web adapter on the browser's real IndexedDB, alone and wrapped by
 * `comEscritasPendentes`. Reads that check what was stored go through a new adapter instance, so
 * they depend on the database. Each test uses its own key, because the database is not emptied
 * between them.
 */
import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { comEscritasPendentes } from './pendentes';
import { ArmazenamentoWeb } from './web';

const todosOsBytes = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));

describe('ArmazenamentoWeb in Chromium', () => {
  it('keeps every character from U+0000 to U+00FF, empty strings and megabyte strings exactly', async () => {
    const loja = new ArmazenamentoWeb();
    // 256 × 16,384 gives 4,194,304 characters.
    const grande = todosOsBytes.repeat(16 * 1024);
    await loja.gravarLista('teste-bytes', [todosOsBytes, '', grande, 'Água Branca-AL']);
    const lida = await new ArmazenamentoWeb().lerLista('teste-bytes');
    expect(lida?.map((s) => s.length)).toEqual([256, 0, grande.length, 14]);
    expect(lida?.[0]).toBe(todosOsBytes);
    // Comparing first means a failure reports a boolean, not two strings of four million
    // characters.
    expect(lida?.[2] === grande).toBe(true);
  });

  it('answers a read with the list being written', async () => {
    const loja = comEscritasPendentes(new ArmazenamentoWeb());
    const escrita = loja.gravarLista('teste-pendente', ['a', todosOsBytes]);
    // The write is not awaited yet, so the wrapper answers from its pending copy.
    expect(await loja.lerLista('teste-pendente')).toEqual(['a', todosOsBytes]);
    await escrita;
    expect(await new ArmazenamentoWeb().lerLista('teste-pendente')).toEqual(['a', todosOsBytes]);
  });

  it.each([
    {
      nome: 'the text items of a list that holds others',
      valor: ['Curitiba-PR', 42, null, 'Londrina-PR', { nome: 'x' }],
      lida: ['Curitiba-PR', 'Londrina-PR'],
    },
    { nome: 'a value that is not a list as nothing', valor: 'Londrina-PR', lida: undefined },
  ])('reads $nome', async ({ valor, lida }) => {
    // Written straight to the adapter's own database and store, since `gravarLista` takes only
    // strings.
    await set('teste-misturada', valor, createStore('pluvena', 'preferencias'));
    expect(await new ArmazenamentoWeb().lerLista('teste-misturada')).toEqual(lida);
  });
});
