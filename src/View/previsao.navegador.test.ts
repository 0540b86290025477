/*
 * Drives the forecast search page in a real browser, with the server, store and network replaced
 * by fakes. The first group covers the list under the search field and the favourites drawer; the
 * second follows a request from the tapped card to the result screen or the error dialog. Each
 * test sets the stored favourites or the server's answer first, then renders the page and acts
 * through it. Many expectations poll, because the list, the overlays and the stack update some
 * time after the action that causes it.
 */
import '../testes/simular';

import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement as h, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import type { OpcoesHttp, RespostaHttp } from '../plataforma/http';
import { loja, rede, servidor } from '../testes/falsos';
import { adiado } from '../testes/http.falso';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../tema.css';

// Through the page guard the stack reaches the connectivity facility, which the fakes replace.
const { PilhaNavegacao } = await import('../navegacao/navegacao');
const { Previsao } = await import('./previsao');
const { CHAVE_FAVORITOS } = await import('../db/favoritos');
/**
 * The time limit comes from the request module, so the timeout test follows the value in use.
 */
const { LIMITE_RESPOSTA_MS } = await import('../Model/pedido_previsao');
const { ListaCidadesBrasil, pesquisarCidades } =
  await import('../listasCidades/lista_cidades_brasil');
// Fixes Ionic's Material Design mode, so the styles do not depend on the platform the browser
// reports.
setupIonicReact({ mode: 'md' });

/**
 * Keyed by municipality code, then date, then part of the day. The 'ç' is its one character
 * outside ASCII, so it alone tells a right decoding from a wrong one.
 */
const DOCUMENTO =
  '{"4113700":{"14/11/2026":{"manha":{"dia_semana":"Terça-Feira","temp_max":31},"tarde":{},"noite":{}}}}';
const utf8 = (texto: string) => new TextEncoder().encode(texto);
/**
 * Writes one byte per character, which is right up to code 255; 'ç' becomes the single byte 0xE7
 * where UTF-8 uses two. A higher code would wrap modulo 256.
 */
const latin1 = (texto: string) => Uint8Array.from(texto, (c) => c.charCodeAt(0));
const resposta = (
  status: number,
  corpo: Uint8Array,
  tipoConteudo = 'application/json; charset=utf-8',
) => ({
  status,
  corpo,
  tipoConteudo,
});

/**
 * These locators search the page when they are used, not when they are declared, so they can stand
 * here before anything is rendered.
 */
const campo = page.getByRole('textbox', { name: 'Nome do município' });
/**
 * The exact match matters because a favourite's card is named 'Favorito Londrina-PR', which a
 * loose search for 'Londrina-PR' would also find.
 */
const cartao = (nome: string) => page.getByRole('button', { name: nome, exact: true });
const dialogo = page.getByRole('alertdialog');
const botaoFavoritos = page.getByRole('button', { name: 'Lista de Favoritos' });
/**
 * Returns names in DOM order, which need not be the order on screen once the list has been
 * scrolled.
 */
const nomesNaLista = () =>
  [...document.querySelectorAll('.busca-lista .busca-cartao')].map((c) => c.textContent);
const iconeFlutuante = () => document.querySelector('ion-fab-button > ion-icon');
const mensagem = () => document.querySelector('ion-alert .alert-message')?.textContent;
/**
 * The alert stays in the DOM while it closes, so its absence has to be polled.
 */
const dialogoFechado = () => expect.poll(() => document.querySelector('ion-alert')).toBeNull();
const favoritos = () => loja.listas.get(CHAVE_FAVORITOS);

function responder(resultado: (url: string, opcoes?: OpcoesHttp) => Promise<RespostaHttp>) {
  servidor.responder = resultado;
}

/**
 * The fixed height bounds the list, so it scrolls and only part of a long result is in view.
 */
