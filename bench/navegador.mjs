// @ts-check
// Shared by the browser benchmarks: serves the repo through Vite, opens a page of bench/paginas/
// in Chromium with the CPU slowed down, and summarises timings.
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { acharChromium, ARGUMENTOS_CHROMIUM } from '../scripts/chromium.mjs';

/**
 * @param {string} pagina path below the repo root, e.g. "bench/paginas/busca.html"
 * @param {{ lentidaoCpu?: number }} [opcoes] CPU slow-down factor (default 4)
 */
export async function abrirPaginaBench(pagina, { lentidaoCpu = 4 } = {}) {
  const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await vite.listen();
  const endereco = vite.resolvedUrls?.local[0] ?? '';
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    args: ARGUMENTOS_CHROMIUM,
  });
  const page = await navegador.newPage({ viewport: { width: 412, height: 915 } });
  page.on('pageerror', (erro) => console.error(`page error: ${erro.message}`));
  await page.goto(new URL(pagina, endereco).href);
  if (lentidaoCpu > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: lentidaoCpu });
  }
  return {
    page,
    async fechar() {
      await navegador.close();
      await vite.close();
    },
  };
}

/** @param {number[]} valores */
export function mediana(valores) {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

/** One line per figure: name, value, unit, and the budget it is held against. */
/** @param {string} nome @param {number} valor @param {string} unidade @param {string} orcamento */
export function relatar(nome, valor, unidade, orcamento) {
  console.log(`${nome}: ${valor.toFixed(2)} ${unidade} (budget ${orcamento})`);
}
