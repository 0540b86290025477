/*
 * Measures seven screens at two widths, on two systems and at three text scales, 84 tests in all.
 * Each row of the table knows how to reach its screen and hands back the area to measure, along
 * with the font sizes its texts have at scale 1. The shared test body sets the alert and the text
 * size, opens the app, lets the row open its screen, then compares sizes and looks for cuts and
 * accessibility violations.
 */
import type { Locator, Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina, esperarCarregar, violacoesGraves } from './ajuda';
import { cortes, tamanhoFonte } from './medidas';
import { type Sistema, usarTamanhoTexto } from './tamanho_texto';
import { expect, test } from './teste';

// A phone with its text size turned up, as many older farmers have it, on each system: every
// text grows with the setting, the data values as much as their labels, and nothing is cut.

const ALERTA = {
  titulo: 'Alerta de geada',
  alerta:
    'Previsão de geada forte nas baixadas do Sul e do Sudoeste na madrugada de quinta-feira; ' +
    'proteja as mudas, cubra as hortaliças e recolha o gado.',
};

interface Tela {
  nome: string;
  /**
   * Starts from the app just opened and waits for the screen's own content before returning the
   * area searched for cuts; measuring sooner could pass on a screen still empty.
   */
  abrir: (page: Page) => Promise<Locator>;
  /** Texts of the screen and their size at the default text size. */
  textos: [string, number][];
  /** What moves under the finger and may run past the screen (the map's own drawing). */
  fora?: string;
}

const TELAS: Tela[] = [
  {
    nome: 'map',
    // No navigation here: the app opens on the map. The pin need only be in the page, not visible.
    abrir: async (page) => {
      await expect(page.getByRole('button', { name: /^Londrina, /u })).toBeAttached();
      return page.locator('#conteudo-principal');
    },
    textos: [['.botao-estacao-proxima', 16]],
    fora: '.mapa-area',
  },
  {
    nome: 'list',
    abrir: async (page) => {
      await escolherPagina(page, 'Lista de Estações');
      await expect(page.locator('.estacao-card').first()).toBeVisible();
      return page.locator('#conteudo-principal');
    },
    textos: [['.estacao-card-nome', 16]],
  },
  {
    nome: 'details',
    abrir: async (page) => {
      // The event goes straight to the pin, without the checks a real click makes that it is in
      // view and uncovered, so its place on the map does not matter.
      await page.getByRole('button', { name: /^Londrina, /u }).dispatchEvent('click');
      const detalhes = page.locator('.tela-empilhada');
      await expect(detalhes.getByText('Selecione um periodo')).toBeVisible();
      await expect(detalhes.locator('.link-api-botao')).toBeVisible();
      return detalhes;
    },
    textos: [
      ['.titulo-detalhes', 16],
      ['.temperatura-media', 36],
      ['.ultimos-valores-vento strong', 15],
      ['.ultimos-valores-vento small', 12],
      ['.ultimos-valores-dia > div', 18],
      ['.link-api-texto', 16],
    ],
  },
  {
    nome: 'forecast result',
    abrir: async (page) => {
      await escolherPagina(page, 'Previsão');
      await campoBusca(page).fill('Londrina');
      await page.getByRole('button', { name: 'Londrina-PR' }).click();
      const tela = page.locator('.tela-empilhada');
      await expect(tela.locator('.previsao-dia').first()).toBeVisible();
      return tela;
    },
    textos: [
      ['.previsao-informacao', 13],
      ['.previsao-periodo-titulo', 16],
      ['.previsao-periodo-texto', 14],
      ['.previsao-valor', 15],
    ],
  },
  {
    nome: 'drawer',
    abrir: async (page) => {
      await page.getByRole('button', { name: 'menu' }).click();
      const gaveta = page.locator('ion-menu[side="start"]');
      // Waits until the menu itself reports being open. While it slides in, its words lie partly
      // past the side of the screen and would be counted as cut.
      await expect
        .poll(() =>
          gaveta.evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen()),
        )
        .toBe(true);
      return gaveta;
    },
    textos: [['.menu-entrada-titulo', 16]],
  },
  {
    nome: 'About',
    abrir: async (page) => {
      await escolherPagina(page, 'Sobre');
      await expect(page.locator('.sobre-titulo')).toBeVisible();
      return page.locator('.sobre-informacao');
    },
    textos: [
      ['.sobre-titulo', 20],
      ['.sobre-creditos', 14],
    ],
  },
  {
    nome: 'alert',
    abrir: async (page) => {
      await escolherPagina(page, 'Alerta');
      // The text comes from the document the test stored, so this wait also shows that the alert
      // has reached the screen.
      await expect(page.locator('.alerta-geada-texto')).toHaveText(ALERTA.alerta);
      // The browser has not been asked yet: the notice offers to turn notifications on.
      await expect(page.locator('.alerta-geada-aviso ion-button')).toBeVisible();
      return page.locator('#conteudo-principal');
    },
    textos: [
      ['.alerta-geada-titulo', 35],
      ['.alerta-geada-texto', 20],
      ['.alerta-geada-aviso ion-button', 14],
    ],
  },
];

