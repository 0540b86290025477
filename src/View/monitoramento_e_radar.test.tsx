/*
 * Runs one suite of download, cache and reconnection tests against two pages, Monitoramento and
 * RadarVentara. Each table row supplies the component, its cache key and its file names, and the
 * tests build their expected contents from those names. A fake server, store and network stand in
 * for the outside world; tests set their state before rendering and then read back the requests,
 * writes and pictures shown. Tests about the time limit switch to fake timers before rendering, so
 * that the page's own timer is under their control.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { PilhaNavegacao } from '../navegacao/navegacao';
import { loja, rede, servidor } from '../testes/falsos';
import {
  adiado,
  arquivo,
  blobsVivos,
  conjuntoGuardado,
  corpo,
  imagem,
  imagemCortada,
  imagensMostradas,
  reiniciarFalsos,
} from '../testes/imagens.falso';

/**
 * Loaded after the static imports, so that both pages pick up the fakes.
 */
const { Monitoramento } = await import('./monitoramento');
const { RadarVentara } = await import('./radar_ventara');
setupIonicReact();

// Both imagery pages download a set afresh, fall back to the cache as a whole and reload on
// reconnection; they differ in files, cache key and what they draw.
const TELAS = [
  {
    nome: 'Monitoramento',
    Tela: Monitoramento,
    chave: 'orvane',
    arquivos: [
      'Prec_1.jpg',
      'Temp_Maxima.jpg',
      'Temp_Media.jpg',
      'Temp_Minima.jpg',
      'Agua_Disp_no_Solo.jpg',
      'Evapotranspiracao.jpg',
    ],
  },
  {
    nome: 'RadarVentara',
    Tela: RadarVentara,
    chave: 'radar_ventara',
    arquivos: [8, 7, 6, 5, 4, 3, 2, 1].map((n) => `product${n}.jpeg`),
  },
];

let log: Mock<typeof console.log>;
// The console is silenced as well as recorded, because two tests check the message logged when the
// store refuses a set.
beforeEach(() => {
  reiniciarFalsos();
  log = vi.spyOn(console, 'log').mockImplementation(() => {}) as Mock<typeof console.log>;
});
// Restored here and not at the end of a test, so a failed assertion cannot leave fake timers
// running for the next one.
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

/** Lets pending answers and timers up to `ms` run, inside React's act. */
const avancar = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the updates. It moves no fake clock, so tests with fake timers use avancar instead.
 */
const esperarRespostas = () => act(async () => {});

