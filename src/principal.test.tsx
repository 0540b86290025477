import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MensagemRecebida } from './plataforma/mensagens';
import { PilhaNavegacao } from './navegacao/navegacao';

const estado = vi.hoisted(() => ({
  liberar: vi.fn(async () => {}),
  abrir: [] as ((m: MensagemRecebida) => void)[],
  inicial: undefined as MensagemRecebida | undefined,
  tocar: undefined as ((carga: string) => void) | undefined,
  chamadas: [] as string[],
}));
const chamar = (nome: string) => estado.chamadas.push(nome);

vi.mock('./plataforma/telaAbertura', () => ({
  telaAbertura: {
    liberar: async () => {
      chamar('liberar');
      await estado.liberar();
    },
  },
}));
vi.mock('./plataforma/conectividade', () => ({
  conectividade: {
    verificar: async () => (chamar('verificar'), 'wifi'),
    aoMudar: () => (chamar('aoMudar'), () => {}),
  },
}));
vi.mock('./plataforma/mensagens', () => ({
  mensagens: {
    assinarTopico: async () => void chamar('assinarTopico'),
    aoChegarEmPrimeiroPlano: () => (chamar('aoChegarEmPrimeiroPlano'), () => {}),
    aoAbrirPorNotificacao: (f: (m: MensagemRecebida) => void) => {
      chamar('aoAbrirPorNotificacao');
      estado.abrir.push(f);
      return () => {};
    },
    mensagemInicial: async () => (chamar('mensagemInicial'), estado.inicial),
    registrarTratadorSegundoPlano: () => {},
  },
}));
vi.mock('./plataforma/notificacoes', () => ({
  notificacoesLocais: {
    inicializar: async (_configuracao: unknown, aoTocar: (carga: string) => void) => {
      chamar('inicializar');
      estado.tocar = aoTocar;
    },
    mostrar: async () => {},
  },
}));
vi.mock('./View/mapa_estacoes', () => ({ MapaEstacoes: () => <p>página do mapa</p> }));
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

beforeEach(() => {
  estado.abrir = [];
  estado.inicial = undefined;
  estado.tocar = undefined;
  estado.chamadas = [];
  estado.liberar.mockClear();
});

describe('Principal', () => {
  it('starts on the map with only "Mapa" highlighted, among the seven entries', async () => {
    mostrar();
    expect(await screen.findByText('página do mapa')).toBeInTheDocument();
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
    fireEvent.click(screen.getByText('Lista de Estações'));
    fireEvent.click(await screen.findByText('lista 0'));
    expect(screen.getByText('lista 1')).toBeInTheDocument();
    expect(selecionadas()).toEqual(['Lista de Estações']);

    fireEvent.click(screen.getAllByText('Lista de Estações')[0]);
    expect(screen.getByText('lista 1')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Mapa'));
    fireEvent.click(screen.getByText('Lista de Estações'));
    expect(await screen.findByText('lista 0')).toBeInTheDocument();
  });

  it.each([
    {
      nome: 'a tapped notification of a background message',
      inicial: undefined,
      acontecer: () => act(() => estado.abrir.forEach((f) => f({ data: {} }))),
    },
    {
      nome: 'a tapped local notification',
      inicial: undefined,
      acontecer: () => act(() => estado.tocar?.('null')),
    },
    {
      nome: 'the message that launched the app',
      inicial: { data: {}, notification: { title: 'Geada' } },
      acontecer: async () => {},
    },
  ])('shows the alert page for $nome', async ({ inicial, acontecer }) => {
    estado.inicial = inicial;
    mostrar();
    await screen.findByText('página do mapa');
    await acontecer();
    expect(await screen.findByText('página do alerta')).toBeInTheDocument();
    expect(selecionadas()).toEqual(['Alerta']);
  });

  it('releases the launch screen three seconds after it was created, not before', async () => {
    vi.useFakeTimers();
    mostrar();
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(estado.liberar).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(estado.liberar).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('starts the connectivity watch, then the push wiring, and releases the launch screen last', async () => {
    vi.useFakeTimers();
    mostrar();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    vi.useRealTimers();
    expect(estado.chamadas).toEqual([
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
