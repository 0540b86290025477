// @ts-check
// Taps and keys as a farmer feels them: each one sent through the real control (CDP touch and
// key events) to the production build, at 4x CPU slow-down on a 412 × 915 touch screen, timed by
// Event Timing (input delay + processing + presentation). Each row runs interleaved with its
// reference: a blank page of the same toolkit doing the same kind of work as the app's control
// (bench/paginas/toolkit.tsx names each).
import path from 'node:path';

import { chromium } from 'playwright';
import { build } from 'vite';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import {
  FUMACA,
  mediana,
  PAINEIS,
  pausa,
  PERIODOS,
  rodadas,
  servirPaginaBench,
} from './navegador.mjs';
import {
  abrirTelefone,
  deslizar,
  LIMIAR_MS,
  medirInteracao,
  percentil,
  relatarLinha,
  teclar,
  TELEFONE,
  tocar,
} from './toques.mjs';

const RODADAS = Number(process.env.PLUVENA_RODADAS ?? rodadas(15));
const AQUECIMENTO = FUMACA ? 0 : 2;
const BUSCA = 'São José';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const pastaApp = path.join(raiz, 'dist-bench/toques-app');
await build({ root: raiz, logLevel: 'error', build: { outDir: pastaApp, emptyOutDir: true } });
const servidor = await escutar({ aplicativo: pastaApp });
const detalhes = await servirPaginaBench('bench/paginas/detalhes.html');
const toolkit = await servirPaginaBench('bench/paginas/toolkit.html');
const navegador = await chromium.launch({
  executablePath: acharChromium(),
  args: ARGUMENTOS_CHROMIUM,
});

/** @typedef {import('playwright').Page} Page */
/** @typedef {{ page: Page, cdp: import('playwright').CDPSession, fechar: () => Promise<void> }} Aberta */

/**
 * Runs one round of the app and one of the reference in turn, warm-up first; returns what each
 * gave.
 * @template A, R
 * @param {(i: number) => Promise<A>} app
 * @param {(i: number) => Promise<R>} referencia
 */
async function intercalar(app, referencia) {
  /** @type {A[]} */
  const doApp = [];
  /** @type {R[]} */
  const daReferencia = [];
  for (let i = 0; i < AQUECIMENTO + RODADAS; i++) {
    const a = await app(i);
    const r = await referencia(i);
    if (i < AQUECIMENTO) continue;
    doApp.push(a);
    daReferencia.push(r);
  }
  return { doApp, daReferencia };
}

/** The app opened, past its launch screen, on the drawer's `pagina`. @param {string} pagina */
async function abrirApp(pagina) {
  const aberta = await abrirTelefone(navegador, `${servidor.base}/`);
  const { page } = aberta;
  await page.locator('#tela-abertura').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText(pagina, { exact: true }).click();
  await pausa(page, 1500);
  return aberta;
}

/**
 * Parks the mouse cursor over the page's toolbar. The app is reached through the drawer with
 * mouse clicks, which leave the cursor where the page's content is drawn: each change of the
 * content under it then costs a frame a hit test and hover events (pointerout, mouseout), which a
 * phone, where nothing hovers, never pays. Done alike in the app and its reference.
 * @param {Page} page
 */
async function pousarCursor(page) {
  const caixa = await page.locator('ion-toolbar').first().boundingBox();
  if (caixa) await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
}

/** @param {string} controle */
const abrirToolkit = async (controle) => {
  const aberta = await abrirTelefone(navegador, `${toolkit.endereco}?controle=${controle}`);
  await aberta.page.locator('ion-title').waitFor();
  await pausa(aberta.page, 1000);
  return aberta;
};

