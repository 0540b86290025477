import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Estacao } from '../Model/estacao';
import { PilhaNavegacao } from '../navegacao/navegacao';
import type { DetalhesEstacaoProps } from './detalhes_estacao';

const banco = vi.hoisted(() => ({
  lerConsulta: vi.fn<(consulta: unknown) => Promise<unknown[]>>(),
}));
vi.mock('../plataforma/bancoDados', () => ({ bancoDados: banco }));
vi.mock('./detalhes_estacao', () => ({
  DetalhesEstacao: (props: DetalhesEstacaoProps) => (
    <p data-testid="detalhes">{JSON.stringify(props)}</p>
  ),
}));

const { ListaEstacoes } = await import('./lista_estacoes');
const { consultaEstacoes } = await import('../Model/consultas');
setupIonicReact();

const estacao = (nome: string | undefined, cor?: number, instituicaoId?: number) =>
  new Estacao(`id-${nome ?? 'sem-nome'}`, nome, '-24', '-51', instituicaoId, 'Quorva - X', cor);

function mostrar(estacoes: Promise<Estacao[]>, alturaVista = 2000) {
  banco.lerConsulta.mockReturnValue(estacoes);
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: alturaVista, itemHeight: 60 }}>
      <PilhaNavegacao>
        <ListaEstacoes />
      </PilhaNavegacao>
    </VirtuosoMockContext.Provider>,
  );
}

const cartoes = () => [...document.querySelectorAll('.estacao-card')];
const nomes = () => cartoes().map((c) => c.querySelector('ion-label')?.textContent);

beforeEach(() => {
  banco.lerConsulta.mockReset();
  window.innerHeight = 900;
});

describe('ListaEstacoes', () => {
  it('reads the list query and shows the loading view until the answer comes', async () => {
    let responder: (e: Estacao[]) => void = () => {};
    mostrar(new Promise((r) => (responder = r)));
    expect(banco.lerConsulta).toHaveBeenCalledWith(consultaEstacoes);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => responder([estacao('Irati', 1)]));
    expect(nomes()).toEqual(['Irati']);
  });

  it('keeps the answer’s order, leaves out classes 0 and -1, and colours each dot', async () => {
    mostrar(
      Promise.resolve([
        estacao('Apucarana', 1),
        estacao('Cascavel', 0),
        estacao('Castro', 4),
        estacao('Cianorte', 3),
        estacao('Irati', -1),
        estacao('Loanda'),
        estacao('Pato Branco', 2),
        estacao('Wenceslau Braz', -3),
        estacao('Águas de Jurema', 1),
      ]),
    );
    await screen.findByText('Apucarana');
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
      ['Pato Branco', 'ponto-ambar'],
      ['Wenceslau Braz', 'ponto-padrao'],
      ['Águas de Jurema', 'ponto-verde'],
    ]);
  });

  it.each([
    { nome: 'a failed read', resposta: () => Promise.reject(new Error('offline')) },
    { nome: 'no stations', resposta: () => Promise.resolve([]) },
    {
      nome: 'only classes 0 and -1',
      resposta: () => Promise.resolve([estacao('A', 0), estacao('B', -1)]),
    },
  ])('shows the error view for $nome', async ({ resposta }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mostrar(resposta());
    expect(await screen.findByText('Sem conexação com a internet')).toBeInTheDocument();
    expect(cartoes()).toHaveLength(0);
  });

  it('shows the institute’s logo at 3% of the screen height for 11 and 12, else Ventara’s at 2%', async () => {
    mostrar(
      Promise.resolve([
        estacao('A', 1, 11),
        estacao('B', 1, 12),
        estacao('C', 1, 3),
        estacao('D', 1),
        estacao('E', 1, 7),
      ]),
    );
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
    act(() => {
      window.innerHeight = 400;
      window.dispatchEvent(new Event('resize'));
    });
    expect(logos()[0]).toEqual([quorva, '12px']);
    expect(logos()[2]).toEqual([ventara, '8px']);
  });

  it('gives only the first row the 8-pixel top margin', async () => {
    mostrar(Promise.resolve([estacao('A', 1), estacao('B', 1), estacao('C', 1)]));
    await screen.findByText('A');
    const margens = [...document.querySelectorAll<HTMLElement>('.lista-estacoes-item')].map(
      (e) => e.style.paddingTop,
    );
    expect(margens).toEqual(['8px', '', '']);
  });

  it('builds only the rows on screen, whatever the length of the list', async () => {
    const muitas = Array.from({ length: 5000 }, (_, i) => estacao(`E${i}`, 1));
    mostrar(Promise.resolve(muitas), 600);
    await screen.findByText('E0');
    expect(cartoes().length).toBeGreaterThan(0);
    expect(cartoes().length).toBeLessThan(30);
  });

  it('a tap on a card without a name still opens its station, with the five values', async () => {
    mostrar(Promise.resolve([new Estacao('PR009', undefined, '-26', '-52', 11, 'Quorva - X', 2)]));
    const item = await waitFor(() => {
      const encontrado = document.querySelector('.estacao-card ion-item');
      if (!encontrado) throw new Error('no card yet');
      return encontrado;
    });
    expect(nomes()).toEqual(['']);
    fireEvent.click(item);
    const detalhes = JSON.parse((await screen.findByTestId('detalhes')).textContent ?? '{}');
    expect(detalhes).toEqual({
      estacaoId: 'PR009',
      cor: 2,
      instituicaoNome: 'Quorva - X',
      instituicaoId: 11,
    });
  });
});
