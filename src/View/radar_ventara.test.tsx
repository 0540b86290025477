/*
 * Checks the radar page against a fake server and a fake orientation query: which images it
 * requests, how it shows them upright and sideways, and what appears when requests or decoding
 * fail. The tests share mutable state: the server's recorded requests and replaceable responder,
 * the orientations asked for, and the simulated screen shape, which are put back before each test.
 * Each test mounts the page in a navigation stack and waits for its images or its error, and some
 * then turn the screen to swap carousel and gallery within the same mount.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PilhaNavegacao } from '../navegacao/navegacao';
import { orientacao, servidor } from '../testes/falsos';
import { arquivo, imagem, reiniciarFalsos } from '../testes/imagens.falso';

/**
 * Awaited here, the page's module loads after the static imports above have run. It builds its
 * addresses and Referer from the configuration as it loads, so the setup has to come first.
 */
const { RadarVentara, header, url } = await import('./radar_ventara');
setupIonicReact();

// The screen's shape, as the orientation media query reports it.
const tela = { paisagem: false, avisar: new Set<() => void>() };
const matchMediaOriginal = window.matchMedia;
window.matchMedia = (consulta: string) =>
  ({
    // A getter, so a query object the page already holds reports the new shape after a turn. Other
    // queries never match.
    get matches() {
      return consulta === '(orientation: landscape)' && tela.paisagem;
    },
    addEventListener: (_: string, f: () => void) => tela.avisar.add(f),
    removeEventListener: (_: string, f: () => void) => tela.avisar.delete(f),
  }) as unknown as MediaQueryList;
const girar = (paisagem: boolean) =>
  act(() => {
    tela.paisagem = paisagem;
    // Listeners get no event object, so they must read `matches` again; the shape is therefore set
    // before they are called.
    tela.avisar.forEach((f) => f());
  });
afterAll(() => {
  window.matchMedia = matchMediaOriginal;
});

beforeEach(() => {
  reiniciarFalsos();
  tela.paisagem = false;
});

function mostrar() {
  return render(
    <PilhaNavegacao>
      <RadarVentara />
    </PilhaNavegacao>,
  );
}

const pontoAtual = () =>
  document.querySelector('.radar-ponto[aria-current="true"]')?.getAttribute('aria-label');
const paginaAtivaDaGaleria = () =>
  document.querySelector('.galeria .swiper-slide-active img')?.getAttribute('alt');

describe('RadarVentara', () => {
  it('asks Ventara for products 8 down to 1, each with the Referer, and lets the device turn', async () => {
    mostrar();
    await screen.findAllByRole('img');
    expect(servidor.pedidos.map((p) => arquivo(p.url))).toEqual(
      [8, 7, 6, 5, 4, 3, 2, 1].map((n) => `product${n}.jpeg`),
    );
    expect(servidor.pedidos.every((p) => p.opcoes?.cabecalhos?.Referer === header.Referer)).toBe(
      true,
    );
    expect(header.Referer).toBe(window.location.origin);
    // The exported addresses run from 1 to 8, the reverse of the request order checked above.
    expect(url.map(arquivo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `product${n}.jpeg`));
    expect(orientacao.pedidas).toContain('todas');
  });

  // The carousel's moves need a real layout: the end-to-end road covers them.
  it('shows eight images with one dot each, the first highlighted', async () => {
    mostrar();
    expect(await screen.findAllByRole('img')).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: /^Mostrar a imagem/ })).toHaveLength(8);
    expect(pontoAtual()).toBe('Mostrar a imagem 1 de 8');
  });

  it('shows the gallery without a back button while wider than tall, the carousel upright, without reloading', async () => {
    mostrar();
    await screen.findAllByRole('img');
    girar(true);
    expect(document.querySelectorAll('.galeria .swiper-slide')).toHaveLength(8);
    // The carousel stores its position when created and the gallery opens there, hence page 1.
    expect(paginaAtivaDaGaleria()).toBe('Imagem do radar meteorológico 1 de 8');
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    // Still the first eight requests: turning swaps the view without mounting the page again.
    expect(servidor.pedidos).toHaveLength(8);

    girar(false);
    expect(document.querySelector('.galeria')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Mostrar a imagem/ })).toHaveLength(8);
  });

  it.each([
    { nome: 'upright', paisagem: false },
    { nome: 'sideways, instead of a gallery of empty pages', paisagem: true },
  ])('with no image at all, offers to try again $nome', async ({ paisagem }) => {
    vi.spyOn(console, 'log').mockImplementationOnce(() => {});
    servidor.responder = () => Promise.reject(new TypeError('Failed to fetch'));
    tela.paisagem = paisagem;
    mostrar();
    // Lets the rejected requests settle and the page render their outcome.
    await act(async () => {});
    expect(screen.getByText('Tentar novamente')).toBeInTheDocument();
    expect(document.querySelector('.radar-carrossel, .galeria')).toBeNull();
  });

  it("shows each frame's time, from when the server says it was made, upright and sideways", async () => {
    // Five minutes apart in display order: product 8 gives 60 - 40, so 13:20 UTC, and product 1
    // gives 13:55.
    const feitas = [8, 7, 6, 5, 4, 3, 2, 1].map(
      (n) => new Date(Date.UTC(2026, 11, 20, 13, 60 - n * 5)),
    );
    servidor.responder = (url) => {
      const i = [8, 7, 6, 5, 4, 3, 2, 1].map((n) => `product${n}.jpeg`).indexOf(arquivo(url));
      return Promise.resolve(imagem(arquivo(url), feitas[i]?.toUTCString()));
    };
    mostrar();
    await screen.findAllByRole('img');
    // Pairs each picture's description with its time, so a time on the wrong slide fails.
    const horas = (paginas: string) =>
      Object.fromEntries(
        [...document.querySelectorAll(`${paginas} .swiper-slide`)].map((slide) => [
          slide.querySelector('img')?.alt,
          slide.querySelector('.hora-da-imagem')?.textContent,
        ]),
      );
    // Formatted in the running machine's time zone, so no fixed hour is expected.
    const esperadas = Object.fromEntries(
      feitas.map((d, i) => [
        `Imagem do radar meteorológico ${i + 1} de 8`,
        d.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' }),
      ]),
    );
    expect(horas('.radar-carrossel')).toEqual(esperadas);
    girar(true);
    expect(horas('.galeria')).toEqual(esperadas);
  });

  it('leaves the view of an image that does not decode blank', async () => {
    mostrar();
    // Only the fourth picture fails; the page's general error message must stay away.
    fireEvent.error(await screen.findByAltText('Imagem do radar meteorológico 4 de 8'));
    expect(screen.queryByAltText('Imagem do radar meteorológico 4 de 8')).toBeNull();
    expect(screen.queryByText('Sem conexação com a internet')).toBeNull();
  });
});
