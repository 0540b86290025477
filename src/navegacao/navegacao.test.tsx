import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { PilhaNavegacao, useNavegacao, useProfundidade } from './navegacao';

/** A screen with a button for every move of the stack; it can push the next of `seguintes`. */
function Tela({ nome, seguintes = [] }: { nome: string; seguintes?: string[] }) {
  const { empilhar, voltar, voltarAoInicio } = useNavegacao();
  const [proxima, ...depois] = seguintes;
  return (
    <section aria-label={nome}>
      {proxima && (
        <button onClick={() => empilhar(<Tela nome={proxima} seguintes={depois} />)}>
          abrir {proxima}
        </button>
      )}
      <button onClick={voltar}>voltar de {nome}</button>
      <button onClick={voltarAoInicio}>início de {nome}</button>
    </section>
  );
}

function mostrar() {
  render(
    <PilhaNavegacao>
      <Tela nome="início" seguintes={['detalhes', 'galeria']} />
    </PilhaNavegacao>,
  );
}

const tocar = (texto: string) => fireEvent.click(screen.getByText(texto));

/** The screens in the page, bottom first; those that take no input are marked. */
const pilha = () =>
  [...document.querySelectorAll('section')].map(
    (s) => `${s.getAttribute('aria-label') ?? ''}${s.closest('[inert]') ? ' (inerte)' : ''}`,
  );

/** The stack once the browser has reported the history move it asked for. */
const esperarPilha = (esperada: string[]) => waitFor(() => expect(pilha()).toEqual(esperada));

beforeEach(() => {
  // Each test starts on a history entry of its own, as a fresh page load would.
  window.history.pushState(null, '');
});

describe('PilhaNavegacao', () => {
  it('pushes a screen above the home screen, which takes no input from the frame after the push until the screen is closed', async () => {
    mostrar();
    tocar('abrir detalhes');
    // The frame that answers the tap draws the pushed screen without restyling the page below.
    expect(pilha()).toEqual(['início', 'detalhes']);
    await esperarPilha(['início (inerte)', 'detalhes']);
    tocar('voltar de detalhes');
    await esperarPilha(['início']);
  });

  it('draws again on a push only what reads the depth, not the screens that can push', async () => {
    let desenhos = 0;
    function Inicio() {
      desenhos++;
      return <Tela nome="início" seguintes={['detalhes']} />;
    }
    function Profundidade() {
      return <output>{useProfundidade()}</output>;
    }
    render(
      <PilhaNavegacao>
        <Inicio />
        <Profundidade />
      </PilhaNavegacao>,
    );
    const antes = desenhos;
    tocar('abrir detalhes');
    expect(screen.getByRole('status')).toHaveTextContent('1');
    await esperarPilha(['início (inerte)', 'detalhes']);
    expect(desenhos).toBe(antes);
  });

  it('closes the top screen on the browser’s back, as on its own back arrow', async () => {
    mostrar();
    tocar('abrir detalhes');
    act(() => window.history.back());
    await esperarPilha(['início']);
  });

  it('at depth two, back closes only the top screen, and going home closes both', async () => {
    mostrar();
    tocar('abrir detalhes');
    tocar('abrir galeria');
    await esperarPilha(['início (inerte)', 'detalhes (inerte)', 'galeria']);
    tocar('voltar de galeria');
    await esperarPilha(['início (inerte)', 'detalhes']);

    tocar('abrir galeria');
    tocar('início de galeria');
    await esperarPilha(['início']);
    // The history went back with the screens: the next push is one level deep again.
    tocar('abrir detalhes');
    tocar('voltar de detalhes');
    await esperarPilha(['início']);
  });

  it('leaves the history alone on back at the home screen', () => {
    mostrar();
    const antes = window.history.state as unknown;
    tocar('voltar de início');
    tocar('início de início');
    expect(window.history.state).toBe(antes);
    expect(pilha()).toEqual(['início']);
  });

  it('after a reload with screens in the history, one back closes the screen pushed since', async () => {
    // What a session left behind when the page was reloaded with two screens pushed.
    window.history.pushState({ pluvenaProfundidade: 1 }, '');
    window.history.pushState({ pluvenaProfundidade: 2 }, '');
    mostrar();
    tocar('abrir detalhes');
    tocar('voltar de detalhes');
    await esperarPilha(['início']);
    // Further backs walk through the old entries and show nothing new.
    act(() => window.history.back());
    act(() => window.history.back());
    tocar('abrir detalhes');
    await esperarPilha(['início (inerte)', 'detalhes']);
  });
});
