/*
 * Mounts the home screen inside the navigation stack and checks its drawer, its page changes and
 * its start-up order. The pages these tests open are replaced by stubs with a short text, while
 * Principal itself runs as written. Events enter either as clicks on drawer entries or through the
 * shared in-memory messages and notifications, and the results are read back from the DOM or from
 * the fakes' counters and spies.
 */
import './testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PilhaNavegacao } from './navegacao/navegacao';
import {
  mensagensFalsas as mensagens,
  notificacoesFalsas as notificacoes,
  rede,
  telaAberturaFalsa as telaAbertura,
} from './testes/falsos';

vi.mock('./View/mapa_estacoes', () => ({ MapaEstacoes: () => <p>página do mapa</p> }));
// The count lives in the stub's own state, so it tells a kept page from a rebuilt one: a remount
// starts again at "lista 0".
vi.mock('./View/lista_estacoes', async () => {
  const { useState } = await import('react');
  return {
    ListaEstacoes: () => {
      const [contagem, setContagem] = useState(0);
      return <button onClick={() => setContagem((c) => c + 1)}>lista {contagem}</button>;
    },
  };
});
vi.mock('./View/alerta_geada', () => ({ AlertaGeada: () => <p>página do alerta</p> }));

/**
 * Loaded once the mocks are registered, since Principal imports the map page statically and must
 * receive the stub.
 */
const { Principal } = await import('./principal');
setupIonicReact();

function mostrar() {
  return render(
    <PilhaNavegacao>
      <Principal />
    </PilhaNavegacao>,
  );
}

const selecionadas = () =>
  [...document.querySelectorAll('.menu-entrada.selecionada .menu-entrada-titulo')].map(
    (e) => e.textContent,
  );

describe('Principal', () => {
  it('starts on the map with only "Mapa" highlighted, among the seven entries', async () => {
    mostrar();
    expect(await screen.findByText('página do mapa')).toBeInTheDocument();
    // The closed drawer's entries come after the first screen.
    expect(document.querySelector('.menu-entrada')).toBeNull();
    // The entries are built after the first frame, so this has to wait before the whole list can
    // be read at once.
    await screen.findByText('Lista de Estações');
    expect(
      [...document.querySelectorAll('.menu-entrada-titulo')].map((e) => e.textContent),
    ).toEqual([
      'Mapa',
      'Lista de Estações',
      'Monitoramento',
      'Previsão',
      'Radar Ventara',
      'Alerta',
      'Sobre',
    ]);
    expect(selecionadas()).toEqual(['Mapa']);
  });

  it('switches to a fresh page, and keeps the page shown when its own entry is tapped', async () => {
    mostrar();
    fireEvent.click(await screen.findByText('Lista de Estações'));
    fireEvent.click(await screen.findByText('lista 0'));
    expect(screen.getByText('lista 1')).toBeInTheDocument();
    expect(selecionadas()).toEqual(['Lista de Estações']);

    // Choosing the current entry leaves the index at 1, so the page's key is unchanged and React
    // keeps its state.
    fireEvent.click(screen.getAllByText('Lista de Estações')[0]);
    expect(screen.getByText('lista 1')).toBeInTheDocument();

    // The key goes from 1 to 0 and back to 1; each change unmounts the old page, so the count of 1
    // is lost.
    fireEvent.click(screen.getByText('Mapa'));
    fireEvent.click(screen.getByText('Lista de Estações'));
    expect(await screen.findByText('lista 0')).toBeInTheDocument();
  });

  it.each([
    {
      nome: 'a tapped notification of a background message',
      inicial: undefined,
      acontecer: () => act(() => mensagens.abrir({ data: {} })),
    },
    {
      nome: 'a tapped local notification',
      inicial: undefined,
      acontecer: () => act(() => notificacoes.tocar('null')),
    },
    {
      nome: 'the message that launched the app',
      inicial: { data: {}, notification: { title: 'Geada' } },
      acontecer: async () => {},
    },
  ])('shows the alert page for $nome', async ({ inicial, acontecer }) => {
    // Set before rendering, because the launch message is asked for during start-up; the third
    // case therefore has nothing left to do afterwards.
    mensagens.inicial = inicial;
    mostrar();
    await screen.findByText('página do mapa');
    await acontecer();
    expect(await screen.findByText('página do alerta')).toBeInTheDocument();
    // The page can appear before the drawer has its entries, when the selection still reads as an
    // empty list, hence the retry.
    await waitFor(() => expect(selecionadas()).toEqual(['Alerta']));
  });

  it('releases the launch screen three seconds after it was created, not before', async () => {
    vi.useFakeTimers();
    mostrar();
    // The wait is three 1000 ms timers, each set after the previous one ends, so the async advance
    // is needed to let promises run between them. At 2900 the third is pending; 200 more passes
    // 3000.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(telaAbertura.liberacoes).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(telaAbertura.liberacoes).toBe(1);
    vi.useRealTimers();
  });

  it('starts the connectivity watch, then the push wiring, and releases the launch screen last', async () => {
    const espioes = [
      vi.spyOn(rede, 'verificar'),
      vi.spyOn(rede, 'aoMudar'),
      vi.spyOn(mensagens, 'assinarTopico'),
      vi.spyOn(mensagens, 'aoChegarEmPrimeiroPlano'),
      vi.spyOn(mensagens, 'aoAbrirPorNotificacao'),
      vi.spyOn(mensagens, 'mensagemInicial'),
      vi.spyOn(notificacoes, 'inicializar'),
      vi.spyOn(telaAbertura, 'liberar'),
    ];
    vi.useFakeTimers();
    mostrar();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    vi.useRealTimers();
    // Vitest numbers calls across all spies, so sorting by that number merges them into one
    // sequence. The exact comparison also fails on a repeated call.
    const chamadas = espioes
      .flatMap((e) => e.mock.invocationCallOrder.map((ordem) => ({ ordem, nome: e.getMockName() })))
      .sort((a, b) => a.ordem - b.ordem)
      .map((c) => c.nome);
    vi.restoreAllMocks();
    expect(chamadas).toEqual([
      'verificar',
      'aoMudar',
      'assinarTopico',
      'aoChegarEmPrimeiroPlano',
      'aoAbrirPorNotificacao',
      'mensagemInicial',
      'inicializar',
      'liberar',
    ]);
  });
});
