/*
 * Drives the forecast page in a real browser: searching a municipality, reading its forecast,
 * keeping favourites, and what the user sees when the request fails. Each test enters through
 * `abrirPrevisao`, which returns only once the search field is visible, so the next step can type
 * at once. Favourites are checked both through the buttons and in the page's IndexedDB, which
 * `preferencia` reads and writes directly. Faults come from the `controle` fixture or a Playwright
 * route, and have to be in place before the tap that asks for a forecast.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  abrirApp,
  campoBusca,
  escolherPagina,
  ficarSemRede,
  passarAbertura,
  pedidosDePrevisao,
} from './ajuda';
import { expect, test } from './teste';

/**
 * The tests read the state from the icon's class, so this finds the icon and not its button.
 */
const estrelaFlutuante = (page: Page) => page.locator('ion-fab-button > ion-icon');

async function abrirPrevisao(page: Page) {
  await abrirApp(page);
  await escolherPagina(page, 'Previsão');
  await expect(campoBusca(page)).toBeVisible();
}

/** Scrolls the result list to its end, returning every day header it showed on the way. */
async function cabecalhosDosDias(page: Page): Promise<string[]> {
  // Half-view steps meet the same header more than once. The set keeps one of each, in the order
  // first seen.
  const vistos = new Set<string>();
  const lista = page.locator('.previsao-lista-dias');
  // The bound ends the loop even if the end is never reached: 30 half-view steps cover at most 15
  // view heights.
  for (let i = 0; i < 30; i++) {
    for (const texto of await page.locator('.previsao-dia-cabecalho').allTextContents())
      vistos.add(texto.trim());
    // `scrollTop` can be fractional while the two heights are rounded, hence the 1 px of slack:
    // 1199.5 + 600 counts as the end of 1800.
    const noFim = await lista.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    // The first pass never ends the loop: a list whose rows are not laid out yet also looks fully
    // scrolled, so it gets one scroll and two frames first.
    if (noFim && i > 0) break;
    // The list draws the rows it scrolled to in the next frames.
    await lista.evaluate(
      (e) =>
        new Promise((desenhada) => {
          e.scrollBy(0, e.clientHeight / 2);
          // A frame callback runs before that frame is painted; the nested one runs in the next
          // frame, when the first has been rendered.
          requestAnimationFrame(() => requestAnimationFrame(desenhada));
        }),
    );
  }
  return [...vistos];
}