/** The widest gap between two words of one line of `texto`, over its font size. */
function maiorEspaco(texto: Locator) {
  return texto.evaluate((e) => {
    // Only the first child node is measured, so the text has to be a single text node; an empty
    // element gives 0.
    const no = e.firstChild;
    if (!no) return 0;
    const caixas = [...(no.textContent ?? '').matchAll(/\S+/g)].map((m) => {
      const r = document.createRange();
      r.setStart(no, m.index);
      r.setEnd(no, m.index + m[0].length);
      return r.getBoundingClientRect();
    });
    let maior = 0;
    for (let i = 1; i < caixas.length; i++) {
      const [a, b] = [caixas[i - 1], caixas[i]];
      // Neighbours are compared only when their tops differ by less than 1 px; the last word of a
      // line and the first of the next are no gap.
      if (a && b && Math.abs(a.y - b.y) < 1) maior = Math.max(maior, b.x - a.right);
    }
    // Over the font size, one limit serves every scale: a 30 px gap is 1.5 at 20 px text, but 0.75
    // at 40 px.
    return maior / parseFloat(getComputedStyle(e).fontSize);
  });
}

const ESCALAS = [1, 1.3, 2];
const SISTEMAS: Sistema[] = ['android', 'ios'];

for (const largura of [320, 360])
  for (const sistema of SISTEMAS)
    for (const escala of ESCALAS)
      test.describe(`${sistema}, text at ${escala * 100} %, ${largura} px`, () => {
        test.use({ viewport: { width: largura, height: largura === 320 ? 640 : 740 } });

        for (const { nome, abrir, textos, fora } of TELAS)
          test(`${nome}: every text grows with the setting and none is cut`, async ({
            page,
            controle,
          }) => {
            // Stored for every screen, though only the alert row reads it back; like the text
            // size, it is set before the app opens.
            await controle.definirDocumento('alerta', 'alerta-geada', ALERTA);
            await usarTamanhoTexto(page, sistema, escala);
            await abrirApp(page);
            const area = await abrir(page);
            await esperarCarregar(page);
            // Each selector is looked up in the whole page, not just in `area`, and its first
            // match is measured. With 0 digits `toBeCloseTo` allows less than 0.5 px of
            // difference: 15 px at 1.3 should be 19.5, so 19.2 passes and 15 fails.
            for (const [seletor, tamanho] of textos)
              expect(await tamanhoFonte(page.locator(seletor).first()), seletor).toBeCloseTo(
                tamanho * escala,
                0,
              );
            // A row without `fora` passes undefined, which becomes the empty default and leaves
            // nothing out. Comparing with an empty list makes a failure print each cut found.
            expect(await cortes(area, fora)).toEqual([]);
            expect(await violacoesGraves(page)).toEqual([]);
            if (nome === 'alert')
              // Justified text on a line of few words opens gaps a reader loses the line in.
              expect(await maiorEspaco(page.locator('.alerta-geada-texto'))).toBeLessThan(1.5);
          });
      });
