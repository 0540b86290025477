/*
 * Renders the daily maps page in jsdom against a fake server and checks the addresses it asks for,
 * the cards it draws and the gallery it opens. The fakes record requests and orientation changes,
 * and the assertions read those records beside the DOM. Each test begins by resetting the fakes,
 * so an answer set through servidor.responder lasts for one test. The page is mounted inside the
 * navigation stack because a tapped card pushes the gallery onto it.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { PilhaNavegacao } from '../navegacao/navegacao';
import { orientacao, servidor } from '../testes/falsos';
import { arquivo, corpo, imagem, reiniciarFalsos } from '../testes/imagens.falso';

/**
 * Static imports are evaluated before this line runs, so the fakes are already in place when the
 * page module loads.
 */
const { Monitoramento, imagens, linhaDosMapas } = await import('./monitoramento');
setupIonicReact();
beforeEach(reiniciarFalsos);

/**
 * Alternative texts in card order; the position in this list is also the gallery page expected
 * after a tap.
 */
const MAPAS = [
  'Mapa da precipitação acumulada em 24 horas',
  'Mapa da temperatura máxima',
  'Mapa da temperatura média',
  'Mapa da temperatura mínima',
  'Mapa da água disponível no solo',
  'Mapa da evapotranspiração',
];

/**
 * The page calls useNavegacao, so it needs the stack around it, and the gallery is drawn by that
 * same stack.
 */
function mostrar() {
  render(
    <PilhaNavegacao>
      <Monitoramento />
    </PilhaNavegacao>,
  );
}

/**
 * Gives undefined when no gallery is open or its active slide holds no image.
 */
const paginaAtivaDaGaleria = () =>
  document.querySelector('.galeria .swiper-slide-active img')?.getAttribute('alt');

describe('Monitoramento', () => {
  it('asks the institute for the six maps under the daily maps path', () => {
    expect(imagens).toEqual(
      [
        'Prec_1.jpg',
        'Temp_Maxima.jpg',
        'Temp_Media.jpg',
        'Temp_Minima.jpg',
        'Agua_Disp_no_Solo.jpg',
        'Evapotranspiracao.jpg',
      ].map(
        (f) =>
          `${window.location.origin}/system/files/publico/agrometeorologia/mapas-climaticos/diarios/${f}`,
      ),
    );
  });

  it('shows one card per map, in order', async () => {
    mostrar();
    const mapas = await screen.findAllByRole('img');
    expect(mapas.map((m) => m.getAttribute('alt'))).toEqual(MAPAS);
    expect(servidor.pedidos.every((p) => p.opcoes?.cabecalhos === undefined)).toBe(true);
  });

  // Months count from zero in Date, so 11 is December. The 8:05 row also checks that hours and
  // minutes are padded to two digits.
  it.each([
    {
      nome: 'a fresh set says when it was made',
      feitoEm: new Date(2026, 11, 20, 8, 0),
      semAtualizacao: false,
      linha: 'Mapas de 20/12/2026 08:00',
    },
    {
      nome: 'a saved set shown for want of a fresh one says so',
      feitoEm: new Date(2026, 11, 19, 8, 5),
      semAtualizacao: true,
      linha: 'Sem atualização — mapas salvos de 19/12/2026 08:05',
    },
    {
      nome: 'a saved set from before times were kept',
      feitoEm: undefined,
      semAtualizacao: true,
      linha: 'Sem atualização — mapas salvos',
    },
    { nome: 'no time, nothing to say', feitoEm: undefined, semAtualizacao: false, linha: '' },
  ])('line above the maps: $nome', ({ feitoEm, semAtualizacao, linha }) => {
    expect(linhaDosMapas(feitoEm, semAtualizacao)).toBe(linha);
  });

  it('with nothing saved and one map answering 500, shows the error view in its card only', async () => {
    // With no saved set to fall back on, the five good maps stay and the third card alone carries
    // the error, which shows that positions do not shift.
    servidor.responder = (url) =>
      Promise.resolve(
        arquivo(url) === 'Temp_Media.jpg' ? corpo('Internal', 500) : imagem(arquivo(url)),
      );
    mostrar();
    await screen.findAllByRole('img', { name: /^Mapa/ });
    expect(await screen.findAllByText('O serviço não respondeu')).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: /^Mapa/ }).map((m) => m.getAttribute('alt'))).toEqual(
      MAPAS.filter((m) => m !== 'Mapa da temperatura média'),
    );
  });

  it('shows the error view in the card of a map that does not decode', async () => {
    mostrar();
    // The error event is fired by hand, standing in for a picture the browser cannot decode.
    fireEvent.error(await screen.findByAltText('Mapa da temperatura média'));
    expect(await screen.findAllByText('O serviço não respondeu')).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: /^Mapa/ })).toHaveLength(5);
  });

  // Both ways of closing are functions, so the back button is looked up only after the gallery has
  // opened.
  it.each([
    { nome: 'its back button', fechar: () => fireEvent.click(screen.getByLabelText('Voltar')) },
    { nome: 'the system back', fechar: () => window.history.back() },
  ])(
    'opens the gallery at the tapped map in landscape; closing it by $nome brings portrait back',
    async ({ fechar }) => {
      mostrar();
      fireEvent.click(await screen.findByAltText('Mapa da temperatura mínima'));
      expect(document.querySelectorAll('.galeria .swiper-slide')).toHaveLength(6);
      // The tapped map is the fourth card, index 3, and the gallery must open there instead of at
      // its first slide.
      expect(paginaAtivaDaGaleria()).toBe('Mapa da temperatura mínima');
      expect(orientacao.pedidas.at(-1)).toBe('paisagem');

      act(fechar);
      // Going back through the history finishes asynchronously, so the test waits for the gallery
      // to leave the DOM before it reads the last orientation.
      await waitFor(() => expect(document.querySelector('.galeria')).toBeNull());
      expect(orientacao.pedidas.at(-1)).toBe('retrato');
    },
  );
});