test('searching, reading a forecast and keeping the municipality as a favourite', async ({
  page,
}) => {
  await abrirPrevisao(page);
  await expect(estrelaFlutuante(page)).toHaveClass(/busca-estrela-contorno/);

  await campoBusca(page).fill('lon');
  await expect(page.getByRole('button', { name: 'Londrina-PR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lontras-SC' })).toBeVisible();

  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  await expect(page.locator('.tela-previsao ion-title')).toHaveText('Londrina-PR');
  await expect(
    page.getByText(
      'Informação: A previsão do tempo é fornecida pelo Instituto Nacional de Meteorologia-INMET',
    ),
  ).toBeVisible();
  // The first day's pictures have come from the answer's Base64 and are drawn.
  const figuras = page.locator('.previsao-dia').first().locator('img.previsao-icone');
  await expect(figuras).toHaveCount(3);
  // `naturalWidth` is 0 for a picture that could not be decoded, so an `img` that is present but
  // broken fails here.
  for (const figura of await figuras.all())
    expect(await figura.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const dias = await cabecalhosDosDias(page);
  expect(dias).toHaveLength(5);
  for (const dia of dias) expect(dia).toMatch(/^\d{2}\/\d{2}\/\d{4} - \p{L}/u);

  const acessibilidade = await new AxeBuilder({ page }).include('.tela-previsao').analyze();
  expect(acessibilidade.violations).toEqual([]);

  await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await expect(campoBusca(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Favorito Londrina-PR' })).toBeVisible();
  // The lookahead is needed because `busca-estrela` is also the start of `busca-estrela-contorno`:
  // without it the outline star would pass too.
  await expect(estrelaFlutuante(page)).toHaveClass(/busca-estrela(?!-)/);

  // The favourite is stored, not only remembered by the page.
  await page.reload();
  await passarAbertura(page);
  await escolherPagina(page, 'Previsão');
  await expect(page.getByRole('button', { name: 'Favorito Londrina-PR' })).toBeVisible();
  await campoBusca(page).fill('londrina');
  await expect(page.getByRole('button', { name: 'Favorito Londrina-PR' })).toBeVisible();
  await campoBusca(page).fill('');

  await page.getByRole('button', { name: 'Lista de Favoritos' }).click();
  const drawer = page.locator('ion-menu.busca-menu-favoritos');
  await expect(drawer.getByRole('heading', { name: 'Lista de Favoritos' })).toBeVisible();
  await drawer.getByRole('button', { name: 'Remover Londrina-PR' }).click();
  const dialogo = page.getByRole('alertdialog');
  await expect(dialogo).toContainText('Deseja remover Londrina-PR da lista de favoritos?');
  await dialogo.getByRole('button', { name: 'Sim' }).click();
  await expect(drawer.getByText('Não há favoritos')).toBeVisible();
  expect((await new AxeBuilder({ page }).include('.pagina-previsao').analyze()).violations).toEqual(
    [],
  );
});

/** Reads or writes the app's preferences store (IndexedDB) as a value of any shape. */
function preferencia(page: Page, chave: string, valor?: unknown): Promise<unknown> {
  // The callback runs in the browser and sees no variable of this file, so everything goes in as
  // one serialised argument. Leaving `valor` out means a read; `null` would be written.
  return page.evaluate(
    ({ chave, valor, gravar }) =>
      new Promise((resolver, rejeitar) => {
        // With no version given, an existing database opens at its current one. A missing one is
        // created, and only then does the upgrade handler add the store.
        const pedido = indexedDB.open('pluvena');
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('preferencias');
        pedido.onerror = () => rejeitar(pedido.error);
        pedido.onsuccess = () => {
          const loja = pedido.result
            .transaction('preferencias', gravar ? 'readwrite' : 'readonly')
            .objectStore('preferencias');
          // The key is passed separately from the value. A read of an absent key resolves to
          // undefined, and a write resolves to the key.
          const feito = gravar ? loja.put(valor, chave) : loja.get(chave);
          feito.onsuccess = () => {
            resolver(feito.result);
            // A connection left open would block a later upgrade or deletion of the database.
            pedido.result.close();
          };
        };
      }),
    { chave, valor, gravar: valor !== undefined },
  );
}

test('a stored favourites list with an item that is not text keeps its names when a star is tapped', async ({
  page,
}) => {
  // IndexedDB belongs to an origin, so the page must be on the app's address before the list can
  // be planted.
  await page.goto('/');
  await preferencia(page, 'favoritos', ['Curitiba-PR', 42, { nome: 'x' }, 'Londrina-PR']);
  await abrirPrevisao(page);
  await expect(page.getByRole('button', { name: 'Favorito Curitiba-PR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Favorito Londrina-PR' })).toBeVisible();

  await campoBusca(page).fill('maringá');
  await page.getByRole('button', { name: 'Maringá-PR' }).click();
  await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  // Polled because the star may change before the write is done. Of the four planted items, 42 and
  // the object are gone, the two names keep their order and the new one comes last.
  await expect
    .poll(() => preferencia(page, 'favoritos'))
    .toEqual(['Curitiba-PR', 'Londrina-PR', 'Maringá-PR']);
  await page.getByRole('button', { name: 'Voltar' }).click();
  for (const nome of ['Curitiba-PR', 'Londrina-PR', 'Maringá-PR'])
    await expect(page.getByRole('button', { name: `Favorito ${nome}` })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// The first line of the dialog tells the cases apart. The last one answers 200, so only its body
// can cause the error.
for (const caso of [
  { nome: 'a 503 answer', falha: { status: 503 }, primeiraLinha: 'Erro: 503' },
  {
    nome: 'a dropped connection',
    falha: { derrubar: true },
    primeiraLinha: 'Erro: sem resposta do serviço',
  },
  {
    nome: 'a body that is not JSON',
    falha: { status: 200, corpo: '<html>manutenção</html>', tipoConteudo: 'text/html' },
    primeiraLinha: 'Erro: resposta não é JSON',
  },
]) {
  test(`${caso.nome} shows the error dialog and keeps the text`, async ({ page, controle }) => {
    await controle.falhar('/previsao/', caso.falha);
    await abrirPrevisao(page);
    await campoBusca(page).fill('Londrina');
    await page.getByRole('button', { name: 'Londrina-PR' }).click();
    const dialogo = page.getByRole('alertdialog');
    await expect(dialogo.getByRole('heading')).toHaveText('Oops! Ocorreu um erro...');
    // `innerText` keeps the line break as drawn; `toHaveText` would treat it as a plain space.
    expect(await dialogo.locator('.alert-message').innerText()).toBe(
      `${caso.primeiraLinha}\nPor favor, tente novamente mais tarde...`,
    );
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await expect(dialogo).toHaveCount(0);
    // Unlike the return from a forecast that opened, which empties the field, a failure leaves the
    // search as typed, ready for another try.
    await expect(campoBusca(page)).toHaveValue('Londrina');
    await expect(page.getByRole('button', { name: 'Londrina-PR' })).toBeVisible();
  });
}

test('an answer over 2 MB is refused with the error dialog, unread', async ({ page }) => {
  // The body is valid JSON of about 20 MB, ten times the limit, so its size is the reason for the
  // refusal and not its syntax.
  await page.route('**/previsao/*', (rota) =>
    rota.fulfill({
      status: 200,
      contentType: 'application/json',
      body: `{"4113700":{"d":"${'x'.repeat(20 * 1024 * 1024)}"}}`,
    }),
  );
  await abrirPrevisao(page);
  await campoBusca(page).fill('Londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  const dialogo = page.getByRole('alertdialog');
  await expect(dialogo.getByRole('heading')).toHaveText('Oops! Ocorreu um erro...');
  expect(await dialogo.locator('.alert-message').innerText()).toBe(
    'Erro: resposta maior que 2 MB\nPor favor, tente novamente mais tarde...',
  );
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(campoBusca(page)).toHaveValue('Londrina');
});

test('offline, a tap shows "Sem internet" and asks nothing; searching still works', async ({
  page,
}) => {
  await abrirPrevisao(page);
  const pedidos = pedidosDePrevisao(page);
  await ficarSemRede(page);

  await campoBusca(page).fill('curitiba');
  await page.getByRole('button', { name: 'Curitiba-PR' }).click();
  await expect(page.getByText('Sem internet')).toBeVisible();
  await expect(campoBusca(page)).toHaveValue('curitiba');
  // Checked after the notice is visible, when the tap has been handled; before that, an empty list
  // would prove nothing.
  expect(pedidos).toEqual([]);
});
