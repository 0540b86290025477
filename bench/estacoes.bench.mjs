// @ts-check
// 10,000 stations (the hostile data folder): the longest task the app ran while it opened on the
// map, switched to the list, scrolled it, and switched back to the map. The app built for
// production, served by servidor-local, in Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright';
import { build } from 'vite';

import { acharChromium, ARGUMENTOS_CHROMIUM } from '../config/chromium.mjs';
import { gerarHostil } from '../servidor-local/gerador/gerar-hostil.mjs';
import { criarServidor } from '../servidor-local/servidor/servidor.mjs';
import { FUMACA, lentidoes, pausa, relatar } from './navegador.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const saida = path.join(raiz, 'dist-bench', 'estacoes');
await build({ root: raiz, logLevel: 'error', build: { outDir: saida, emptyOutDir: true } });
const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-bench-estacoes-'));
gerarHostil(pasta);
const { servidor } = await criarServidor({ pastaDados: pasta, aplicativo: saida });
await new Promise((pronto) => servidor.listen(0, '127.0.0.1', () => pronto(undefined)));
const endereco = servidor.address();
const base = `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}/`;

/** @param {import('playwright').Page} page */
const maiorTarefa = (page) =>
  page.evaluate(() => {
    const janela = /** @type {{ tarefas: number[] }} */ (/** @type {unknown} */ (window));
    return Math.max(0, ...janela.tarefas.splice(0));
  });

/** @param {import('playwright').Page} page @param {number} ms */
const esperar = pausa;

/** @param {import('playwright').Page} page @param {string} titulo */
async function escolher(page, titulo) {
  await page.getByRole('button', { name: 'menu' }).click();
  const entrada = await page.locator('ion-menu').getByText(titulo, { exact: true }).elementHandle();
  await esperar(page, 1000);
  // The menu's own queries run before the figure starts.
  await maiorTarefa(page);
  await entrada?.evaluate((e) => /** @type {HTMLElement} */ (e).click());
  await esperar(page, 5000);
}

try {
  for (const lentidaoCpu of lentidoes([1, 4])) {
    const navegador = await chromium.launch({
      executablePath: acharChromium(),
      args: ARGUMENTOS_CHROMIUM,
    });
    try {
      const page = await navegador.newPage({ viewport: { width: 412, height: 915 } });
      await page.addInitScript(() => {
        const tarefas = /** @type {number[]} */ ([]);
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries()) tarefas.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
        Object.assign(window, { tarefas });
      });
      if (lentidaoCpu > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidaoCpu });
      }
      const figura = (/** @type {string} */ passo, /** @type {number} */ valor) =>
        relatar(
          `10,000 stations, ${passo}, ${lentidaoCpu}x CPU: longest task (0 = none over 50 ms)`,
          valor,
          'ms',
          undefined,
          lentidaoCpu === 1 ? '≤ 200 ms' : 'none, for information',
        );
      await page.goto(base);
      // No locator runs meanwhile: its own search of 10,000 pins would be counted.
      await esperar(page, 10_000 * lentidaoCpu);
      figura('opening on the map', await maiorTarefa(page));
      await escolher(page, 'Lista de Estações');
      figura('switching to the list', await maiorTarefa(page));
      for (let i = 0; i < (FUMACA ? 2 : 10); i++) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 3000);
        await esperar(page, 200);
      }
      figura('scrolling the list', await maiorTarefa(page));
      await escolher(page, 'Mapa');
      figura('switching back to the map', await maiorTarefa(page));
    } finally {
      await navegador.close();
    }
  }
} finally {
  servidor.close();
  await rm(pasta, { recursive: true, force: true });
}