const pagina = (filho: ReactElement = h(Previsao)) =>
  h(
    'div',
    { style: { position: 'relative', height: '800px' } },
    h(IonApp, null, h(PilhaNavegacao, null, filho)),
  );

/**
 * Waits until the field can be used, and returns the render result for the test that swaps the
 * page afterwards.
 */
async function mostrar() {
  const tela = render(pagina());
  await expect.element(campo).toBeVisible();
  return tela;
}

async function pedirLondrina() {
  await userEvent.fill(campo, 'Londrina');
  await cartao('Londrina-PR').click();
}

afterEach(async () => {
  cleanup();
  // Ionic keeps its overlays under <body>; each test starts without them.
  document.querySelectorAll('ion-alert, ion-toast').forEach((e) => e.remove());
  vi.useRealTimers();
});
// By default the server answers with a valid forecast; tests that need something else replace it
// before they act.
beforeEach(() => {
  responder(async () => resposta(200, utf8(DOCUMENTO)));
});

describe('Previsao: search and favourites', () => {
  it('lists the favourites sorted under the empty field, the matches as the text changes, nothing under spaces', async () => {
    loja.listas.set(CHAVE_FAVORITOS, ['Curitiba-PR', 'Água Branca-AL', 'Londrina-PR']);
    await mostrar();
    // 'Água Branca' comes last, as in a comparison by character code, where 'Á' follows the
    // unaccented letters; a sort by Portuguese rules would put it first.
    await expect.poll(nomesNaLista).toEqual(['Curitiba-PR', 'Londrina-PR', 'Água Branca-AL']);
    expect(iconeFlutuante()).toHaveClass('busca-estrela');

    await userEvent.fill(campo, 'lon');
    // Matches are not sorted by name as the favourites are: 'Lontra-MG' stands before
    // 'Londrina-PR'.
    await expect.poll(nomesNaLista).toEqual(['Lontra-MG', 'Londrina-PR', 'Lontras-SC']);
    await expect.element(cartao('Favorito Londrina-PR')).toBeVisible();
    await expect.element(cartao('Lontra-MG')).toBeVisible();

    // A key rewrites the rows on screen instead of building new ones.
    const primeiraLinha = document.querySelector('.busca-lista .busca-cartao');
    await userEvent.fill(campo, 'lond');
    await expect.poll(nomesNaLista).toEqual(['Londrina-PR']);
    expect(document.querySelector('.busca-lista .busca-cartao')).toBe(primeiraLinha);
    // Spaces count as text, so the favourites give way, yet they match no municipality.
    await userEvent.fill(campo, '   ');
    await expect.poll(nomesNaLista).toEqual([]);
    await userEvent.fill(campo, 'Branco');
    await expect.poll(nomesNaLista).toEqual([]);
    await userEvent.fill(campo, '');
    await expect.poll(nomesNaLista).toEqual(['Curitiba-PR', 'Londrina-PR', 'Água Branca-AL']);
  });

  it.each([
    { onde: 'at the top', fracao: 0 },
    { onde: 'half way down', fracao: 0.5 },
    { onde: 'at the end, above the room for the star', fracao: 1 },
  ])(
    'shows every match in view at its place, $onde, building few rows more',
    async ({ fracao }) => {
      await mostrar();
      await userEvent.fill(campo, 'a');
      // The search returns positions in the catalogue; mapped to names they form the full result,
      // against which the rows on screen are checked.
      const nomes = pesquisarCidades('a').map((p) => ListaCidadesBrasil.listaCidadesBrasil[p]);
      const lista = document.querySelector<HTMLElement>('.busca-lista');
      if (!lista) throw new Error('no list');
      await expect.poll(() => nomesNaLista().length).toBeGreaterThan(0);
      // Scales the largest possible scroll offset: 0 stays at the top, 1 reaches the very end.
      lista.scrollTop = fracao * (lista.scrollHeight - lista.clientHeight);
      const caixa = lista.getBoundingClientRect();
      // Has to equal the row height in pixels that the page uses, since the expected rows are
      // worked out from it.
      const ALTURA = 60;
      // A row counts as in view when any part of it lies inside the box. Scrolled by 90, row 0
      // ends 30 pixels above the top edge and is left out, while row 1 runs from 30 above to 30
      // below and is kept.
      const emVista = nomes.filter((_, i) => {
        const topo = caixa.top - lista.scrollTop + i * ALTURA;
        return topo < caixa.bottom && topo + ALTURA > caixa.top;
      });
      // Rows are filtered and sorted by their measured position, because reused rows may stand in
      // the DOM in another order.
      const mostrados = () =>
        [...lista.querySelectorAll('.busca-item')]
          .filter((linha) => {
            const r = linha.getBoundingClientRect();
            return r.top < caixa.bottom && r.bottom > caixa.top;
          })
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .map((linha) => linha.textContent);
      await expect.poll(mostrados).toEqual(emVista);
      // The extra room for the star must not keep the last match out of view.
      if (fracao === 1) expect(emVista.at(-1)).toBe(nomes.at(-1));
      // Only up to ten rows beyond the visible ones may exist, however many places match the
      // letter.
      expect(lista.querySelectorAll('.busca-item').length).toBeLessThanOrEqual(emVista.length + 10);
    },
  );

  it('reads the stored favourites when the page opens and when they are written, not at each key', async () => {
    loja.listas.set(CHAVE_FAVORITOS, ['Londrina-PR']);
    await mostrar();
    await expect.poll(nomesNaLista).toEqual(['Londrina-PR']);
    // Taken after the first list has appeared, so the reads made on opening are not counted
    // against the typing.
    const leituras = loja.leituras;
    for (const texto of ['C', 'Cu', 'Cur', '']) await userEvent.fill(campo, texto);
    await expect.poll(nomesNaLista).toEqual(['Londrina-PR']);
    expect(loja.leituras).toBe(leituras);
  });

  it('shows an empty area, a star outline and "Não há favoritos" when there are none', async () => {
    await mostrar();
    await expect.poll(nomesNaLista).toEqual([]);
    expect(iconeFlutuante()).toHaveClass('busca-estrela-contorno');
    await botaoFavoritos.click();
    await expect.element(page.getByText('Não há favoritos')).toBeVisible();
  });

  it('removes a favourite from the drawer after "Sim" only', async () => {
    loja.listas.set(CHAVE_FAVORITOS, ['Londrina-PR', 'Foz do Iguaçu-PR']);
    await mostrar();
    await botaoFavoritos.click();
    await expect.element(page.getByRole('heading', { name: 'Lista de Favoritos' })).toBeVisible();
    await page.getByRole('button', { name: 'Remover Foz do Iguaçu-PR' }).click();
    await expect.poll(mensagem).toBe('Deseja remover Foz do Iguaçu-PR da lista de favoritos?');
    await dialogo.getByRole('button', { name: 'Não' }).click();
    await dialogoFechado();
    // The stored list keeps its own order; sorting is applied for display only.
    expect(favoritos()).toEqual(['Londrina-PR', 'Foz do Iguaçu-PR']);

    await page.getByRole('button', { name: 'Remover Foz do Iguaçu-PR' }).click();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await dialogoFechado();
    await expect
      .element(page.getByRole('button', { name: 'Remover Foz do Iguaçu-PR' }))
      .not.toBeInTheDocument();
    expect(favoritos()).toEqual(['Londrina-PR']);

    await page.getByRole('button', { name: 'Remover Londrina-PR' }).click();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect.element(page.getByText('Não há favoritos')).toBeVisible();
    // Removing the last favourite leaves an empty list under the key, not a missing key.
    expect(favoritos()).toEqual([]);
  });

  it('shows a stored name the catalogue lacks, never asks for it, and lets it be removed', async () => {
    loja.listas.set(CHAVE_FAVORITOS, ['Cidade Extinta-XX']);
    await mostrar();
    // textContent joins the name and the notice without a space, which explains the odd looking
    // expectation.
    await expect
      .poll(nomesNaLista)
      .toEqual(['Cidade Extinta-XXNão encontrado na lista de municípios']);
    // Without a button the row cannot be tapped, so no request can start for a name that has no
    // entry in the catalogue.
    expect(document.querySelector('.busca-lista button')).toBeNull();
    await botaoFavoritos.click();
    await page.getByRole('button', { name: 'Remover Cidade Extinta-XX' }).click();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect.element(page.getByText('Não há favoritos')).toBeVisible();
    expect(servidor.pedidos).toEqual([]);
  });
});

