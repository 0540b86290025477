/*
 * Measures the drawn app in the browser: boxes of controls, boxes of single words, and computed
 * colours, most of it on both narrow viewports. Boxes and colours go through the helpers of the
 * measuring module, and the expectations hold the limits: 44 px for a target, 12 px between text
 * and screen edge, contrast of 3 for controls and 4.5 for text. Server failures, a blocked logo
 * and a larger text size are set up before the read they should affect, while loss of network
 * comes after the app has opened.
 */
import type { Locator, Page } from '@playwright/test';

import { abrirApp, campoBusca, escolherPagina, ficarSemRede, violacoesGraves } from './ajuda';
import { alvoDoPolegar, caixa, contraste, palavras, sobrepoem } from './medidas';
import { usarTamanhoTexto } from './tamanho_texto';
import { expect, test } from './teste';

// What a farmer meets at arm's length, on the two narrowest phones the app is made for: texts
// that keep together and off the edges, colours that read in sunlight, controls a thumb can hit
// and nothing on top of them.

const TELAS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];

/** Opens a station's details from its pin on the offline map. */
async function abrirDetalhes(page: Page, nome: string): Promise<Locator> {
  await abrirApp(page);
  // The click event is sent straight to the pin's element, so it arrives even where another pin or
  // a control lies over it, which a real tap would not do.
  await page.getByRole('button', { name: new RegExp(`^${nome}, `, 'u') }).dispatchEvent('click');
  const detalhes = page.locator('.tela-empilhada');
  await expect(detalhes.getByText('Selecione um periodo')).toBeVisible();
  return detalhes;
}

