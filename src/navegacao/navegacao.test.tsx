import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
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

describe('focus across the stack', () => {
  /**
   * A pushed screen: its title and back button drawn at once or later (as a screen whose code
   * still loads), or a back button only.
   */
  function Empilhada({ titulo, depois = false }: { titulo?: string; depois?: boolean }) {
    const { voltar, voltarAoInicio, empilhar } = useNavegacao();
    const [desenhado, setDesenhado] = useState(!depois);
    return (
      <section aria-label={titulo ?? 'sem título'}>
        {!desenhado && <button onClick={() => setDesenhado(true)}>desenhar</button>}
        {desenhado && titulo && <h1>{titulo}</h1>}
        {desenhado && <button aria-label="Voltar" onClick={voltar} />}
        <button onClick={voltarAoInicio}>início</button>
        <button onClick={() => empilhar(<Empilhada titulo="galeria" />)}>abrir galeria</button>
      </section>
    );
  }

  function Inicio({ tela }: { tela: ReactNode }) {
    const { empilhar } = useNavegacao();
    return (
      <section aria-label="início">
        <button onClick={() => empilhar(tela)}>abrir</button>
      </section>
    );
  }

  /** A real tap focuses the button it lands on before its click. */
  const tocarComFoco = (botao: HTMLElement) => {
    act(() => botao.focus());
    fireEvent.click(botao);
  };

  const casos: {
    nome: string;
    tela: ReactNode;
    /** Focused once the screen is up. */
    focado: (tela: HTMLElement) => HTMLElement | null;
  }[] = [
    {
      nome: 'a screen with a title',
      tela: <Empilhada titulo="detalhes" />,
      focado: (tela) => within(tela).getByRole('heading', { name: 'detalhes' }),
    },
    {
      nome: 'a screen with only a back button',
      tela: <Empilhada />,
      focado: (tela) => within(tela).getByRole('button', { name: 'Voltar' }),
    },
  ];

  it.each(casos)(
    '$nome takes the focus from the frame after the push and gives it back to the opener when closed',
    async ({ tela, focado }) => {
      render(
        <PilhaNavegacao>
          <Inicio tela={tela} />
        </PilhaNavegacao>,
      );
      const abrir = screen.getByRole('button', { name: 'abrir' });
      tocarComFoco(abrir);
      const empilhada = document.querySelector<HTMLElement>('.tela-empilhada');
      expect(empilhada).not.toBeNull();
      // Not in the tap: moving it there would force the layout of the screen just built.
      expect(abrir).toHaveFocus();
      await waitFor(() => expect(focado(empilhada as HTMLElement)).toHaveFocus());
      tocarComFoco(within(empilhada as HTMLElement).getByRole('button', { name: 'Voltar' }));
      await esperarPilha(['início']);
      expect(abrir).toHaveFocus();
    },
  );

  it('a title drawn later takes the focus then, unless the user moved it meanwhile', async () => {
    render(
      <PilhaNavegacao>
        <Inicio tela={<Empilhada titulo="previsão" depois />} />
      </PilhaNavegacao>,
    );
    tocarComFoco(screen.getByRole('button', { name: 'abrir' }));
    // Until its title is drawn the screen itself holds the focus, not the page beneath it.
    await waitFor(() => expect(document.activeElement).toHaveClass('tela-empilhada'));
    fireEvent.click(screen.getByRole('button', { name: 'desenhar' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'previsão' })).toHaveFocus());

    tocarComFoco(screen.getByRole('button', { name: 'Voltar' }));
    await esperarPilha(['início']);
    tocarComFoco(screen.getByRole('button', { name: 'abrir' }));
    await waitFor(() => expect(document.activeElement).toHaveClass('tela-empilhada'));
    const inicio = screen.getByRole('button', { name: 'início' });
    act(() => inicio.focus());
    fireEvent.click(screen.getByRole('button', { name: 'desenhar' }));
    await screen.findByRole('heading', { name: 'previsão' });
    expect(inicio).toHaveFocus();
  });

  it('going home from two screens deep gives the focus back to what opened the first', async () => {
    render(
      <PilhaNavegacao>
        <Inicio tela={<Empilhada titulo="detalhes" />} />
      </PilhaNavegacao>,
    );
    const abrir = screen.getByRole('button', { name: 'abrir' });
    tocarComFoco(abrir);
    tocarComFoco(screen.getByRole('button', { name: 'abrir galeria' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'galeria' })).toHaveFocus());
    const [, galeria] = document.querySelectorAll<HTMLElement>('.tela-empilhada');
    tocarComFoco(within(galeria as HTMLElement).getByRole('button', { name: 'início' }));
    await esperarPilha(['início']);
    expect(abrir).toHaveFocus();
  });

  it('gives the focus to the main area when the control that opened the screen is gone', async () => {
    function Busca() {
      const { empilhar } = useNavegacao();
      const [resultado, setResultado] = useState(true);
      return (
        <main tabIndex={0}>
          {resultado && (
            <button
              onClick={() => {
                empilhar(<Empilhada titulo="previsão" />);
                // The page empties its search once a result is opened.
                setResultado(false);
              }}
            >
              resultado
            </button>
          )}
        </main>
      );
    }
    render(
      <PilhaNavegacao>
        <Busca />
      </PilhaNavegacao>,
    );
    tocarComFoco(screen.getByRole('button', { name: 'resultado' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'previsão' })).toHaveFocus());
    tocarComFoco(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.getByRole('main')).toHaveFocus());
  });
});
