/*
 * Checks the station list page against a fake database: its loading and error views, which
 * stations it lists and in what order, dot colours, logo sizes, and the tap that opens the
 * details. A test fills `banco` and renders through `mostrar`, waits for the answer to be drawn,
 * then reads the cards back from the DOM with `cartoes` and `nomes`. The details page is replaced
 * by a stub that prints its props as JSON, so a tap is judged by the values it hands over.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { consultaEstacoes } from '../Model/consultas';
import { PilhaNavegacao } from '../navegacao/navegacao';
import { banco } from '../testes/falsos';
import type { DetalhesEstacaoProps } from './detalhes_estacao';

vi.mock('./detalhes_estacao', () => ({
  DetalhesEstacao: (props: DetalhesEstacaoProps) => (
    <p data-testid="detalhes">{JSON.stringify(props)}</p>
  ),
}));

const { ListaEstacoes } = await import('./lista_estacoes');
setupIonicReact();

/** A station document as stored; a field left undefined is absent. */
const estacao = (nome: string, cor?: number, instituicaoId?: number) =>
  JSON.parse(
    JSON.stringify({
      estacaoId: `id-${nome}`,
      nome,
      lat: '-24',
      log: '-51',
      instituicaoId,
      instituicaoNome: 'Quorva - X',
      cor,
    }),
  ) as Record<string, unknown>;

/**
 * Stores the stations under e0, e1 and so on, then renders the page inside a navigation stack,
 * which the cards need to push the details. The test DOM lays nothing out, so the context tells
 * Virtuoso its sizes: 2000 pixels at 60 a row leaves room for about 33 rows, more than the short
 * lists here need.
 */
function mostrar(estacoes: Record<string, unknown>[], alturaVista = 2000) {
  estacoes.forEach((e, i) => banco.guardar('estacao', `e${i}`, e));
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: alturaVista, itemHeight: 60 }}>
      <PilhaNavegacao>
        <ListaEstacoes />
      </PilhaNavegacao>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A function, not a stored list: the cards are queried again at each call, so it sees what the
 * last render drew.
 */
const cartoes = () => [...document.querySelectorAll('.estacao-card')];
const nomes = () => cartoes().map((c) => c.querySelector('.estacao-card-nome')?.textContent);

// One test shrinks the window to 400, and the logo heights are computed from 900, so the height is
// set again before each test.
beforeEach(() => {
  window.innerHeight = 900;
});

