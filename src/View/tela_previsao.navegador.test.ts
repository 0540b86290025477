/*
 * Draws the forecast page in a real browser and reads the result from its DOM. The builders below
 * make raw days, `documento` passes them through `lerDocumentoPrevisao`, and `mostrar` renders
 * what comes out, so reader and page are tested together. Most checks poll, because the list
 * builds its cards some time after the render.
 */
import '../testes/simular';

import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { PNG_BASE64 } from '../Model/leitura_previsao.casos';
import { lerDocumentoPrevisao, type Previsao } from '../Model/previsao';
import { loja } from '../testes/falsos';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../tema.css';

// Through the page guard the stack reaches the connectivity facility, which the fakes replace.
const { PilhaNavegacao, useNavegacao } = await import('../navegacao/navegacao');
const { TelaPrevisao } = await import('./tela_previsao');
setupIonicReact();

const ICONE = `data:image/png;base64,${PNG_BASE64}`;
/**
 * `extra` is spread last, so a test can override any default, for instance with a broken `icone`.
 */
const periodo = (resumo: string, extra: Record<string, unknown> = {}) => ({
  resumo,
  int_vento: 'Fracos',
  icone: ICONE,
  ...extra,
});
/**
 * In a split day the morning carries the extremes and the weekday of the whole day; the afternoon
 * and the night have only text, wind and icon.
 */
const manha = (extra: Record<string, unknown> = {}) =>
  periodo('Muitas nuvens', {
    temp_max: 31,
    temp_min: 18,
    umidade_max: 100,
    umidade_min: 40,
    dia_semana: 'Sábado',
    ...extra,
  });
/**
 * The order of `ordem` becomes the key order of the object, which the title tests depend on.
 */
const diaDividido = (ordem = ['manha', 'tarde', 'noite']) =>
  Object.fromEntries(
    ordem.map((chave) => [chave, chave === 'manha' ? manha() : periodo(`Resumo ${chave}`)]),
  );
/**
 * A whole day has its fields directly on the day, with no `manha`, `tarde` or `noite` keys.
 */
const diaInteiro = (dia_semana: string, extra: Record<string, unknown> = {}) => ({
  ...periodo('Chuva', { temp_max: 28, temp_min: 20, umidade_max: 90, umidade_min: 60 }),
  dia_semana,
  ...extra,
});

/** A document as the service writes it, read as the page reads it. */
function documento(dias: [string, unknown][]): Previsao {
  // Date keys such as "14/11/2026" are not integer-like, so the object keeps them in the order of
  // `dias`.
  const previsao = lerDocumentoPrevisao({ 4113700: Object.fromEntries(dias) });
  if (!previsao) throw new Error('not a forecast');
  return previsao;
}

/**
 * The list builds only the cards that fit its viewport. A container 5000px high leaves room for
 * all of them, so the tests can count cards without scrolling.
 */
function mostrar(dadosPrevisao: Previsao) {
  return render(
    h(
      'div',
      { style: { position: 'relative', height: '5000px' } },
      h(PilhaNavegacao, null, h(TelaPrevisao, { dadosPrevisao, cidade: 'Londrina-PR' })),
    ),
  );
}

/**
 * The "Error" shown for a surplus day has another class, so it is not counted here.
 */
const cartoes = () => [...document.querySelectorAll('.previsao-dia')];
const titulosPeriodos = (cartao: Element) =>
  [...cartao.querySelectorAll('.previsao-periodo-titulo')].map((t) => t.textContent);

afterEach(() => cleanup());

