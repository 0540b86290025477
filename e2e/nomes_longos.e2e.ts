import type { Locator, Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina } from './ajuda';
import { cortes } from './medidas';
import { type Sistema, usarTamanhoTexto } from './tamanho_texto';
import { expect, test } from './teste';

// Long municipality and station names, whole, on the narrowest phones: a list row or a title
// takes up to two lines (a station's details title three) before anything of it is cut.

const MUNICIPIOS = [
  'Santa Terezinha de Itaipu-PR',
  'São José dos Pinhais-PR',
  'Vila Bela da Santíssima Trindade-MT',
];

/** Stations of long names, as the institute could list them. */
const estacao = (estacaoId: string, nome: string) => ({
  estacaoId,
  nome,
  lat: '-25.5347',
  log: '-49.2064',
  cor: 1,
  instituicaoId: 11,
  instituicaoNome: 'Quorva - Instituto de Desenvolvimento Rural',
});
const ESTACAO_LONGA = estacao('PR900', 'Santa Terezinha de Itaipu');
/** Longer than two lines of the list at 320 px: whole in its details' title. */
const ESTACAO_MAIS_LONGA = estacao('PR901', 'Estação Experimental de São José dos Pinhais');

/** How many lines the text of `alvo` is drawn on. */
const linhas = (alvo: Locator) =>
  alvo.evaluate((e) => {
    const trecho = document.createRange();
    trecho.selectNodeContents(e);
    return new Set([...trecho.getClientRects()].filter((r) => r.width > 0).map((r) => r.bottom))
      .size;
  });

async function abrirPrevisao(page: Page, municipio: string) {
  await escolherPagina(page, 'Previsão');
  await campoBusca(page).fill(municipio.slice(0, -3));
  await page.getByRole('button', { name: municipio, exact: true }).click();
  await expect(page.locator('.previsao-dia').first()).toBeVisible();
}

for (const largura of [320, 360])
  test.describe(`${largura} px`, () => {
    test.use({ viewport: { width: largura, height: largura === 320 ? 640 : 740 } });

    // At twice the text size the longest name takes three lines, and loses its end.
    for (const [sistema, escala, municipios] of [
      ['android', 1, MUNICIPIOS],
      ['android', 2, MUNICIPIOS.slice(0, 2)],
      ['ios', 2, MUNICIPIOS.slice(0, 2)],
    ] as [Sistema, number, string[]][])
      test(`search rows hold long names whole (${sistema}, text at ${escala * 100} %)`, async ({
        page,
      }) => {
        await usarTamanhoTexto(page, sistema, escala);
        await abrirApp(page);
        await escolherPagina(page, 'Previsão');
        for (const municipio of municipios) {
          await campoBusca(page).fill(municipio.slice(0, -3));
          const linha = page.getByRole('button', { name: municipio, exact: true });
          await expect(linha).toBeVisible();
          expect(await linhas(linha.locator('span').first()), municipio).toBeLessThanOrEqual(2);
          expect(await cortes(page.locator('.busca-lista'))).toEqual([]);
          // Rows never overlap: each starts below the one before.
          const caixas = await page
            .locator('.busca-cartao')
            .evaluateAll((cs) =>
              cs.map((c) => c.getBoundingClientRect()).map((r) => [r.top, r.bottom]),
            );
          for (let i = 1; i < caixas.length; i++)
            expect(caixas[i]?.[0] ?? 0).toBeGreaterThanOrEqual(caixas[i - 1]?.[1] ?? 0);
        }
      });

    for (const municipio of MUNICIPIOS)
      test(`the forecast title of ${municipio} is whole, on up to two lines`, async ({ page }) => {
        await abrirApp(page);
        await abrirPrevisao(page, municipio);
        const titulo = page.locator('.tela-previsao ion-title');
        await expect(titulo).toHaveText(municipio);
        expect(await cortes(titulo)).toEqual([]);
        expect(await linhas(titulo.locator('.titulo-cidade'))).toBeLessThanOrEqual(2);
      });

    test('the favourites drawer holds a long name whole', async ({ page }) => {
      await abrirApp(page);
      await abrirPrevisao(page, MUNICIPIOS[0] ?? '');
      await page
        .locator('.tela-empilhada')
        .getByRole('button', { name: /favorit/i })
        .click();
      await page.locator('.tela-empilhada').getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Lista de Favoritos' }).click();
      const nome = page.locator('.favoritos-nome', { hasText: MUNICIPIOS[0] ?? '' });
      await expect(nome).toBeVisible();
      // Once the drawer has slid in.
      await expect.poll(() => cortes(page.locator('.busca-menu-favoritos'))).toEqual([]);
      expect(await linhas(nome)).toBeLessThanOrEqual(2);
    });

    test('the station list and a details title hold long station names whole', async ({
      page,
      controle,
    }) => {
      for (const e of [ESTACAO_LONGA, ESTACAO_MAIS_LONGA])
        await controle.definirDocumento('estacao', e.estacaoId, e);
      await abrirApp(page);
      await escolherPagina(page, 'Lista de Estações');
      const rolagem = page.locator('[data-testid="virtuoso-scroller"]');
      const cartao = (nome: string) => page.locator('.estacao-card-nome', { hasText: nome });
      // Only the rows on screen are built: step down until the card is one of them.
      const mostrar = (nome: string) =>
        expect(async () => {
          if ((await cartao(nome).count()) === 0) await rolagem.evaluate((e) => e.scrollBy(0, 200));
          await expect(cartao(nome), nome).toBeVisible({ timeout: 1_000 });
        }).toPass();
      // In the list's order: the search only steps down.
      for (const nome of [
        'Laranjeiras do Sul',
        'Marechal Cândido Rondon',
        'Santa Terezinha de Itaipu',
      ]) {
        await mostrar(nome);
        expect(await linhas(cartao(nome)), nome).toBeLessThanOrEqual(2);
        expect(await cortes(cartao(nome)), nome).toEqual([]);
      }
      // A longer name keeps its first two lines in the list.
      await rolagem.evaluate((e) => e.scrollTo(0, 0));
      await mostrar(ESTACAO_MAIS_LONGA.nome);
      const alturaLinha = await cartao(ESTACAO_MAIS_LONGA.nome).evaluate(
        (e) => parseFloat(getComputedStyle(e).fontSize) * 1.15,
      );
      const { height } = (await cartao(ESTACAO_MAIS_LONGA.nome).boundingBox()) ?? { height: 0 };
      expect(height).toBeGreaterThan(alturaLinha * 1.5);
      expect(height).toBeLessThanOrEqual(alturaLinha * 2 + 2);
      await cartao(ESTACAO_MAIS_LONGA.nome).click();
      const titulo = page.locator('.tela-empilhada ion-title');
      await expect(titulo).toHaveText(`${ESTACAO_MAIS_LONGA.nome} - Quorva`);
      expect(await cortes(titulo)).toEqual([]);
      expect(await linhas(titulo.locator('.titulo-que-cabe > span'))).toBeLessThanOrEqual(3);
    });
  });