// The station details: when each chart draws (uPlot clears its canvas first) and the frame after.
function registrarDesenhos() {
  const desenhos = /** @type {number[]} */ ([]);
  const quadros = /** @type {number[]} */ ([]);
  const limpar = CanvasRenderingContext2D.prototype.clearRect;
  /**
   * @this {CanvasRenderingContext2D}
   * @param {number} x @param {number} y @param {number} w @param {number} h
   */
  const limparRegistrando = function (x, y, w, h) {
    desenhos.push(performance.now());
    requestAnimationFrame(() => quadros.push(performance.now()));
    limpar.call(this, x, y, w, h);
  };
  CanvasRenderingContext2D.prototype.clearRect = limparRegistrando;
  Object.assign(window, { __desenhos: desenhos, __quadros: quadros });
}

/**
 * One period chosen: the drop-down tapped open, then the option tapped (the figure).
 * @param {Page} page
 * @param {string} periodo
 */
async function escolherPeriodo(page, periodo) {
  await tocar(page, page.locator('ion-select').first());
  const opcao = page.locator('ion-popover ion-radio').filter({ hasText: periodo });
  await opcao.waitFor();
  await pausa(page, 600);
  const interacao = await medirInteracao(page, () => tocar(page, opcao));
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await pausa(page, 800);
  return interacao;
}

/**
 * The period tap with the five panels open, on a phone screen scrolled to the drop-down and on a
 * screen tall enough for all five charts; the reference redraws five bare uPlot charts as wide
 * as the app's.
 * @param {{ altura: number, nome: string }} tela
 */
async function linhaPeriodo({ altura, nome }) {
  const app = await abrirTelefone(navegador, detalhes.endereco, { antes: registrarDesenhos });
  /** @type {Aberta | undefined} */
  let referencia;
  try {
    const { page } = app;
    await page.setViewportSize({ width: TELEFONE.viewport.width, height: altura });
    await page.locator('ion-accordion-group').waitFor();
    for (const titulo of PAINEIS)
      await page.locator('ion-accordion-group').getByText(titulo, { exact: true }).click();
    await page.locator('.templete-grafico-area canvas').nth(4).waitFor({ timeout: 30_000 });
    const largura = await page
      .locator('.templete-grafico-area')
      .first()
      .evaluate((e) => e.clientWidth);
    referencia = await abrirToolkit(`graficos&largura=${largura}`);
    await referencia.page.setViewportSize({ width: TELEFONE.viewport.width, height: altura });
    await referencia.page.locator('.grafico canvas').nth(4).waitFor();
    for (const { page: p } of [app, referencia])
      await p.locator('ion-select').scrollIntoViewIfNeeded();
    await pausa(page, 1500);
    const ref = referencia;
    const { doApp, daReferencia } = await intercalar(
      async (i) => {
        await page.evaluate(() => {
          const w = /** @type {{ __desenhos: number[], __quadros: number[] }} */ (
            /** @type {unknown} */ (window)
          );
          w.__desenhos.length = 0;
          w.__quadros.length = 0;
        });
        const interacao = await escolherPeriodo(page, PERIODOS[i % PERIODOS.length] ?? '');
        const { desenhos, quadros } = await page.evaluate(() => {
          const w = /** @type {{ __desenhos: number[], __quadros: number[] }} */ (
            /** @type {unknown} */ (window)
          );
          return { desenhos: [...w.__desenhos], quadros: [...w.__quadros] };
        });
        const depois = desenhos.filter((t) => t >= interacao.inicio);
        const primeiro = (depois[0] ?? Infinity) - interacao.inicio;
        const ultimo = Math.max(...quadros) - interacao.inicio;
        return { ...interacao, primeiro, ultimo, noQuadro: primeiro <= interacao.duracao };
      },
      (i) => escolherPeriodo(ref.page, PERIODOS[i % PERIODOS.length] ?? ''),
    );
    relatarLinha(
      `tap on a period option, five panels open, ${nome}`,
      doApp.map((r) => r.duracao),
      {
        nome: 'IonSelect popover redrawing five bare uPlot charts',
        valores: daReferencia.map((r) => r.duracao),
      },
      '≤ 1.2x',
      `processing ${mediana(doApp.map((r) => r.processamento)).toFixed(1)} vs ${mediana(daReferencia.map((r) => r.processamento)).toFixed(1)} ms`,
    );
    const primeiros = doApp.map((r) => r.primeiro);
    relatarLinha(
      '… first chart starts redrawing after the tap',
      primeiros,
      undefined,
      "in the tap's own frame",
      `in it ${doApp.filter((r) => r.noQuadro).length} of ${doApp.length} times`,
    );
    relatarLinha(
      '… last open chart redrawn after the tap',
      doApp.map((r) => r.ultimo),
      undefined,
      '≤ 120 ms median',
    );
  } finally {
    await app.fechar();
    await referencia?.fechar();
  }
}

