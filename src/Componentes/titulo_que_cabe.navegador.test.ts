/*
 * Checks the title's fitting against real layout: a title is drawn in a bar of known width, the
 * resize observer fits it, and the tests read back its font size, line count and overflow. The
 * measurements come from computed styles and element boxes, so the stylesheet has to be loaded.
 * The fitting happens after the render returns, so the tests wait a frame or poll before they
 * assert.
 */
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { TituloQueCabe } from './titulo_que_cabe';

import '../tema.css';

afterEach(() => cleanup());

/** A title in a bar `largura` pixels wide and as tall as three lines, at 16 px. */
function mostrar(texto: string, largura: number, linhas = 3) {
  const { container } = render(
    h(
      'div',
      {
        style: {
          width: `${largura}px`,
          height: '64px',
          fontSize: '16px',
          fontFamily: 'sans-serif',
        },
      },
      h(TituloQueCabe, { linhas, children: h('span', null, texto) }),
    ),
  );
  const barra = container.firstElementChild as HTMLElement;
  const titulo = barra.querySelector<HTMLElement>('.titulo-que-cabe');
  const conteudo = titulo?.querySelector('span');
  if (!titulo || !conteudo) throw new Error('no title');
  return {
    barra,
    titulo,
    // Reads the style afresh on each call, so `expect.poll` can be given the function and see a
    // later change.
    tamanho: () => parseFloat(getComputedStyle(titulo).fontSize),
    /** How many lines the text takes. */
    linhas: () => {
      // A computed `normal` line height parses to NaN, and 1.2 times the font size stands in for
      // it.
      const alturaLinha =
        parseFloat(getComputedStyle(titulo).lineHeight) || 1.2 * tamanhoDe(titulo);
      return Math.round(conteudo.getBoundingClientRect().height / alturaLinha);
    },
    /** Nothing cut: all of the text is inside the title's box. */
    inteiro: () =>
      titulo.scrollHeight <= titulo.clientHeight + 1 && titulo.scrollWidth <= titulo.clientWidth,
  };
}

const tamanhoDe = (e: Element) => parseFloat(getComputedStyle(e).fontSize);

/** Once the resize observer's notice has come and gone. */
const quadro = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('TituloQueCabe', () => {
  it.each([
    { nome: 'a short title keeps its full size', texto: 'Curitiba - Quorva', encolhe: false },
    {
      nome: 'a title longer than its three lines shrinks until it fits them',
      texto: 'Estação Experimental de Santa Terezinha de Itaipu e Marechal Cândido Rondon - Quorva',
      encolhe: true,
    },
    {
      nome: 'a word wider than the bar shrinks until it fits unbroken',
      texto: 'Pindamonhangabamirim',
      encolhe: true,
    },
  ])('$nome', async ({ texto, encolhe }) => {
    const titulo = mostrar(texto, 160);
    // An unchanged size gives nothing to poll for, so the observer must have had its turn before
    // 16 px proves anything.
    await quadro();
    if (encolhe) {
      await expect.poll(titulo.tamanho).toBeLessThan(16);
      expect(titulo.tamanho()).toBeGreaterThanOrEqual(8);
    } else expect(titulo.tamanho()).toBe(16);
    expect(titulo.inteiro()).toBe(true);
    expect(titulo.linhas()).toBeLessThanOrEqual(3);
    // A text without spaces can only reach a second line by being broken inside the word.
    if (!texto.includes(' ')) expect(titulo.linhas()).toBe(1);
  });

  it('fits again when its bar narrows, and grows back when it widens', async () => {
    const titulo = mostrar('Laranjeiras do Sul - Quorva', 300, 1);
    await quadro();
    expect(titulo.tamanho()).toBe(16);
    // Set on the element itself, without a new render, so the refit has to come from the resize
    // observer.
    titulo.barra.style.width = '120px';
    await expect.poll(titulo.tamanho).toBeLessThan(16);
    expect(titulo.inteiro()).toBe(true);
    titulo.barra.style.width = '300px';
    await expect.poll(titulo.tamanho).toBe(16);
    expect(titulo.inteiro()).toBe(true);
  });
});
