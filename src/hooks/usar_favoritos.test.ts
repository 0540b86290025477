/*
 * Mounts the favourites hook on two screens over one fake store and checks that overlapping
 * changes are kept, show on both screens before they are written, and reach the store. Writes are
 * controlled by replacing `loja.gravarLista`: one version holds them until released, another has
 * the store refuse the first. Each test fills the store before it mounts a screen, and unmounting
 * every screen afterwards makes the next test read the store afresh.
 */
import '../testes/simular';

import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loja } from '../testes/falsos';

/**
 * Dynamic imports run after the static ones above, so the setup import has been evaluated before
 * these modules load.
 */
const { CHAVE_FAVORITOS } = await import('../db/favoritos');
const { useFavoritos } = await import('./usar_favoritos');

type Tela = ReturnType<typeof renderHook<ReturnType<typeof useFavoritos>, unknown>>;
/** A change made from one of the two screens. */
type Passo = { tela: 0 | 1; faz: 'adicionar' | 'remover'; nome: string };

const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Writes that wait until the test lets them go; it lets go of all, as they come, in order. */
function segurarEscritas() {
  const soltar: (() => void)[] = [];
  // Bound before the spy takes its place; calling `loja.gravarLista` inside the mock would call
  // the mock again.
  const gravar = loja.gravarLista.bind(loja);
  vi.spyOn(loja, 'gravarLista').mockImplementation(async (chave, lista) => {
    await new Promise<void>((r) => soltar.push(r));
    return gravar(chave, lista);
  });
  return async () => {
    // Writes come in turn, so letting one go can bring the next: the loop ends only when a whole
    // wait leaves none held.
    for (;;) {
      await esperar();
      if (soltar.length === 0) return;
      await act(async () => soltar.shift()?.());
    }
  };
}

async function duasTelas(): Promise<[Tela, Tela]> {
  const telas: [Tela, Tela] = [renderHook(() => useFavoritos()), renderHook(() => useFavoritos())];
  // A change made before the stored list is read would not start from it, so both screens wait for
  // `lida`.
  await vi.waitFor(() => expect(telas.every((t) => t.result.current.lida)).toBe(true));
  return telas;
}

function fazer(telas: [Tela, Tela], { tela, faz, nome }: Passo) {
  const f = telas[tela].result.current;
  return faz === 'adicionar' ? f.adicionarFavorito(nome) : f._removerFavorito(nome);
}

let telasAbertas: Tela[] = [];
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  for (const t of telasAbertas) t.unmount();
  telasAbertas = [];
  vi.restoreAllMocks();
});

describe('useFavoritos', () => {
  // `depois` is both steps applied in order to `guardados`: Curitiba and Água Branca, plus
  // Londrina, less Curitiba, leaves Água Branca and Londrina. A city removed and added back goes
  // to the end.
  it.each<{ nome: string; guardados: string[]; passos: Passo[]; depois: string[] }>([
    {
      nome: 'two additions from two screens',
      guardados: ['Curitiba-PR'],
      passos: [
        { tela: 0, faz: 'adicionar', nome: 'Londrina-PR' },
        { tela: 1, faz: 'adicionar', nome: 'Maringá-PR' },
      ],
      depois: ['Curitiba-PR', 'Londrina-PR', 'Maringá-PR'],
    },
    {
      nome: 'two additions from the same screen',
      guardados: [],
      passos: [
        { tela: 0, faz: 'adicionar', nome: 'Londrina-PR' },
        { tela: 0, faz: 'adicionar', nome: 'Maringá-PR' },
      ],
      depois: ['Londrina-PR', 'Maringá-PR'],
    },
    {
      nome: 'an addition and the removal of another',
      guardados: ['Curitiba-PR', 'Água Branca-AL'],
      passos: [
        { tela: 1, faz: 'adicionar', nome: 'Londrina-PR' },
        { tela: 0, faz: 'remover', nome: 'Curitiba-PR' },
      ],
      depois: ['Água Branca-AL', 'Londrina-PR'],
    },
    {
      nome: 'a removal, then the same city added back',
      guardados: ['Londrina-PR', 'Curitiba-PR'],
      passos: [
        { tela: 0, faz: 'remover', nome: 'Londrina-PR' },
        { tela: 1, faz: 'adicionar', nome: 'Londrina-PR' },
      ],
      depois: ['Curitiba-PR', 'Londrina-PR'],
    },
  ])('keeps both of two overlapping changes: $nome', async ({ guardados, passos, depois }) => {
    loja.listas.set(CHAVE_FAVORITOS, guardados);
    const telas = await duasTelas();
    telasAbertas = telas;
    const soltar = segurarEscritas();
    let feitas: Promise<void>[] = [];
    // Both changes start in one synchronous callback, so the second is made before the first is
    // written. Nothing is returned to `act`, which could otherwise wait on writes still held.
    act(() => {
      feitas = passos.map((p) => fazer(telas, p));
    });
    // Both changes show on both screens while they are being written.
    await vi.waitFor(() => {
      for (const t of telas) expect(t.result.current.listaFavoritos).toEqual(depois);
    });
    expect(loja.listas.get(CHAVE_FAVORITOS)).toEqual(guardados);
    await soltar();
    await act(() => Promise.all(feitas));
    expect(loja.listas.get(CHAVE_FAVORITOS)).toEqual(depois);
    for (const t of telas) expect(t.result.current.listaFavoritos).toEqual(depois);
  });

  it('takes back a refused change and keeps the one made after it', async () => {
    loja.listas.set(CHAVE_FAVORITOS, ['Curitiba-PR']);
    const telas = await duasTelas();
    telasAbertas = telas;
    const gravar = loja.gravarLista.bind(loja);
    let primeira = true;
    vi.spyOn(loja, 'gravarLista').mockImplementation((chave, lista) => {
      // Set at each write: true for the first, false for the second, so the store accepts writes
      // again when the test ends.
      loja.recusar = primeira;
      primeira = false;
      return gravar(chave, lista);
    });
    // `Promise.all` would reject if either change did, so this also checks that a refused change
    // does not throw at its caller.
    await act(() =>
      Promise.all([
        fazer(telas, { tela: 0, faz: 'adicionar', nome: 'Londrina-PR' }),
        fazer(telas, { tela: 1, faz: 'adicionar', nome: 'Maringá-PR' }),
      ]),
    );
    // Maringá was asked for before Londrina was refused, yet the list written with it must leave
    // Londrina out.
    expect(loja.listas.get(CHAVE_FAVORITOS)).toEqual(['Curitiba-PR', 'Maringá-PR']);
    await vi.waitFor(() => {
      for (const t of telas)
        expect(t.result.current.listaFavoritos).toEqual(['Curitiba-PR', 'Maringá-PR']);
    });
    expect(console.log).toHaveBeenCalledWith(
      'Favourite not added: QuotaExceededError: The quota has been exceeded.',
    );
  });

  it('reads the store again for the first screen after all had left', async () => {
    loja.listas.set(CHAVE_FAVORITOS, ['Curitiba-PR']);
    const [a, b] = await duasTelas();
    a.unmount();
    b.unmount();
    loja.listas.set(CHAVE_FAVORITOS, ['Londrina-PR']);
    const nova = renderHook(() => useFavoritos());
    telasAbertas = [nova];
    // Checked right after mounting: a list kept from the earlier screens would already count as
    // read.
    expect(nova.result.current.lida).toBe(false);
    await vi.waitFor(() => expect(nova.result.current.listaFavoritos).toEqual(['Londrina-PR']));
  });
});