async function linhaDetalhes() {
  const app = await abrirApp('Lista de Estações');
  const referencia = await abrirToolkit('lista');
  try {
    const { page } = app;
    const cartao = page.locator('.estacao-card-botao').nth(2);
    await cartao.waitFor({ timeout: 30_000 });
    const { doApp, daReferencia } = await intercalar(
      async () => {
        const interacao = await medirInteracao(page, () => tocar(page, cartao));
        await page.getByText('Selecione um periodo').waitFor({ timeout: 30_000 });
        await pausa(page, 500);
        await page.locator('.tela-empilhada').getByRole('button', { name: 'Voltar' }).click();
        await page.locator('.tela-empilhada').waitFor({ state: 'detached' });
        await pausa(page, 800);
        return interacao;
      },
      async () => {
        const { page: p } = referencia;
        const interacao = await medirInteracao(p, () => tocar(p, p.locator('.item-lista').nth(2)));
        await p.locator('.detalhe').waitFor();
        await p.getByRole('button', { name: 'Voltar' }).click();
        await p.locator('.detalhe').waitFor({ state: 'detached' });
        await pausa(p, 800);
        return interacao;
      },
    );
    relatarLinha(
      'tap on a station in the list → details',
      doApp.map((r) => r.duracao),
      {
        nome: '30 items, a screen laid over them with toolbar, back button and title',
        valores: daReferencia.map((r) => r.duracao),
      },
      '≤ 1.2x',
      `processing ${mediana(doApp.map((r) => r.processamento)).toFixed(1)} vs ${mediana(daReferencia.map((r) => r.processamento)).toFixed(1)} ms`,
    );
  } finally {
    await app.fechar();
    await referencia.fechar();
  }
}

/**
 * `BUSCA` typed letter by letter into an emptied field; each key's interaction.
 * @param {Aberta} aberta
 */
async function digitarBusca({ page, cdp }) {
  const campo = page.locator('ion-input input');
  await campo.fill('');
  await pausa(page, 600);
  /** @type {{ letra: string, duracao: number, processamento: number }[]} */
  const teclas = [];
  for (const letra of BUSCA) {
    const interacao = await medirInteracao(page, () => teclar(cdp, letra));
    teclas.push({ letra, ...interacao });
    await pausa(page, 300);
  }
  return teclas;
}

async function linhaBusca() {
  const app = await abrirApp('Previsão');
  const referencia = await abrirToolkit('campo');
  try {
    for (const { page } of [app, referencia]) {
      await page.locator('ion-input input').waitFor();
      await tocar(page, page.locator('ion-input input'));
      await pousarCursor(page);
    }
    const { doApp, daReferencia } = await intercalar(
      () => digitarBusca(app),
      () => digitarBusca(referencia),
    );
    const todas = (/** @type {typeof doApp} */ r) => r.flat();
    const s = (/** @type {typeof doApp} */ r) => r.flat().filter((t) => t.letra === 'S');
    const processamento = (/** @type {{ processamento: number }[]} */ t) =>
      mediana(t.map((x) => x.processamento)).toFixed(1);
    const p90 = (/** @type {{ processamento: number }[]} */ t) =>
      percentil(
        t.map((x) => x.processamento),
        0.9,
      ).toFixed(1);
    relatarLinha(
      `forecast search keystroke ("${BUSCA}", each letter)`,
      todas(doApp).map((t) => t.duracao),
      {
        nome: 'IonInput filtering 50 names into card rows',
        valores: todas(daReferencia).map((t) => t.duracao),
      },
      '≤ 1.2x',
      `processing ${processamento(todas(doApp))} vs ${processamento(todas(daReferencia))} ms`,
    );
    relatarLinha(
      '… its first letter, "S"',
      s(doApp).map((t) => t.duracao),
      {
        nome: 'IonInput, its empty list turned into card rows',
        valores: s(daReferencia).map((t) => t.duracao),
      },
      '≤ 1.2x',
      `processing ${processamento(s(doApp))} vs ${processamento(s(daReferencia))} ms, p90 ${p90(s(doApp))} vs ${p90(s(daReferencia))} ms (0: no page entry, the key took under ${LIMIAR_MS} ms)`,
    );
  } finally {
    await app.fechar();
    await referencia.fechar();
  }
}