for (const tela of TELAS)
  test.describe(`${tela.width} × ${tela.height}`, () => {
    test.use({ viewport: tela });

    test('details: each value stays with its unit, and no text runs to the screen edge', async ({
      page,
    }) => {
      const detalhes = await abrirDetalhes(page, 'Londrina');
      const valores = detalhes.locator(
        '.temperatura-media, .ultimos-valores-vento small, .ultimos-valores-dia > div > span',
      );
      // Waits for the values to be drawn and guards the loop below, which would pass without
      // checking anything if the selector matched no element.
      await expect(valores).toHaveCount(7);
      for (const valor of await valores.all()) {
        // The number and its unit are the text's last two words: on one line.
        const [numero, unidade] = (await palavras(valor)).slice(-2);
        // A word broken across lines has more than one box, so a single box means the word is
        // whole. The same height on screen then shows that number and unit share a line.
        expect(numero?.caixas).toHaveLength(1);
        expect(unidade?.caixas).toHaveLength(1);
        expect(unidade?.caixas[0]?.y, `${numero?.texto} ${unidade?.texto}`).toBe(
          numero?.caixas[0]?.y,
        );
      }
      const texto = await palavras(detalhes.locator('.detalhes-estacao'));
      for (const { texto: palavra, caixas } of texto)
        for (const { x, right } of caixas) {
          // On the 320 px screen each word must lie between 12 and 308 px; on the 360 px one,
          // between 12 and 348.
          expect(x, palavra).toBeGreaterThanOrEqual(12);
          expect(right, palavra).toBeLessThanOrEqual(tela.width - 12);
        }
    });

    test('alert: a text longer than the screen scrolls by keyboard too', async ({
      page,
      controle,
    }) => {
      const texto = 'Geada forte nas baixadas; proteja as mudas e o gado. '.repeat(20);
      // The document is written before the app opens, so that the page's first read already finds
      // the long text.
      await controle.definirDocumento('alerta', 'alerta-geada', { titulo: 'Geada', alerta: texto });
      await abrirApp(page);
      await escolherPagina(page, 'Alerta');
      await expect(page.locator('.alerta-geada-texto')).toHaveText(texto);
      expect(await violacoesGraves(page)).toEqual([]);
      const area = page.locator('.area-pagina');
      // Page Down scrolls the area only if it can take the focus; without that, a keyboard user
      // could not reach the end of the text.
      await area.focus();
      await page.keyboard.press('PageDown');
      await expect.poll(() => area.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    });

    test.describe(() => {
      // The app's worker would answer the logo from its own copy, past the failing route.
      test.use({ serviceWorkers: 'block', errosAceitos: ['arquivosDoAppFalharam'] });

      test('list: a logo that fails to load keeps its box, and the name its room', async ({
        page,
      }) => {
        // The route must be in place before the app opens, or the logo could load before it is
        // blocked.
        await page.route('**/assets/icones/Logo_QuorvasemDescricao.png', (rota) => rota.abort());
        await abrirApp(page);
        await escolherPagina(page, 'Lista de Estações');
        const cartao = page.locator('.estacao-card').filter({ hasText: 'Cornélio Procópio' });
        const logo = await caixa(cartao.locator('.estacao-card-logo'));
        // The institution's name where its logo would be, and no broken picture.
        await expect(cartao.locator('.estacao-card-logo')).toHaveText('Quorva');
        await expect(cartao.locator('img')).toHaveCount(0);
        // Zero digits allow a difference of less than half a pixel. On the 640 px high screen the
        // box is 19.2 px high and, at 492 to 120, 78.72 px wide; on the 740 px one, 22.2 by 91.02.
        expect(logo.height).toBeCloseTo(tela.height * 0.03, 0);
        expect(logo.width).toBeCloseTo((logo.height * 492) / 120, 0);
        // The whole name is drawn: its box is as wide as its text.
        const [caixaNome, largura] = await cartao.locator('.estacao-card-nome').evaluate((e) => {
          // A range around the contents gives the width of the text itself, which can be more than
          // that of the element when the name is cut off.
          const texto = document.createRange();
          texto.selectNodeContents(e);
          return [e.clientWidth, texto.getBoundingClientRect().width];
        });
        expect(caixaNome).toBeGreaterThan(0);
        // clientWidth is a whole number while the text's width may have a fraction, hence the
        // rounding down. A missing width becomes Infinity and fails the test.
        expect(caixaNome).toBeGreaterThanOrEqual(Math.floor(largura ?? Infinity));
      });
    });

    test('search: no match says so; the floating star never covers the last result', async ({
      page,
    }) => {
      await abrirApp(page);
      await escolherPagina(page, 'Previsão');
      await campoBusca(page).fill('xyzw');
      await expect(page.getByText('Nenhum município encontrado')).toBeVisible();

      await campoBusca(page).fill('cas');
      await expect(page.getByText('Nenhum município encontrado')).toHaveCount(0);
      const lista = page.locator('.busca-lista');
      // A virtual list may correct its height as rows get built, so the poll after this confirms
      // that the end was really reached. Its 1 px of slack absorbs fractional scroll positions.
      await lista.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect
        .poll(() => lista.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1))
        .toBe(true);
      // Measured in one step: the virtual list may swap its rows between two calls.
      const ultimo = await page.evaluate(() => {
        const cartoes = document.querySelectorAll('.busca-cartao');
        const r = cartoes[cartoes.length - 1]?.getBoundingClientRect();
        return { x: r?.x ?? 0, y: r?.y ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
      });
      // With no card found the box is all zeros and would overlap nothing, so an empty list must
      // fail here first.
      expect(ultimo.height).toBeGreaterThan(0);
      const estrela = await caixa(page.getByRole('button', { name: 'Lista de Favoritos' }));
      expect(sobrepoem(ultimo, estrela)).toBe(false);
    });

    test('radar: the pause button and each frame dot are thumb-sized targets, apart', async ({
      page,
    }) => {
      await abrirApp(page);
      await escolherPagina(page, 'Radar Ventara');
      const pontos = page.getByRole('button', { name: /^Mostrar a imagem/ });
      // The dots have to be there before they are listed, because all() takes what is present at
      // that moment and does not wait.
      await expect(pontos).toHaveCount(8);
      const alvos = await Promise.all(
        [page.getByRole('button', { name: 'Pausar' }), ...(await pontos.all())].map(caixa),
      );
      for (const [i, alvo] of alvos.entries()) {
        expect(Math.min(alvo.width, alvo.height)).toBeGreaterThanOrEqual(44);
        expect(alvo.x).toBeGreaterThanOrEqual(0);
        expect(alvo.x + alvo.width).toBeLessThanOrEqual(tela.width);
        // Comparing each target only with those after it covers each pair once: the pause button
        // and eight dots make 36 pairs.
        for (const outro of alvos.slice(i + 1)) expect(sobrepoem(alvo, outro)).toBe(false);
      }
    });

    test('map: zoom, legend and nearest-station button apart, thumb-sized, and clear of a notice', async ({
      page,
      context,
    }) => {
      await abrirApp(page);
      const controles = [
        page.getByRole('button', { name: 'Mostrar legenda' }),
        page.getByRole('button', { name: 'Aproximar' }),
        page.getByRole('button', { name: 'Afastar' }),
        page.getByRole('button', { name: 'Estação mais próxima' }),
      ];
      // Taken while the legend is closed and the network is on; these same boxes are compared
      // later with the open legend and with the notice.
      const caixas = await Promise.all(controles.map(caixa));
      const area = await caixa(page.locator('.mapa-container'));
      for (const [i, c] of caixas.entries()) {
        expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(44);
        expect(c.x).toBeGreaterThanOrEqual(area.x);
        expect(c.x + c.width).toBeLessThanOrEqual(area.x + area.width);
        expect(c.y + c.height).toBeLessThanOrEqual(area.y + area.height);
        for (const outra of caixas.slice(i + 1)) expect(sobrepoem(c, outra)).toBe(false);
      }
      // The legend, opened, stays clear of the buttons below it.
      await controles[0]?.click();
      const legenda = await caixa(page.locator('.mapa-legenda-botao'));
      // The first box is left out because it belongs to the button that was tapped to open the
      // legend.
      for (const c of caixas.slice(1)) expect(sobrepoem(legenda, c)).toBe(false);

      await context.setOffline(true);
      const aviso = page.locator('ion-toast').locator('.toast-wrapper');
      await expect(aviso).toContainText('Sem internet');
      const noAviso = await caixa(aviso);
      for (const c of caixas) expect(sobrepoem(noAviso, c)).toBe(false);
      await context.setOffline(false);
    });
  });

test('offline, a city that is not a favourite says, after "Sem internet", that favourites are kept', async ({
  page,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Previsão');
  // The home screen's own notice has to come and go first, or the "Sem internet" expected after
  // the tap on the city could be that one.
  await ficarSemRede(page);
  await campoBusca(page).fill('londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  const aviso = page.locator('ion-toast');
  await expect(aviso).toContainText('Sem internet');
  // The notice's four seconds start once it is on screen: the clock goes on a second at a time.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(aviso).toContainText('A previsão dos municípios favoritos fica guardada', {
      timeout: 100,
    });
  }).toPass();
});