describe('TelaPrevisao', () => {
  it('shows five day cards and "Error" for a sixth day, with their headers', async () => {
    mostrar(
      documento([
        ['14/11/2026', diaDividido()],
        ['15/11/2026', diaDividido()],
        ['16/11/2026', diaInteiro('Segunda-Feira')],
        ['17/11/2026', diaInteiro('Terça-Feira')],
        ['18/11/2026', diaInteiro('Quarta-Feira')],
        ['19/11/2026', diaInteiro('Quinta-Feira')],
      ]),
    );
    await expect.element(page.getByText('Error', { exact: true })).toBeInTheDocument();
    // The headers of split days end in a space and those of whole days do not, as their two
    // components write them.
    expect(cartoes().map((c) => c.querySelector('h2')?.textContent)).toEqual([
      '14/11/2026 - Sábado ',
      '15/11/2026 - Sábado ',
      '16/11/2026 - Segunda-Feira',
      '17/11/2026 - Terça-Feira',
      '18/11/2026 - Quarta-Feira',
    ]);
    await expect.element(page.getByText('Londrina-PR')).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Informação: A previsão do tempo é fornecida pelo Instituto Nacional de Meteorologia-INMET',
        ),
      )
      .toBeVisible();
  });

  // A title is right only where the second day has the expected key at that position. With manha,
  // noite, tarde only the first position matches, which gives "Manhã", "Error", "Error"; with
  // tarde, manha, noite only the third does.
  it.each([
    { nome: 'in order', ordem: ['manha', 'tarde', 'noite'], titulos: ['Manhã', 'Tarde', 'Noite'] },
    {
      nome: 'manha, noite, tarde',
      ordem: ['manha', 'noite', 'tarde'],
      titulos: ['Manhã', 'Error', 'Error'],
    },
    {
      nome: 'tarde, manha, noite',
      ordem: ['tarde', 'manha', 'noite'],
      titulos: ['Error', 'Error', 'Noite'],
    },
  ])(
    'titles both split days by the key order of the second day ($nome)',
    async ({ ordem, titulos }) => {
      mostrar(
        documento([
          ['14/11/2026', diaDividido()],
          ['15/11/2026', diaDividido(ordem)],
        ]),
      );
      await expect.poll(() => cartoes().length).toBe(2);
      expect(cartoes().map(titulosPeriodos)).toEqual([titulos, titulos]);
      // The first day's own periods are shown whatever the titles say.
      expect(cartoes()[0].textContent).toContain('Resumo tarde');
    },
  );

  it('titles "Error" when there is no second day', async () => {
    mostrar(documento([['14/11/2026', diaDividido()]]));
    await expect.poll(() => cartoes().length).toBe(1);
    // The day's own keys are in the usual order, yet that does not help: the titles come from the
    // second day alone.
    expect(titulosPeriodos(cartoes()[0])).toEqual(['Error', 'Error', 'Error']);
  });

  it('shows numbers and texts alike, each with its unit', async () => {
    // The minimum comes as the text '18' and the others as numbers. `100.0` is the number 100 in
    // JavaScript, so it is shown without decimals, while 27.5 keeps its own.
    mostrar(
      documento([
        ['14/11/2026', { ...diaDividido(), manha: manha({ temp_min: '18', umidade_max: 100.0 }) }],
        ['15/11/2026', diaDividido()],
        ['16/11/2026', diaInteiro('Segunda-Feira', { temp_max: 27.5, int_vento: 'Moderados' })],
      ]),
    );
    await expect.poll(() => cartoes().length).toBe(3);
    const [primeiro, , terceiro] = cartoes().map((c) => c.textContent ?? '');
    for (const parte of ['Mín: 18 ºC', 'Máx: 31 ºC', 'Mín: 40 %', 'Máx: 100 %', 'Ventos: Fracos'])
      expect(primeiro).toContain(parte);
    for (const parte of ['Máx: 27.5 ºC', 'Mín: 20 ºC', 'Ventos: Moderados', 'Chuva'])
      expect(terceiro).toContain(parte);
  });

  // The three days lack their data in different ways: empty or null periods, a text in place of
  // the day, and an empty object. Each must still give a card.
  it('shows an empty text, never "undefined", for what the document lacks', async () => {
    mostrar(
      documento([
        ['14/11/2026', { manha: {}, tarde: {}, noite: null }],
        ['15/11/2026', 'não é um dia'],
        ['16/11/2026', {}],
      ]),
    );
    await expect.poll(() => cartoes().length).toBe(3);
    const textos = cartoes().map((c) => c.textContent ?? '');
    // The two spaces are the ones around the missing value, which has become an empty text.
    expect(textos[0]).toContain('Mín:  ºC');
    expect(textos[0]).toContain('Ventos: ');
    expect(textos[2]).toContain('16/11/2026 - ');
    expect(textos[2]).toContain('Máx:  %');
    expect(textos.join()).not.toMatch(/undefined|null|NaN/);
  });

  // The last case starts with the real PNG signature and breaks after it, so a look at its first
  // bytes cannot tell it from a good picture.
  it.each([
    { nome: 'no comma', icone: PNG_BASE64 },
    { nome: 'not Base64', icone: 'data:image/png;base64,@@@@' },
    { nome: 'not a picture', icone: `data:,${btoa('texto')}` },
    { nome: 'a number', icone: 7 },
    { nome: 'a PNG that cannot be decoded', icone: `data:,${btoa('\x89PNG\r\n\x1a\nquebrado')}` },
  ])('draws nothing for an icon that is $nome', async ({ icone }) => {
    mostrar(
      documento([
        ['14/11/2026', { ...diaDividido(), tarde: periodo('Sol', { icone }) }],
        ['15/11/2026', diaDividido()],
        ['16/11/2026', diaInteiro('Segunda-Feira', { icone })],
      ]),
    );
    await expect.poll(() => cartoes().length).toBe(3);
    const figuras = (c: Element) => c.querySelectorAll('img.previsao-icone').length;
    // The first day loses one of its three icons, the second keeps all three, and the whole day
    // loses its only one. It is polled because an image that fails to decode is removed only after
    // its error event.
    await expect.poll(() => cartoes().map(figuras)).toEqual([2, 3, 0]);
  });

  it('closes with the back arrow and shows the star of the municipality', async () => {
    loja.listas.set('favoritos', ['Londrina-PR']);
    // `useNavegacao` needs the stack around it, so the button is a component inside
    // `PilhaNavegacao`. Pushing the page from there also gives the back arrow something to return
    // to.
    function Abrir() {
      const { empilhar } = useNavegacao();
      const dados = documento([['14/11/2026', diaDividido()]]);
      return h(
        'button',
        {
          onClick: () => empilhar(h(TelaPrevisao, { dadosPrevisao: dados, cidade: 'Londrina-PR' })),
        },
        'abrir',
      );
    }
    render(h(PilhaNavegacao, null, h(Abrir)));
    await page.getByRole('button', { name: 'abrir' }).click();
    await expect.element(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => document.querySelector('.tela-previsao')).toBeNull();
  });
});