async function linhaEstrela() {
  const app = await abrirApp('Previsão');
  const referencia = await abrirToolkit('fab');
  try {
    const { page } = app;
    await page.locator('ion-input input').fill('Londrina');
    await page.getByRole('button', { name: 'Londrina-PR', exact: true }).click();
    const estrela = page.locator('.favorito-botao');
    await estrela.waitFor({ timeout: 30_000 });
    await pausa(page, 1000);
    const { doApp, daReferencia } = await intercalar(
      async () => {
        const interacao = await medirInteracao(page, () => tocar(page, estrela));
        await pausa(page, 800);
        return interacao;
      },
      async () => {
        const { page: p } = referencia;
        const interacao = await medirInteracao(p, () =>
          tocar(p, p.getByRole('button', { name: 'Menu' })),
        );
        // The tap must have opened it, or the row would time a tap on nothing; closed again after.
        await p.locator('ion-fab-list.fab-list-active').waitFor();
        await pausa(p, 800);
        await tocar(p, p.getByRole('button', { name: 'Menu' }));
        await p.locator('ion-fab-list.fab-list-active').waitFor({ state: 'detached' });
        await pausa(p, 400);
        return interacao;
      },
    );
    relatarLinha(
      'favourite star',
      doApp.map((r) => r.duracao),
      { nome: 'IonFabButton opening a menu', valores: daReferencia.map((r) => r.duracao) },
      '≤ 1.2x',
      `processing ${mediana(doApp.map((r) => r.processamento)).toFixed(1)} vs ${mediana(daReferencia.map((r) => r.processamento)).toFixed(1)} ms`,
    );
  } finally {
    await app.fechar();
    await referencia.fechar();
  }
}

/** The favourites the drawer lists in the drawer row, as a user would have kept them. */
const FAVORITOS = ['Curitiba-PR', 'Londrina-PR', 'Maringá-PR'];

/** Closes the side menu `id` and waits until it is closed. @param {Page} page @param {string} id */
const fecharMenu = (page, id) =>
  page.evaluate(async (menuId) => {
    const menu = /** @type {HTMLIonMenuElement | null} */ (
      document.querySelector(`ion-menu[menu-id="${menuId}"]`)
    );
    await menu?.close(false);
  }, id);