describe('Previsao: the forecast request', () => {
  it.each([
    { nome: 'a UTF-8 body', corpo: utf8(DOCUMENTO), tipo: 'application/json; charset=utf-8' },
    { nome: 'a Latin-1 body without charset', corpo: latin1(DOCUMENTO), tipo: 'application/json' },
  ])('opens the result of $nome, then clears the field', async ({ corpo, tipo }) => {
    responder(async () => resposta(200, corpo, tipo));
    await mostrar();
    await pedirLondrina();
    await expect.element(page.getByText('14/11/2026 - Terça-Feira')).toBeVisible();
    await expect.element(page.getByText('Máx: 31 ºC')).toBeVisible();
    expect(servidor.pedidos).toHaveLength(1);
    // The request carries the municipality's code, not the text that was typed.
    expect(new URL(servidor.pedidos[0]?.url ?? '').pathname).toBe('/previsao/4113700');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.element(campo).toHaveValue('');
    // Returning must not put the focus back into the field.
    expect(document.activeElement).toBe(document.body);
  });

  // The 404 row carries a valid forecast on purpose: the status decides before the body is looked
  // at.
  it.each([
    { nome: 'a 503 answer', obter: async () => resposta(503, utf8('')), causa: '503' },
    { nome: 'a 404 answer', obter: async () => resposta(404, utf8(DOCUMENTO)), causa: '404' },
    {
      nome: 'no answer',
      // The same kind of rejection that fetch gives when the network fails.
      obter: async () => Promise.reject(new TypeError('Failed to fetch')),
      causa: 'sem resposta do serviço',
    },
    {
      nome: 'a body that is not JSON',
      obter: async () => resposta(200, utf8('<html>')),
      causa: 'resposta não é JSON',
    },
    {
      nome: 'a JSON list',
      // Valid JSON of the wrong shape gets a cause of its own, apart from text that cannot be
      // parsed.
      obter: async () => resposta(200, utf8('[]')),
      causa: 'resposta sem previsão',
    },
    {
      nome: 'a body over 2 MB',
      // Twenty mebibytes of spaces. Parsed, they would be reported as not JSON, so the expected
      // cause shows that the size is checked first.
      obter: async () => resposta(200, new Uint8Array(20 * 1024 * 1024).fill(0x20)),
      causa: 'resposta maior que 2 MB',
    },
  ])('shows the error dialog for $nome and keeps the text', async ({ obter, causa }) => {
    responder(obter);
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    await mostrar();
    await pedirLondrina();
    await expect
      .element(dialogo.getByRole('heading'))
      .toHaveTextContent('Oops! Ocorreu um erro...');
    expect(mensagem()).toBe(`Erro: ${causa}\nPor favor, tente novamente mais tarde...`);
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // The search text survives a failure, so the same card can be tapped again at once.
    await expect.element(campo).toHaveValue('Londrina');
    await expect.element(cartao('Londrina-PR')).toBeVisible();
    expect(document.querySelector('.tela-empilhada')).toBeNull();
    registro.mockRestore();
  });

  it('shows only the loading indicator in the body and the drawer while it waits', async () => {
    const espera = adiado();
    responder(() => espera.promessa);
    await mostrar();
    await pedirLondrina();
    // One indicator belongs to the page body and the other to the drawer.
    await expect.poll(() => document.querySelectorAll('[role="progressbar"]').length).toBe(2);
    // The field must be hidden but still in the DOM; if it had been removed, this would give
    // undefined and not false.
    expect(document.querySelector('ion-input')?.checkVisibility()).toBe(false);
    await expect.element(botaoFavoritos).toBeVisible();
    await act(async () => espera.responder(resposta(200, utf8(DOCUMENTO))));
    await expect.element(page.getByText('14/11/2026 - Terça-Feira')).toBeVisible();
  });

  it('gives up after its time limit, with the dialog', async () => {
    // Only these two timer functions are replaced; animation frames and the clock go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A service that never answers; the client gives up when its signal aborts.
    responder(
      (_url, opcoes) =>
        new Promise((_resolve, rejeitar) =>
          opcoes?.sinal?.addEventListener('abort', () => rejeitar(opcoes.sinal?.reason)),
        ),
    );
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Rendered directly instead of through mostrar, followed by a short step of the fake clock so
    // that timers set while mounting can fire.
    render(pagina());
    await act(() => vi.advanceTimersByTimeAsync(100));
    await pedirLondrina();
    await act(() => vi.advanceTimersByTimeAsync(LIMITE_RESPOSTA_MS));
    // Real timers return before the dialog is awaited, so that Ionic can open it at its normal
    // pace.
    vi.useRealTimers();
    await expect
      .poll(mensagem)
      .toBe('Erro: tempo de espera esgotado\nPor favor, tente novamente mais tarde...');
    // The request itself is aborted, not merely ignored by the page.
    expect(servidor.pedidos[0]?.opcoes?.sinal?.aborted).toBe(true);
    registro.mockRestore();
  });

  it('drops the answer of a page switched away: no screen, no dialog', async () => {
    const espera = adiado();
    responder(() => espera.promessa);
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tela = await mostrar();
    await pedirLondrina();
    // The new child replaces the forecast page inside the same stack, which unmounts it while its
    // request is still open.
    tela.rerender(pagina(h('p', null, 'outra página')));
    expect(servidor.pedidos[0]?.opcoes?.sinal?.aborted).toBe(true);
    // The fake answers in spite of the abort, so the page itself has to discard the late result.
    await act(async () => espera.responder(resposta(200, utf8(DOCUMENTO))));
    // Something that must not appear cannot be polled for, so the test gives a screen or dialog
    // 300 ms of real time to show up.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(document.querySelector('.tela-empilhada')).toBeNull();
    expect(document.querySelector('ion-alert')).toBeNull();
    registro.mockRestore();
  });

  it('offline, shows "Sem internet" and asks nothing; the search still works', async () => {
    rede.atual = 'none';
    loja.listas.set(CHAVE_FAVORITOS, ['Londrina-PR']);
    await mostrar();
    await cartao('Favorito Londrina-PR').click();
    // Read from the element's message property, so the check does not depend on how the toast
    // draws its text.
    await expect.poll(() => document.querySelector('ion-toast')?.message).toBe('Sem internet');
    await userEvent.fill(campo, 'curitiba');
    await cartao('Curitiba-PR').click();
    // Covers both taps, the favourite's card and the searched one: neither may reach the server
    // while offline.
    expect(servidor.pedidos).toEqual([]);
  });

  it("lists the favourite that the result screen's star added, on return", async () => {
    await mostrar();
    await pedirLondrina();
    await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await expect.element(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    // The field is empty again after the return, so the favourites are listed, and the new one
    // must be there without the page being opened afresh.
    await expect.element(cartao('Favorito Londrina-PR')).toBeVisible();
    expect(iconeFlutuante()).toHaveClass('busca-estrela');
  });
});
