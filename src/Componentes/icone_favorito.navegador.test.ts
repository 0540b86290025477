/*
 * Drives the favourite star in a real browser against a fake store whose reads and writes can be
 * held back or refused. Each test prepares the store before rendering, taps the star by its
 * accessible name, then checks two results separately: the label, which changes with the tap, and
 * the stored list, which is polled because it is written later.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { loja } from '../testes/falsos';

/**
 * The dynamic import runs after all the static imports above, so '../testes/simular' has been
 * evaluated before the component and its dependencies load.
 */
const { FavoriteAnimation } = await import('./icone_favorito');
setupIonicReact();

const adicionar = page.getByRole('button', { name: 'Adicionar aos favoritos' });
const remover = page.getByRole('button', { name: 'Remover dos favoritos' });
/** The stored favourites, once the store holds them (or the poll's time is up). */
const lojaGuarda = (esperados: string[]) =>
  expect.poll(() => loja.listas.get('favoritos')).toEqual(esperados);

afterEach(() => cleanup());

describe('FavoriteAnimation', () => {
  it.each([
    {
      nome: 'adds a municipality after the stored ones',
      guardados: ['Curitiba-PR'],
      depois: ['Curitiba-PR', 'Londrina-PR'],
    },
    {
      nome: 'adds the first favourite to an empty store',
      guardados: undefined,
      depois: ['Londrina-PR'],
    },
  ])('$nome, and turns amber at once', async ({ guardados, depois }) => {
    if (guardados) loja.listas.set('favoritos', guardados);
    let terminarEscrita = () => {};
    // The write stays pending until terminarEscrita is called, so the label seen in between can
    // only come from the tap's own `pedido` state, not from a finished write.
    loja.escrita = new Promise((r) => (terminarEscrita = r));
    render(h(FavoriteAnimation, { cidade: 'Londrina-PR' }));
    await adicionar.click();
    await expect.element(remover).toBeVisible();
    terminarEscrita();
    await lojaGuarda(depois);
  });

  it('removes a favourite, every copy of it, keeping the others', async () => {
    // The duplicate is deliberate: removing just the first match would leave a second Londrina-PR
    // and the star still filled.
    loja.listas.set('favoritos', ['Londrina-PR', 'Água Branca-AL', 'Londrina-PR']);
    render(h(FavoriteAnimation, { cidade: 'Londrina-PR' }));
    await remover.click();
    await expect.element(adicionar).toBeVisible();
    await lojaGuarda(['Água Branca-AL']);
  });

  it('cannot be tapped before the stored list was read, so it never writes over it', async () => {
    let terminarLeitura = () => {};
    loja.leitura = new Promise((r) => (terminarLeitura = r));
    loja.listas.set('favoritos', ['Curitiba-PR']);
    render(h(FavoriteAnimation, { cidade: 'Londrina-PR' }));
    await expect.element(adicionar).toBeDisabled();
    // The addition must land after the stored Curitiba-PR; a tap accepted before the read could
    // have saved Londrina-PR alone.
    terminarLeitura();
    await adicionar.click();
    await lojaGuarda(['Curitiba-PR', 'Londrina-PR']);
  });

  it('goes back to the outline when the store refuses the addition', async () => {
    loja.recusar = true;
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(h(FavoriteAnimation, { cidade: 'Londrina-PR' }));
    await adicionar.click();
    // Waiting for the log line proves the refusal has happened, so the outline checked next is the
    // one restored after it, not the one shown before the tap.
    await vi.waitFor(() =>
      expect(registro).toHaveBeenCalledWith(
        'Favourite not added: QuotaExceededError: The quota has been exceeded.',
      ),
    );
    await expect.element(adicionar).toBeVisible();
    registro.mockRestore();
  });
});