async function linhaGaveta() {
  const app = await abrirApp('Previsão');
  const referencia = await abrirToolkit('menu');
  try {
    const { page } = app;
    // Stored as the app stores them, then the page read again.
    await page.evaluate(
      (lista) =>
        new Promise((pronto, falhou) => {
          const pedido = indexedDB.open('pluvena');
          pedido.onsuccess = () => {
            const escrita = pedido.result.transaction('preferencias', 'readwrite');
            escrita.objectStore('preferencias').put(lista, 'favoritos');
            escrita.oncomplete = () => pronto(undefined);
            escrita.onerror = () => falhou(escrita.error);
          };
          pedido.onerror = () => falhou(pedido.error);
        }),
      FAVORITOS,
    );
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Sobre', { exact: true }).click();
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Previsão', { exact: true }).click();
    const botao = page.getByRole('button', { name: 'Lista de Favoritos' });
    await botao.waitFor();
    await pausa(page, 1500);
    const { doApp, daReferencia } = await intercalar(
      async () => {
        const interacao = await medirInteracao(page, () => tocar(page, botao));
        await page.locator('.favoritos-cartao').first().waitFor();
        await pausa(page, 600);
        await fecharMenu(page, 'menu-favoritos');
        await pausa(page, 600);
        return interacao;
      },
      async () => {
        const { page: p } = referencia;
        const interacao = await medirInteracao(p, () =>
          tocar(p, p.getByRole('button', { name: 'Abrir' })),
        );
        // The tap must have opened it, or the row would time a tap on nothing.
        await p.locator('ion-menu.show-menu li').first().waitFor();
        await pausa(p, 600);
        await fecharMenu(p, 'menu-referencia');
        await pausa(p, 600);
        return interacao;
      },
    );
    relatarLinha(
      'favourites button → drawer',
      doApp.map((r) => r.duracao),
      {
        nome: "IonFabButton opening an IonMenu of three cards like the app's",
        valores: daReferencia.map((r) => r.duracao),
      },
      '≤ 1.2x',
      `processing ${mediana(doApp.map((r) => r.processamento)).toFixed(1)} vs ${mediana(daReferencia.map((r) => r.processamento)).toFixed(1)} ms`,
    );
  } finally {
    await app.fechar();
    await referencia.fechar();
  }
}

async function linhaRadar() {
  const app = await abrirApp('Radar Ventara');
  const referencia = await abrirToolkit(`carrossel&imagens=${encodeURIComponent(servidor.base)}`);
  try {
    const carrosseis = [
      { ...app, alvo: app.page.locator('.radar-carrossel') },
      { ...referencia, alvo: referencia.page.locator('.carrossel') },
    ];
    for (const { page, alvo } of carrosseis) {
      await alvo.waitFor({ timeout: 30_000 });
      await page.locator('.swiper-slide img').first().waitFor();
      await pousarCursor(page);
    }
    await pausa(app.page, 1500);
    /** @param {(typeof carrosseis)[number]} c */
    const deslizarUma = async ({ page, cdp, alvo }) => {
      const interacao = await medirInteracao(page, () => deslizar(page, cdp, alvo));
      await pausa(page, 700);
      return interacao;
    };
    const [doCarrossel, daRef] = carrosseis;
    if (!doCarrossel || !daRef) throw new Error('no carousel');
    const { doApp, daReferencia } = await intercalar(
      () => deslizarUma(doCarrossel),
      () => deslizarUma(daRef),
    );
    relatarLinha(
      'radar: a swipe to the next picture',
      doApp.map((r) => r.duracao),
      {
        nome: 'the same carousel with plain slides',
        valores: daReferencia.map((r) => r.duracao),
      },
      '≤ 1.2x',
    );
  } finally {
    await app.fechar();
    await referencia.fechar();
  }
}

try {
  const linhas = {
    periodo: () => linhaPeriodo({ altura: TELEFONE.viewport.height, nome: 'phone screen' }),
    periodo5: () => linhaPeriodo({ altura: 2600, nome: 'all five charts in view' }),
    detalhes: linhaDetalhes,
    busca: linhaBusca,
    estrela: linhaEstrela,
    gaveta: linhaGaveta,
    radar: linhaRadar,
  };
  const escolhidas = (process.env.PLUVENA_LINHAS ?? Object.keys(linhas).join(',')).split(',');
  const rodar = (/** @type {string} */ nome) =>
    linhas[/** @type {keyof typeof linhas} */ (nome)]?.();
  // The smoke runs the rows side by side: its figures need not be steady, only printed.
  if (FUMACA) await Promise.all(escolhidas.map(rodar));
  else for (const nome of escolhidas) await rodar(nome);
} finally {
  await navegador.close();
  await servidor.fechar();
  await detalhes.fechar();
  await toolkit.fechar();
}