describe('ListaEstacoes', () => {
  it('reads the list query and shows the loading view until the answer comes', async () => {
    // Holds the database's answer back, so that the loading view can be seen before `soltar` lets
    // the answer through.
    const soltar = banco.segurar();
    mostrar([estacao('Irati', 1)]);
    expect(banco.pedidos).toEqual([consultaEstacoes]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Released inside `act`, so that the render the answer causes is done before the names are
    // read.
    await act(async () => soltar());
    expect(nomes()).toEqual(['Irati']);
  });

  // The filter drops exactly 0 and -1: a missing class and -3 stay, with the default dot, as does
  // 4. "Águas" comes last, where an alphabetical sort by locale would put it first, so a page that
  // sorted again would fail.
  it('keeps the answer’s order, leaves out classes 0 and -1, and colours each dot', async () => {
    mostrar([
      estacao('Apucarana', 1),
      estacao('Cascavel', 0),
      estacao('Castro', 4),
      estacao('Cianorte', 3),
      estacao('Irati', -1),
      estacao('Loanda'),
      estacao('Pato Branco', 2),
      estacao('Wenceslau Braz', -3),
      estacao('Águas de Jurema', 1),
    ]);
    await screen.findByText('Apucarana');
    // `estacao-card-ponto` does not start with `ponto-`, so the search finds the colour class
    // alone.
    const pontos = cartoes().map((c) =>
      [...(c.querySelector('.estacao-card-ponto')?.classList ?? [])].find((k) =>
        k.startsWith('ponto-'),
      ),
    );
    expect(nomes().map((n, i) => [n, pontos[i]])).toEqual([
      ['Apucarana', 'ponto-verde'],
      ['Castro', 'ponto-padrao'],
      ['Cianorte', 'ponto-vermelho'],
      ['Loanda', 'ponto-padrao'],
      ['Pato Branco', 'ponto-laranja'],
      ['Wenceslau Braz', 'ponto-padrao'],
      ['Águas de Jurema', 'ponto-verde'],
    ]);
  });

  // The failed read has a listable station stored, so its error view cannot come from an empty
  // list. In the last case the answer has stations, but the filter leaves none.
  it.each([
    {
      nome: 'a failed read',
      falha: new Error('offline'),
      estacoes: [estacao('A', 1)],
    },
    { nome: 'no stations', estacoes: [] },
    {
      nome: 'only classes 0 and -1',
      estacoes: [estacao('A', 0), estacao('B', -1)],
    },
  ])('shows the error view for $nome', async ({ falha, estacoes }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set before rendering, because the page reads as soon as it mounts. It is undefined in the
    // cases without a failure.
    banco.falha = falha;
    mostrar(estacoes);
    expect(await screen.findByText('O serviço não respondeu')).toBeInTheDocument();
    expect(cartoes()).toHaveLength(0);
  });

  // At a height of 900 the logos are 900 × 0.03 = 27 and 900 × 0.02 = 18 pixels; at 400 they are
  // 12 and 8. A missing institution id falls to Ventara's logo too.
  it('shows the institute’s logo at 3% of the screen height for 11 and 12, else Ventara’s at 2%', async () => {
    mostrar([
      estacao('A', 1, 11),
      estacao('B', 1, 12),
      estacao('C', 1, 3),
      estacao('D', 1),
      estacao('E', 1, 7),
    ]);
    await screen.findByText('A');
    const logos = () =>
      cartoes().map((c) => {
        const img = c.querySelector('img');
        return [img?.getAttribute('src'), img?.style.height];
      });
    const quorva = 'assets/icones/Logo_QuorvasemDescricao.png';
    const ventara = 'assets/icones/logoVentara.png';
    expect(logos()).toEqual([
      [quorva, '27px'],
      [quorva, '27px'],
      [ventara, '18px'],
      [ventara, '18px'],
      [ventara, '18px'],
    ]);
    // The height changes before the event goes out, because the event makes the cards read
    // `innerHeight` again.
    act(() => {
      window.innerHeight = 400;
      window.dispatchEvent(new Event('resize'));
    });
    expect(logos()[0]).toEqual([quorva, '12px']);
    expect(logos()[2]).toEqual([ventara, '8px']);
  });

  it('gives only the first row the 8-pixel top margin', async () => {
    mostrar([estacao('A', 1), estacao('B', 1), estacao('C', 1)]);
    await screen.findByText('A');
    const margens = [...document.querySelectorAll<HTMLElement>('.lista-estacoes-item')].map(
      (e) => e.style.paddingTop,
    );
    expect(margens).toEqual(['8px', '', '']);
  });

  // A 600-pixel view holds 10 rows of 60. The limit of 30 leaves room for a few extra rows, yet
  // fails at once if all 5000 are built.
  it('builds only the rows on screen, whatever the length of the list', async () => {
    const muitas = Array.from({ length: 5000 }, (_, i) => estacao(`E${i}`, 1));
    mostrar(muitas, 600);
    await screen.findByText('E0');
    // Without this, a list that drew nothing would pass the upper limit below.
    expect(cartoes().length).toBeGreaterThan(0);
    expect(cartoes().length).toBeLessThan(30);
  });

  it('a tap on a card without a name still opens its station, with the five values', async () => {
    // A null name still orders (a missing one would leave the station out of the answer).
    mostrar([{ ...estacao('x', 2, 11), estacaoId: 'PR009', nome: null, lat: '-26', log: '-52' }]);
    // There is no name to search for, so the button itself is awaited; throwing makes `waitFor`
    // try again.
    const item = await waitFor(() => {
      const encontrado = document.querySelector('.estacao-card button');
      if (!encontrado) throw new Error('no card yet');
      return encontrado;
    });
    expect(nomes()).toEqual(['']);
    fireEvent.click(item);
    const detalhes = JSON.parse((await screen.findByTestId('detalhes')).textContent ?? '{}');
    // `nome` is absent because it must reach the details as undefined, which JSON leaves out; a
    // null would be printed and fail here.
    expect(detalhes).toEqual({
      estacaoId: 'PR009',
      cor: 2,
      instituicaoNome: 'Quorva - X',
      instituicaoId: 11,
    });
  });
});
