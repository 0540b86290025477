/*
 * Tests when the update offer appears and what its button does, using the real release store and
 * navigation stack. Every test calls abrir for newly loaded modules, then announces a release or
 * moves between screens inside act, so React has redrawn before the next check.
 */
import '../testes/simular';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Navegacao } from '../navegacao/navegacao';

const oferta = () => screen.queryByText('Nova versão disponível');

/** A fresh copy of the release store, as each page load has. */
async function abrir() {
  // Without the reset, a release announced in one test would still be waiting in the next. All
  // three modules are imported after it so that they share one copy of the store and of the
  // navigation context.
  vi.resetModules();
  const { novaVersao } = await import('../navegacao/nova_versao');
  const { OfertaNovaVersao: Oferta } = await import('./oferta_nova_versao');
  const navegacao = await import('../navegacao/navegacao');
  let moves: Navegacao | undefined;
  function Tela() {
    moves = navegacao.useNavegacao();
    return <Oferta />;
  }
  render(
    <navegacao.PilhaNavegacao>
      <Tela />
    </navegacao.PilhaNavegacao>,
  );
  // `moves` is handed over as a function so that callers get the value from the latest render.
  return { novaVersao, moves: () => moves as Navegacao };
}

describe('OfertaNovaVersao', () => {
  it('says nothing while no release waits', async () => {
    await abrir();
    expect(oferta()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers a waiting release on the home screen; one tap lets it take over, once', async () => {
    const { novaVersao } = await abrir();
    const aplicar = vi.fn();
    act(() => novaVersao.anunciar(aplicar));
    expect(screen.getByRole('status')).toHaveTextContent('Nova versão disponível');
    const botao = screen.getByText('Atualizar');
    fireEvent.click(botao);
    // The first click has already set `aceita`, so this one must not call aplicar again.
    fireEvent.click(botao);
    expect(aplicar).toHaveBeenCalledTimes(1);
    // Still there until the page reloads into the new release.
    expect(oferta()).toBeInTheDocument();
  });

  it('waits for the pushed screens to close before offering it', async () => {
    window.history.pushState(null, '');
    const { novaVersao, moves } = await abrir();
    act(() => moves().empilhar(<h1>Estação Irati</h1>));
    act(() => novaVersao.anunciar(() => {}));
    // A release is waiting, but the pushed screen makes the depth greater than 0, which hides the
    // offer.
    expect(oferta()).toBeNull();
    act(() => moves().voltar());
    await waitFor(() => expect(oferta()).toBeInTheDocument());
  });
});
