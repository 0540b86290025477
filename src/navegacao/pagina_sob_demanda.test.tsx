/*
 * Drives a page loaded on demand through a failed first load and a successful second one, inside
 * the real navigation stack. A button pushes the page, the test settles each load by hand, and a
 * table supplies the two ways to retry: going back and pushing again, or tapping the button in the
 * error view. Both ways must show the progress view again and then the page with its props.
 */
import '../testes/simular';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { rede } from '../testes/falsos';
import type { Navegacao } from './navegacao';

/**
 * Loaded with await so that these modules are evaluated after the static imports above have run.
 */
const { PilhaNavegacao, useNavegacao } = await import('./navegacao');
const { paginaSobDemanda } = await import('./pagina_sob_demanda');

/** A screen loaded on demand whose code is unreachable on the first fetch only, as offline. */
function telaQueFalhaUmaVez() {
  // One entry for each call of the loader, in order: buscas[0] is the load that fails, buscas[1]
  // the retry.
  const buscas: { resolver: () => void; falhar: () => void }[] = [];
  const Tela = paginaSobDemanda<{ nome: string }>(
    () =>
      new Promise((resolve, reject) =>
        buscas.push({
          resolver: () => resolve(({ nome }) => <h1>{nome}</h1>),
          falhar: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      ),
  );
  return { Tela, buscas };
}

function Inicio({ abrir }: { abrir: (navegacao: Navegacao) => void }) {
  const navegacao = useNavegacao();
  return <button onClick={() => abrir(navegacao)}>abrir</button>;
}

const erro = () => screen.queryByRole('alert');
const carregando = () => screen.queryByRole('progressbar');

describe('paginaSobDemanda', () => {
  const cases = [
    {
      name: 'a pushed screen whose code was unreachable loads on the next push',
      tentarDeNovo: async (voltar: () => void) => {
        voltar();
        // The stack closes the screen once the browser reports the history move.
        await waitFor(() => expect(erro()).toBeNull());
        fireEvent.click(screen.getByText('abrir'));
      },
    },
    {
      name: 'a pushed screen whose code was unreachable loads on "Tentar novamente"',
      tentarDeNovo: async () => {
        fireEvent.click(screen.getByText('Tentar novamente'));
        await act(async () => {});
      },
    },
  ];

  it.each(cases)('$name', async ({ tentarDeNovo }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Offline: a file out of reach, not one a new release removed.
    rede.atual = 'none';
    // An entry without a depth mark reads as depth 0, so going back from the pushed screen lands
    // on the home screen whatever entry the previous case left.
    window.history.pushState(null, '');
    const { Tela, buscas } = telaQueFalhaUmaVez();
    let voltar = () => {};
    render(
      <PilhaNavegacao>
        <Inicio
          abrir={(navegacao) => {
            voltar = navegacao.voltar;
            navegacao.empilhar(<Tela nome="Estação Irati" />);
          }}
        />
      </PilhaNavegacao>,
    );

    fireEvent.click(screen.getByText('abrir'));
    expect(carregando()).toBeInTheDocument();
    // The async act lets the rejection handler get past its connectivity check; with 'none' it
    // skips the reload and sets the error view.
    await act(async () => buscas[0]?.falhar());
    expect(erro()).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();

    await tentarDeNovo(voltar);
    expect(erro()).toBeNull();
    expect(carregando()).toBeInTheDocument();
    await act(async () => buscas[1]?.resolver());
    expect(screen.getByRole('heading', { name: 'Estação Irati' })).toBeInTheDocument();
    // Two loads: the failure was not kept as a result, and the retry asked only once.
    expect(buscas).toHaveLength(2);
  });
});