describe.each(TELAS)('$nome', ({ Tela, chave, arquivos }) => {
  // A picture's content carries its file name, for example 'novo Prec_1.jpg', so a wrong order or
  // a mix of old and new shows up in a plain comparison.
  const novas = arquivos.map((a) => `novo ${a}`);
  const antigas = arquivos.map((a) => `antigo ${a}`);
  const mostradas = async () => Object.values(await imagensMostradas());
  const mostrar = () =>
    render(
      <PilhaNavegacao>
        <Tela />
      </PilhaNavegacao>,
    );
  const carregando = () => screen.queryByRole('progressbar') !== null;
  const erro = () => screen.queryByText('Sem conexação com a internet') !== null;
  // Under jsdom the toolkit's button has no role of its own.
  const tentarNovamente = () => screen.queryByText('Tentar novamente');
  const semAtualizacao = () => screen.queryByText(/^Sem atualização — /) !== null;
  // The times live in a list of their own beside the pictures, for example under
  // 'orvane_feitos_em'.
  const chaveFeitos = `${chave}_feitos_em`;
  // The same instant is expected back from the store in ISO form, 2026-12-20T11:00:00.000Z.
  const ultimaModificacao = 'Sun, 20 Dec 2026 11:00:00 GMT';

  it('downloads every file at once with one client, shows them in order and caches exactly them, with when each was made', async () => {
    // The saved list is twice as long as the set, 12 entries for Monitoramento and 16 for the
    // radar, so entries left over from the old list would be noticed after the save.
    loja.listas.set(chave, [...antigas, ...antigas]);
    // An unrelated key, which saving the pictures must leave alone.
    loja.listas.set('favoritos', ['Londrina-PR']);
    servidor.responder = (url) =>
      Promise.resolve(imagem(`novo ${arquivo(url)}`, ultimaModificacao));
    mostrar();
    expect(carregando()).toBe(true);
    expect(await screen.findAllByRole('img')).toHaveLength(arquivos.length);
    expect(await mostradas()).toEqual(novas);
    expect(servidor.pedidos.map((p) => arquivo(p.url))).toEqual(arquivos);
    // The files share one client; opening one per file would make this count 6 or 8.
    expect(servidor.clientes).toBe(1);
    expect((await conjuntoGuardado(chave))?.textos).toEqual(novas);
    await esperarRespostas();
    expect((await conjuntoGuardado(chave))?.feitos).toEqual(
      arquivos.map(() => '2026-12-20T11:00:00.000Z'),
    );
    expect(loja.listas.get('favoritos')).toEqual(['Londrina-PR']);
    expect(semAtualizacao()).toBe(false);
  });

  // An answer that is not 2xx, or whose body is no picture, is a failed download.
  const respostasFalhas = [
    { nome: 'a 500', resposta: () => corpo('Internal Server Error', 500) },
    { nome: 'a 404 page', resposta: () => corpo('<!doctype html><h1>404</h1>', 404) },
    { nome: 'a picture with a 503', resposta: () => ({ ...imagem('velha'), status: 503 }) },
    { nome: 'garbage with a 200', resposta: () => corpo('\u0000garbage') },
    { nome: 'an empty 200', resposta: () => corpo('') },
    { nome: 'a picture cut short', resposta: () => imagemCortada('cortada') },
  ];

  it.each(respostasFalhas)(
    'with $nome for one file, shows and keeps the saved set as a whole, saying it is not updated',
    async ({ resposta }) => {
      loja.listas.set(chave, antigas);
      loja.listas.set(
        chaveFeitos,
        arquivos.map(() => '2026-12-19T11:00:00.000Z'),
      );
      // Only the second file fails. The other fresh pictures are dropped too, because a mix of old
      // and new maps would be shown under a single time.
      servidor.responder = (url) =>
        Promise.resolve(arquivo(url) === arquivos[1] ? resposta() : imagem(`novo ${arquivo(url)}`));
      mostrar();
      await esperarRespostas();
      expect(await mostradas()).toEqual(antigas);
      expect(semAtualizacao()).toBe(true);
      // An incomplete download must not touch the store, not even to write the same set again.
      expect(loja.gravacoes).toEqual([]);
    },
  );

  it.each(respostasFalhas)(
    'with $nome for one file and nothing saved, shows the other fresh answers and saves nothing',
    async ({ resposta }) => {
      servidor.responder = (url) =>
        Promise.resolve(arquivo(url) === arquivos[1] ? resposta() : imagem(`novo ${arquivo(url)}`));
      mostrar();
      await esperarRespostas();
      // With nothing saved, partial results are better than none: five of the six maps, or seven
      // of the eight radar pictures.
      expect(await mostradas()).toEqual(novas.filter((_, i) => i !== 1));
      // The pictures on screen are fresh although one is missing, so the notice about a saved set
      // must stay away.
      expect(semAtualizacao()).toBe(false);
      expect(loja.gravacoes).toEqual([]);
    },
  );

  it('with every answer failed and nothing saved, offers to try again; a tap loads the set once the fault is gone', async () => {
    servidor.responder = () => Promise.resolve(corpo('Internal Server Error', 500));
    mostrar();
    await esperarRespostas();
    const botao = tentarNovamente();
    expect(botao).not.toBeNull();
    // The server recovers before the tap, so the reload succeeds without the page being mounted
    // again.
    servidor.responder = (url) => Promise.resolve(imagem(`novo ${arquivo(url)}`));
    act(() => void fireEvent.click(botao as HTMLElement));
    expect(carregando()).toBe(true);
    await esperarRespostas();
    expect(await mostradas()).toEqual(novas);
    expect((await conjuntoGuardado(chave))?.textos).toEqual(novas);
  });

  it.each([
    { nome: 'shows the cached set as a whole', guardadas: antigas, esperadas: antigas },
    {
      nome: 'shows the error view with a way to try again',
      guardadas: undefined,
      esperadas: [],
    },
  ])('with one request failing, $nome and keeps the cache', async ({ guardadas, esperadas }) => {
    // The second row leaves the key absent, which is why the last assertion of this test can
    // compare the store with undefined.
    if (guardadas) loja.listas.set(chave, guardadas);
    // The third request is rejected outright, while the others answer 200 with plain text. Text
    // that is no picture counts as a failed download as well, so with nothing saved there is no
    // image left to show.
    servidor.responder = (url) =>
      arquivo(url) === arquivos[2]
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(corpo(`novo ${arquivo(url)}`));
    mostrar();
    await esperarRespostas();
    expect(carregando()).toBe(false);
    expect(await mostradas()).toEqual(esperadas);
    expect(tentarNovamente() !== null).toBe(guardadas === undefined);
    expect(loja.gravacoes).toEqual([]);
    expect(loja.listas.get(chave)).toEqual(guardadas);
  });

  it('shows the cached set after 10 seconds of a slow download, then the fresh one', async () => {
    vi.useFakeTimers();
    loja.listas.set(chave, antigas);
    // One deferred answer per file, in file order, lets the test decide when each download ends.
    const pedidos = arquivos.map(() => adiado());
    // Answers are matched by file name, not by order of arrival. An unknown name would get a
    // promise that never settles, so it would appear as endless loading.
    servidor.responder = (url) => (pedidos[arquivos.indexOf(arquivo(url))] ?? adiado()).promessa;
    mostrar();
    // The two steps bracket the limit: still loading at 9,900 ms, cached set on screen at 10,000
    // ms.
    await avancar(9_900);
    expect(carregando()).toBe(true);
    await avancar(100);
    expect(carregando()).toBe(false);
    expect(await mostradas()).toEqual(antigas);
    expect(semAtualizacao()).toBe(true);

    // Reaching the limit does not cancel the downloads; their late answers still replace the saved
    // set and are stored.
    pedidos.forEach((p, i) => p.responder(imagem(novas[i] ?? '')));
    await avancar();
    expect(await mostradas()).toEqual(novas);
    expect(semAtualizacao()).toBe(false);
    expect((await conjuntoGuardado(chave))?.textos).toEqual(novas);
  });

  it('releases the image data of every image it no longer shows', async () => {
    vi.useFakeTimers();
    loja.listas.set(chave, antigas);
    const pedidos = arquivos.map(() => adiado());
    servidor.responder = (url) => (pedidos[arquivos.indexOf(arquivo(url))] ?? adiado()).promessa;
    // Counted as a difference from this baseline, so blobs alive before the page was mounted do
    // not matter.
    const antes = blobsVivos();
    const { unmount } = mostrar();
    await avancar(10_000);
    pedidos.forEach((p, i) => p.responder(imagem(novas[i] ?? '')));
    await avancar();
    // By now both sets have been on screen, so without a release Monitoramento would hold 12 blobs
    // instead of 6.
    expect(blobsVivos() - antes).toBe(arquivos.length);
    unmount();
    expect(blobsVivos()).toBe(antes);
  });

  it('keeps the fresh set when a cache read that began at the time limit answers after it', async () => {
    vi.useFakeTimers();
    loja.listas.set(chave, antigas);
    const pedidos = arquivos.map(() => adiado());
    servidor.responder = (url) => (pedidos[arquivos.indexOf(arquivo(url))] ?? adiado()).promessa;
    const leitura = adiado();
    // Holds back the store's read until leitura is answered; the answer's value is discarded, as
    // only its timing matters.
    loja.leitura = leitura.promessa.then(() => {});
    mostrar();
    await avancar(10_000);
    // The order is the point of the test: the read starts at the limit, the fresh set arrives, and
    // only then does the read finish. Its older result must not replace what is on screen.
    pedidos.forEach((p, i) => p.responder(imagem(novas[i] ?? '')));
    await avancar();
    leitura.responder(corpo(''));
    await avancar();
    expect(await mostradas()).toEqual(novas);
  });

  it('offline at the first start shows the error view, and downloads again when the network is back', async () => {
    rede.atual = 'none';
    servidor.responder = () => Promise.reject(new TypeError('Failed to fetch'));
    mostrar();
    await esperarRespostas();
    expect(erro()).toBe(true);

    servidor.responder = (url) => Promise.resolve(imagem(`novo ${arquivo(url)}`));
    // The change of network alone starts the reload; nothing is tapped.
    act(() => rede.mudar('wifi'));
    expect(carregando()).toBe(true);
    await esperarRespostas();
    expect(await mostradas()).toEqual(novas);
    // Two full rounds, 12 requests for the maps or 16 for the radar: the failed first attempt and
    // a single reload.
    expect(servidor.pedidos).toHaveLength(2 * arquivos.length);
  });

  it('neither changes nor reloads what it shows when the connection goes and comes back', async () => {
    mostrar();
    await screen.findAllByRole('img');
    // Once a set has loaded, losing and regaining the network must cause no second round, hence
    // one request per file below.
    act(() => rede.mudar('none'));
    act(() => rede.mudar('mobile'));
    await esperarRespostas();
    expect(await mostradas()).toEqual(novas);
    expect(servidor.pedidos).toHaveLength(arquivos.length);
  });

  it('drops work that finishes after the page was left: nothing saved, no cache read', async () => {
    vi.useFakeTimers();
    const pedidos = arquivos.map(() => adiado());
    servidor.responder = (url) => (pedidos[arquivos.indexOf(arquivo(url))] ?? adiado()).promessa;
    const { unmount } = mostrar();
    await avancar(1_000);
    // Leaves at one second, before the answers and before the ten second limit.
    unmount();
    pedidos.forEach((p, i) => p.responder(imagem(novas[i] ?? '')));
    // Passes well beyond the limit, so a fallback timer that outlived the page would show up as a
    // cache read.
    await avancar(20_000);
    expect(loja.gravacoes).toEqual([]);
    expect(loja.leituras).toBe(0);
  });

  it('goes on showing the fresh set when the store refuses to save it, and says so on the console', async () => {
    // A refused save is only logged; the pictures already downloaded must stay on screen.
    loja.recusar = true;
    loja.listas.set('favoritos', ['Londrina-PR']);
    mostrar();
    await screen.findAllByRole('img');
    await esperarRespostas();
    expect(await mostradas()).toEqual(novas);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Image not cached: QuotaExceededError/),
    );
    expect(loja.listas.get('favoritos')).toEqual(['Londrina-PR']);
  });

  it('keeps the last good set with its times when the store has no room for the fresh one', async () => {
    const feitosAntes = arquivos.map(() => '2026-12-19T11:00:00.000Z');
    loja.listas.set(chave, antigas);
    loja.listas.set(chaveFeitos, feitosAntes);
    // Room for the saved set and a little more, not for the fresh set beside it.
    const maiores = arquivos.map((a) => `novo ${a} ${'x'.repeat(200)}`);
    // The store has room for the old pictures and times plus 300 characters. The padding alone
    // adds 200 per file, 1,200 for six files and 1,600 for eight, so the fresh set cannot fit
    // beside the old one.
    loja.capacidade = [...antigas, ...feitosAntes].join('').length + 300;
    servidor.responder = (url) =>
      Promise.resolve(imagem(maiores[arquivos.indexOf(arquivo(url))] ?? ''));
    mostrar();
    await screen.findAllByRole('img');
    await esperarRespostas();
    expect(await mostradas()).toEqual(maiores);
    // Shows that a save was really attempted; otherwise the unchanged store below would prove
    // nothing.
    expect(loja.gravacoes.length).toBeGreaterThan(0);
    // Pictures and times must survive together, since old pictures with new times would give a
    // wrong date on screen.
    expect(loja.listas.get(chave)).toEqual(antigas);
    expect(loja.listas.get(chaveFeitos)).toEqual(feitosAntes);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Image not cached: QuotaExceededError/),
    );
  });
});
