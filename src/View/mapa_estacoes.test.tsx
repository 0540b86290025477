/*
 * Checks the station map page with a fake database and a fake map that records what it is asked to
 * draw. Most tests go through `mostrarMapa`, which stores `ESTACOES`, renders the page and waits
 * until a map is open; they then act on the recorded map through `ultimo`, calling its pin and map
 * callbacks as a real map would. The last group tests `cameraQueCabe` alone, by projecting the
 * state's two ends onto screens of several widths.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { consultaMapa } from '../Model/consultas';
import { PilhaNavegacao } from '../navegacao/navegacao';
import { projetar } from '../plataforma/mapa/projecao.mjs';
import { banco, mapasFalsos as mapa } from '../testes/falsos';
import type { DetalhesEstacaoProps } from './detalhes_estacao';

vi.mock('./detalhes_estacao', () => ({
  DetalhesEstacao: (props: DetalhesEstacaoProps) => (
    <p data-testid="detalhes">{JSON.stringify(props)}</p>
  ),
}));

const { MapaEstacoes, cameraQueCabe } = await import('./mapa_estacoes');
setupIonicReact();

/**
 * Without an id the key is left out altogether, since spreading undefined adds nothing.
 */
const estacao = (
  estacaoId: string | undefined,
  nome: string,
  lat: string,
  log: string,
  instituicaoId: number,
  instituicaoNome: string,
  cor: number,
) => ({ ...(estacaoId && { estacaoId }), nome, lat, log, instituicaoId, instituicaoNome, cor });

/**
 * The third station has no id and must get no pin, so four documents give three pins. Class 7 has
 * no colour of its own, so its pin carries no hue.
 */
const ESTACOES = [
  estacao('PR001', 'Londrina', '-23.32', '-51.17', 11, 'Quorva - I', 1),
  estacao('PR018', 'Jacarezinho', '-23.16', '-49.98', 12, 'Quorva - I', 2),
  estacao(undefined, 'Sem id', '-23', '-51', 11, 'Quorva - I', 1),
  estacao('PR037', 'General Carneiro', '-26.41', '-51.30', 7, 'Ventara - S', 7),
];

function mostrar(estacoes: Record<string, unknown>[]) {
  estacoes.forEach((e, i) => banco.guardar('estacao', `e${i}`, e));
  return render(
    <PilhaNavegacao>
      <MapaEstacoes />
    </PilhaNavegacao>,
  );
}

/**
 * The legend button appears once the stations are read and there are pins to show; the second wait
 * is for the map itself to be opened.
 */
async function mostrarMapa() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const vista = mostrar(ESTACOES);
  await screen.findByRole('button', { name: 'Mostrar legenda' });
  await waitFor(() => expect(mapa.abertos).toHaveLength(1));
  return vista;
}

const ultimo = () => mapa.ultimo();

