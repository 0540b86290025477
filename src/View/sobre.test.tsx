/*
 * Renders the page component against fakes and checks its four cards: their texts, what a tap on
 * each opens, and that refusals leave no trace on screen. The configuration is replaced by fixed
 * addresses before the page is imported, and a tap is judged by the calls that `abridor` records.
 * The tests compare whole records, and the helpers search the whole document, so each test counts
 * on an empty `abridor` and an empty page at its start.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { abridor } from '../testes/falsos';

// The addresses are written out again here because this factory runs no later than the import of
// the page below, when SITIO and CANAL do not exist yet.
vi.mock('../configuracao', () => ({
  configuracao: {
    quorvaHome: 'https://www.quorva.example/',
    quorvaYoutube: 'https://video.example/@quorva',
    quorvaEmail: 'agromet@quorva.example',
  },
}));

const { Sobre } = await import('./sobre');
setupIonicReact();

/**
 * Both constants are in the form `new URL(...).href` gives back, because the page passes on that
 * form. A bare host without its final slash would come back with one and the comparisons would
 * fail.
 */
const SITIO = 'https://www.quorva.example/';
const CANAL = 'https://video.example/@quorva';

/**
 * Each call renders the page once more, so a test calls this, or `cartao`, a single time.
 */
function cartoes() {
  render(<Sobre />);
  return [...document.querySelectorAll('ion-card')];
}

const cartao = (indice: number) => {
  const encontrado = cartoes()[indice];
  if (!encontrado) throw new Error(`no card ${indice}`);
  return encontrado;
};

describe('Sobre', () => {
  it('shows the four cards in order, with their texts', () => {
    const [informacao, sitio, canal, aviso] = cartoes().map((c) => c.textContent ?? '');
    expect(informacao).toContain('VizuVez Pluvena');
    expect(informacao).toContain('Versão: 2.0');
    // `.+` takes one line per name, and the last name's own line break belongs to the group, so
    // `\n\n` matches the two blank lines after it. The year may be any four digits.
    expect(document.querySelector('.sobre-creditos')?.textContent).toMatch(
      /^Desenvolvimento:\n\n(◉ .+\n)+\n\nInstituto Quorva - \d{4}$/,
    );
    expect(sitio).toBe('Clique aqui e conheça a página do Quorva');
    expect(canal).toBe('Clique aqui e acesse o canal do Quorva no Youtube');
    // `textContent` joins the heading and paragraphs with nothing between them. The last space is
    // the one the page writes after the e-mail link.
    expect(aviso).toBe(
      'Atenção' +
        'O Pluvena é um produto desenvolvido pela área de agrometeorologia da Quorva.' +
        'Os dados e mapas apresentados são obtidos de estações meteorológicas automáticas podendo esporadicamente não representar a realidade.' +
        'Dúvidas e informações entre em contato através de agromet@quorva.example ',
    );
  });

  // The click handler sits on the card, so these clicks on its children only work by bubbling up
  // to it.
  it.each([
    { nome: 'the text of the web site card', indice: 1, alvo: 'p', url: SITIO },
    { nome: 'the divider of the web site card', indice: 1, alvo: 'hr', url: SITIO },
    { nome: 'the logo of the web site card', indice: 1, alvo: 'img', url: SITIO },
    { nome: 'the text of the YouTube card', indice: 2, alvo: 'p', url: CANAL },
    { nome: 'the divider of the YouTube card', indice: 2, alvo: 'hr', url: CANAL },
    { nome: 'the image of the YouTube card', indice: 2, alvo: 'img', url: CANAL },
  ])('tapping $nome asks first, then opens its address', async ({ indice, alvo, url }) => {
    const parte = cartao(indice).querySelector(alvo);
    if (!parte) throw new Error(`no ${alvo}`);
    fireEvent.click(parte);
    await waitFor(() => expect(abridor.chamadas).toEqual([`podeAbrir ${url}`, `abrir ${url}`]));
  });

  it('tapping the e-mail address opens a new message in the mail app', async () => {
    const email = cartao(3).querySelector('a');
    if (!email) throw new Error('no e-mail link');
    fireEvent.click(email);
    await waitFor(() => expect(abridor.abertos).toEqual(['mailto:agromet@quorva.example']));
  });

  it.each([0, 3])('tapping card %i does nothing', async (indice) => {
    fireEvent.click(cartao(indice));
    // A wrong call could come after an await, so one timer turn passes before the record is taken
    // as final.
    await new Promise((r) => setTimeout(r, 0));
    expect(abridor.chamadas).toEqual([]);
  });

  it.each([
    {
      nome: 'cannot open web addresses',
      preparar: () => (abridor.pode = false),
    },
    {
      nome: 'fails when asked',
      preparar: () => (abridor.falhaConsulta = new Error('no app')),
    },
  ])('does nothing and shows nothing when the platform $nome', async ({ preparar }) => {
    preparar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const [, sitio, canal] = cartoes();
    fireEvent.click(sitio as Element);
    fireEvent.click(canal as Element);
    const perguntas = [`podeAbrir ${SITIO}`, `podeAbrir ${CANAL}`];
    // The wait ends as soon as both questions are recorded. A wrong `abrir` would follow its
    // answer, which is why the record is compared again after one more turn.
    await waitFor(() => expect(abridor.chamadas).toEqual(perguntas));
    await new Promise((r) => setTimeout(r, 0));
    expect(abridor.chamadas).toEqual(perguntas);
    expect(document.querySelectorAll('ion-alert, ion-toast, [role="alert"]')).toHaveLength(0);
    log.mockRestore();
  });
});