test('the date of a station 5 to 10 days late is orange and readable on white', async ({
  page,
}) => {
  const detalhes = await abrirDetalhes(page, 'Pato Branco');
  const data = detalhes.locator('.cabecalho-detalhes strong');
  const cor = await data.evaluate((e) => getComputedStyle(e).color);
  expect(contraste(cor)).toBeGreaterThanOrEqual(4.5);
  // Still orange: red well above green, little blue.
  const [r = 0, g = 0, b = 0] = (cor.match(/\d+/g) ?? []).map(Number);
  expect(r).toBeGreaterThan(g * 1.5);
  expect(g).toBeGreaterThan(b);
});

test('the pull-to-refresh arrow and the period underline stand out from white', async ({
  page,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  const marcas = page
    .locator('ion-refresher-content')
    .locator('ion-spinner, .arrow-container ion-icon');
  // all() does not wait, so the loop could run over nothing if the refresher's parts were not yet
  // attached.
  await expect(marcas.first()).toBeAttached();
  for (const marca of await marcas.all())
    expect(
      contraste(await marca.evaluate((e) => getComputedStyle(e).color)),
    ).toBeGreaterThanOrEqual(3);

  await page.locator('.estacao-card').first().click();
  const sublinhado = page.locator('.seletor-periodo').locator('.select-highlight');
  await expect(sublinhado).toBeAttached();
  // The underline is a filled strip without text, so its colour is read from the background.
  const cor = await sublinhado.evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(contraste(cor)).toBeGreaterThanOrEqual(3);
});

/** Where each screen's error view is met: the read that fails it, then the way to the screen. */
const VISTAS_DE_ERRO: { nome: string; caminho: string; abrir: (page: Page) => Promise<void> }[] = [
  { nome: 'map', caminho: '/__docs/consulta', abrir: async () => {} },
  {
    nome: 'list',
    caminho: '/__docs/consulta',
    // The list has its own entry although it fails on the same read as the map, because each
    // screen draws its own error view.
    abrir: (page) => escolherPagina(page, 'Lista de Estações'),
  },
  {
    nome: 'Monitoramento',
    caminho: '/system/files/publico/agrometeorologia/mapas-climaticos/',
    abrir: (page) => escolherPagina(page, 'Monitoramento'),
  },
  {
    nome: 'radar',
    caminho: '/riak/pgw-radar/',
    abrir: (page) => escolherPagina(page, 'Radar Ventara'),
  },
];

for (const tela of TELAS)
  test.describe(`${tela.width} × ${tela.height}, a failed read`, () => {
    test.use({ viewport: tela });

    const longeDasBordas = async (area: Locator) => {
      const texto = await palavras(area);
      // An area without words would satisfy the loop below without a single check.
      expect(texto.length).toBeGreaterThan(0);
      for (const { texto: palavra, caixas } of texto)
        for (const { x, right } of caixas) {
          expect(x, palavra).toBeGreaterThanOrEqual(12);
          expect(right, palavra).toBeLessThanOrEqual(tela.width - 12);
        }
    };

    for (const { nome, caminho, abrir } of VISTAS_DE_ERRO)
      test(`${nome}: the error view keeps its texts 12 px from the screen's edges`, async ({
        page,
        controle,
      }) => {
        // Set before the app opens, so the screen's first read already fails.
        await controle.falhar(caminho, { status: 500 });
        await abrirApp(page);
        await abrir(page);
        const erro = page.locator('.erro-mensagem');
        await expect(erro).toContainText('O serviço não respondeu (erro 500)');
        await longeDasBordas(erro);
      });

    test("details: the error view keeps its texts 12 px from the screen's edges", async ({
      page,
      controle,
    }) => {
      await abrirApp(page);
      // Only after the app has opened: the map reads from this same path, and it needs that read
      // to succeed to have the pin tapped next.
      await controle.falhar('/__docs/consulta', { status: 500 });
      await page.getByRole('button', { name: /^Londrina, /u }).dispatchEvent('click');
      const erro = page.locator('.tela-empilhada .erro-mensagem');
      await expect(erro).toContainText('O serviço não respondeu (erro 500)');
      await longeDasBordas(erro);
    });

    test("Monitoramento: the line over the maps keeps 12 px from the screen's edges", async ({
      page,
    }) => {
      await abrirApp(page);
      await escolherPagina(page, 'Monitoramento');
      const linha = page.locator('.monitoramento-linha');
      await expect(linha).toContainText('Mapas de');
      await longeDasBordas(linha);
    });
  });

/** The colour a control is drawn in, from one of its computed styles (a shadow part's too). */
async function corDe(
  alvo: Locator,
  propriedade: 'color' | 'backgroundColor' | 'borderTopColor',
  parte?: string,
) {
  return alvo.evaluate(
    (e, [propriedade, parte]) => {
      // A part inside the shadow root is not matched by a selector on the host, so it is looked up
      // there. With no part asked for (an empty string) or none found, the host's own style is
      // read.
      const desenho = parte ? (e.shadowRoot?.querySelector(`[part~="${parte}"]`) ?? e) : e;
      return getComputedStyle(desenho)[propriedade as 'color'];
    },
    [propriedade, parte ?? ''],
  );
}

for (const tela of TELAS)
  test.describe(`${tela.width} × ${tela.height}, the small controls`, () => {
    test.use({ viewport: tela });

    test('the favourites button and each "Remover" are thumb-sized and stand out', async ({
      page,
    }) => {
      await abrirApp(page);
      await escolherPagina(page, 'Previsão');
      const botao = page.getByRole('button', { name: 'Lista de Favoritos' });
      expect(await alvoDoPolegar(botao)).toBe(true);
      const fundo = await corDe(botao, 'backgroundColor', 'native');
      // The app's dark green, on white.
      expect(fundo).toBe('rgb(21, 128, 61)');
      expect(contraste(fundo)).toBeGreaterThanOrEqual(3);

      await campoBusca(page).fill('londrina');
      // A city becomes a favourite only from its forecast screen, so the test goes there, marks it
      // and returns before it opens the favourites, where the "Remover" button is.
      await page.getByRole('button', { name: 'Londrina-PR' }).click();
      await page
        .locator('.tela-empilhada')
        .getByRole('button', { name: /favorit/i })
        .click();
      await page.locator('.tela-empilhada').getByRole('button', { name: 'Voltar' }).click();
      await botao.click();
      const remover = page.getByRole('button', { name: 'Remover Londrina-PR' });
      await expect(remover).toBeVisible();
      expect(await alvoDoPolegar(remover)).toBe(true);
      expect(contraste(await corDe(remover, 'color'))).toBeGreaterThanOrEqual(3);
    });

    test("About's e-mail link and the details' API link are thumb-sized and stand out", async ({
      page,
    }) => {
      await abrirApp(page);
      await escolherPagina(page, 'Sobre');
      const email = page.locator('.sobre-email');
      // The link may start below the visible area, and a thumb can only hit what is on screen.
      await email.scrollIntoViewIfNeeded();
      expect(await alvoDoPolegar(email)).toBe(true);
      expect(contraste(await corDe(email, 'color'))).toBeGreaterThanOrEqual(3);

      await page.getByRole('button', { name: 'menu' }).click();
      // Back to the map, since the station's details are opened from its pin there.
      await page.locator('ion-menu').getByText('Mapa', { exact: true }).click();
      await page.getByRole('button', { name: /^Londrina, /u }).dispatchEvent('click');
      const api = page.getByRole('button', { name: 'Quorva: Agrometeorologia e Clima' });
      const medida = await caixa(api);
      // Checks the link's own box, apart from the target check that follows, so both its width and
      // its height must reach 44 px.
      expect(Math.min(medida.width, medida.height)).toBeGreaterThanOrEqual(44);
      expect(await alvoDoPolegar(api)).toBe(true);
      expect(contraste(await corDe(api, 'borderTopColor', 'native'))).toBeGreaterThanOrEqual(3);
    });

    for (const sistema of ['android', 'ios'] as const)
      test(`Alerta's "Ativar notificações", ${sistema} text at 200 %: thumb-sized, dark green, on screen`, async ({
        page,
      }) => {
        // The text size is applied before the app opens, so the page is laid out with it from the
        // start.
        await usarTamanhoTexto(page, sistema, 2);
        await abrirApp(page);
        await escolherPagina(page, 'Alerta');
        // The browser has not been asked yet: the notice offers its question.
        const botao = page.getByRole('button', { name: 'Ativar notificações' });
        const medida = await caixa(botao);
        expect(Math.min(medida.width, medida.height)).toBeGreaterThanOrEqual(44);
        expect(await alvoDoPolegar(botao)).toBe(true);
        const fundo = await corDe(botao, 'backgroundColor', 'native');
        expect(fundo).toBe('rgb(21, 128, 61)');
        // The button is compared with the given cream colour instead of white, and its label with
        // the button's own green.
        expect(contraste(fundo, 'rgb(255, 247, 230)')).toBeGreaterThanOrEqual(3);
        expect(contraste(await corDe(botao, 'color', 'native'), fundo)).toBeGreaterThanOrEqual(4.5);
        // The button, and each word of its label, inside the notice.
        const aviso = await caixa(page.locator('.alerta-geada-aviso'));
        expect(medida.x).toBeGreaterThanOrEqual(aviso.x);
        expect(medida.x + medida.width).toBeLessThanOrEqual(aviso.x + aviso.width);
        // Checked word by word, because a label at twice the size can spill out of a button whose
        // own box still fits the notice.
        for (const { texto, caixas } of await palavras(botao))
          for (const { x, right } of caixas) {
            expect(x, texto).toBeGreaterThanOrEqual(aviso.x);
            expect(right, texto).toBeLessThanOrEqual(aviso.x + aviso.width);
          }
      });
  });