// Undoes the `console.log` spies that earlier tests set up.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('MapaEstacoes', () => {
  it('asks for classes above 0 and draws one pin per placeable station from the initial camera', async () => {
    await mostrarMapa();
    expect(banco.pedidos).toEqual([consultaMapa]);
    expect(ultimo()?.camera).toEqual({
      alvo: { latitude: -24.853791870127196, longitude: -51.16183033743941 },
      zoom: 6,
      rumo: 0,
      inclinacao: 0,
    });
    // Class 1 gives hue 120 and class 2 hue 60.
    expect(ultimo()?.marcadores.map((m) => [m.id, m.matiz])).toEqual([
      ['PR001', 120],
      ['PR018', 60],
      ['PR037', undefined],
    ]);
  });

  it('with its stations read before it was created, draws them in its first render', async () => {
    const { anteciparMapa } = await import('./mapa_estacoes.antecipado');
    ESTACOES.forEach((e, i) => banco.guardar('estacao', `e${i}`, e));
    anteciparMapa();
    // Lets the early read land before the page exists, so that its value is ready for the first
    // render.
    await new Promise((r) => setTimeout(r, 0));
    const pedidos = banco.pedidos.length;
    render(
      <PilhaNavegacao>
        <MapaEstacoes />
      </PilhaNavegacao>,
    );
    // Nothing is awaited after `render`: a page that started in its loading state would still show
    // the progress bar here. The map is already open because a layout effect opens it within that
    // same render.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mapa.abertos).toHaveLength(1);
    expect(ultimo()?.marcadores.map((m) => m.id)).toEqual(['PR001', 'PR018', 'PR037']);
    // The read taken is not made again.
    expect(banco.pedidos).toHaveLength(pedidos);
  });

  it('a pin tap opens the details of exactly that station', async () => {
    await mostrarMapa();
    // The callback comes from outside React's own events, so `act` is needed to apply the page it
    // pushes.
    act(() => ultimo()?.marcadores[1]?.aoTocar());
    const detalhes = JSON.parse((await screen.findByTestId('detalhes')).textContent ?? '{}');
    expect(detalhes).toEqual({
      estacaoId: 'PR018',
      nome: 'Jacarezinho',
      cor: 2,
      instituicaoId: 12,
      instituicaoNome: 'Quorva - I',
    });
  });

  it('the legend is hidden at first, opened by the info button, closed by a tap on it or on the map', async () => {
    await mostrarMapa();
    const titulo = () => screen.queryByText('Legenda estações', { exact: false });
    expect(titulo()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Mostrar legenda' }));
    // `textContent` keeps the line break at the end of the title, which the text search ignores.
    expect(titulo()?.textContent).toBe('Legenda estações\n');
    expect(screen.queryByRole('button', { name: 'Mostrar legenda' })).toBeNull();
    const linhas = [...document.querySelectorAll('.legenda-linha')].map((l) => [
      l.querySelector('ion-icon')?.className,
      l.querySelector('b')?.textContent,
    ]);
    // Most out of date first, the reverse of the order in `FRESCORES`.
    expect(linhas).toEqual([
      ['legenda-vermelho', 'Mais de 10 dias desatualizadas'],
      ['legenda-laranja', 'De 5 a 10 dias desatualizadas'],
      ['legenda-verde', 'Atualizadas'],
    ]);

    // The whole legend sits inside a button, so a click on one of its texts bubbles up and closes
    // it.
    fireEvent.click(screen.getByText('Atualizadas'));
    expect(titulo()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Mostrar legenda' }));
    act(() => ultimo()?.aoTocarMapa());
    expect(titulo()).toBeNull();
    expect(screen.getByRole('button', { name: 'Mostrar legenda' })).toBeInTheDocument();

    // The map was made once: it kept its camera and pins through it all.
    expect(mapa.abertos).toHaveLength(1);
  });

  it("its own + and − step the drawn map's zoom, whichever map draws it", async () => {
    await mostrarMapa();
    // Awaited because the zoom buttons are drawn after the opened map has been handed back, which
    // is later than the opening `mostrarMapa` waits for.
    fireEvent.click(await screen.findByRole('button', { name: 'Aproximar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Aproximar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Afastar' }));
    expect(mapa.abertos[0]?.passos).toEqual([1, 1, -1]);
  });

  it('closes its map when the page goes', async () => {
    const vista = await mostrarMapa();
    vista.unmount();
    expect(mapa.abertos.map((a) => a.fechado)).toEqual([true]);
  });

  // The failed read is caught by the page itself. A latitude of "n/d" cannot be placed, which
  // leaves no pins, and `MapContainer` shows the error view for an empty set of pins as well as
  // for a map that fails to open.
  it.each([
    {
      nome: 'a failed read',
      falha: new Error('offline'),
      estacoes: ESTACOES,
    },
    { nome: 'no stations', estacoes: [] },
    {
      nome: 'no station that can be placed',
      estacoes: [estacao('PR1', 'X', 'n/d', '-51', 11, 'Q', 1)],
    },
    {
      nome: 'a map that cannot be made',
      estacoes: ESTACOES,
      semMapa: new Error('no map'),
    },
  ])('shows the error view for $nome', async ({ falha, estacoes, semMapa }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both failures are assigned in every case, as undefined where the case has none.
    banco.falha = falha;
    mapa.falha = semMapa;
    mostrar(estacoes);
    // Checked before anything is awaited: even the cases that end in an error begin with the
    // loading view.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('O serviço não respondeu')).toBeInTheDocument();
  });
});

describe('cameraQueCabe', () => {
  /** Where the state's west and east ends land on a screen `largura` wide at the camera. */
  const extremos = (largura: number) => {
    const camera = cameraQueCabe(largura);
    // Each zoom step doubles the map's size, so distances projected at zoom 0 grow by 2^zoom.
    const s = 2 ** camera.zoom;
    const centro = projetar(camera.alvo).x;
    // Distance from the camera's centre, scaled and moved to the middle of the screen. The
    // latitude does not affect x, so 0 will do.
    const x = (longitude: number) =>
      (projetar({ latitude: 0, longitude }).x - centro) * s + largura / 2;
    return { zoom: camera.zoom, oeste: x(-54.6), leste: x(-48.1) };
  };

  // With 16 pixels kept free at each side, 360 would allow a zoom of about 6.07 and 412 about
  // 6.28; both are held at the initial 6. A width of 0 has no usable logarithm and falls back to
  // 6.
  it.each([
    { nome: 'not measured yet', largura: 0, zoom: 6 },
    { nome: 'a 412 px phone', largura: 412, zoom: 6 },
    { nome: 'a 360 px phone', largura: 360, zoom: 6 },
  ])('keeps the initial zoom on $nome', ({ largura, zoom }) => {
    expect(cameraQueCabe(largura).zoom).toBe(zoom);
  });

  // The west end lies farther from the centre, 3.44 degrees against 3.06, so it sets the zoom. For
  // 320: log2(144 / (3.438 × 256 / 360)) ≈ 5.8801, rounded down to 5.88, which puts the west end
  // at about 16.0 pixels. For 280 the zoom is 5.66 and the end lands near 16.4.
  it.each([320, 280])(
    'zooms out on a %i px phone until the whole state fits its width',
    (largura) => {
      const { zoom, oeste, leste } = extremos(largura);
      expect(zoom).toBeLessThan(6);
      // Two pixels less than the margin the camera keeps, so small rounding differences do not
      // fail the test.
      expect(oeste).toBeGreaterThanOrEqual(14);
      expect(leste).toBeLessThanOrEqual(largura - 14);
      // No more than needed: the west end sits near its margin.
      expect(oeste).toBeLessThan(20);
    },
  );
});
