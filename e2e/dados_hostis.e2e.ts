import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  esperarCarregar,
  escolherPagina,
  PAGINAS,
  vigiarErros,
  PAINEIS,
  escolherPeriodo,
} from './ajuda';
import { PORTA_FIREBASE } from '../playwright.config';
import { gerarHostil, NOME_HOSTIL } from '../servidor-local/gerar-hostil.mjs';

// The built app against servidor-local serving a hostile data folder, on a port of its own.
const PORTA = PORTA_FIREBASE + 1;
const BASE = `http://127.0.0.1:${PORTA}`;

let pasta: string;
let servidor: ChildProcess;

test.beforeAll(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-hostil-'));
  gerarHostil(pasta);
  servidor = spawn('node', ['servidor-local/iniciar.mjs'], {
    env: {
      ...process.env,
      PORT: String(PORTA),
      PLUVENA_DADOS: pasta,
      PLUVENA_APP: 'dist-e2e',
      BROWSER: 'none',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((pronto, falhou) => {
    servidor.stdout?.on('data', (texto: Buffer) => {
      if (texto.toString().includes('ready')) pronto();
    });
    servidor.on('exit', (codigo) => falhou(new Error(`servidor-local ended with ${codigo}`)));
  });
});

test.afterAll(async () => {
  servidor.kill();
  await rm(pasta, { recursive: true, force: true });
});

test.use({ baseURL: BASE });

/** The page answers (a frame is drawn), `area` shows something, and no markup ran. */
async function vivaESemInvasao(page: Page, area = '.area-pagina'): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const vistos = page.locator(area).locator('p, h1, h2, h3, span, button, img, canvas');
  await expect(vistos.filter({ visible: true }).first()).toBeVisible();
  expect(await page.locator('.invasor').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __invadido?: number }).__invadido)).toBeUndefined();
}

test('every page keeps working with hostile data: no uncaught error, none blank or frozen', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const erros = vigiarErros(page);
  await abrirApp(page);
  for (const titulo of PAGINAS) {
    await escolherPagina(page, titulo);
    await esperarCarregar(page);
    await vivaESemInvasao(page);
  }

  await escolherPagina(page, 'Previsão');
  await page.getByRole('textbox', { name: 'Nome do município' }).fill('londrina');
  await page.getByRole('button', { name: 'Londrina-PR' }).click();
  await expect(page.locator('.tela-previsao ion-title')).toHaveText('Londrina-PR');
  await vivaESemInvasao(page, '.tela-empilhada');
  expect(erros).toEqual([]);
});

test('the details of a station with hostile observations show every panel and period', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const erros = vigiarErros(page);
  await abrirApp(page);
  // Pins overlap at this density: the tap goes to the pin itself.
  const detalhes = page.locator('.tela-empilhada');
  await expect(async () => {
    await page.getByRole('button', { name: NOME_HOSTIL, exact: true }).dispatchEvent('click');
    await expect(detalhes).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The latest record is the far-future day; days that are not calendar days are left out.
  await expect(detalhes.getByText('Última atualização: 31/12/9999')).toBeVisible();
  for (const titulo of PAINEIS)
    await detalhes.locator('ion-accordion').getByText(titulo, { exact: true }).click();
  await expect(detalhes.locator('.templete-grafico')).toHaveCount(PAINEIS.length);
  for (const periodo of ['1 Mês', '3 Meses', '15 Dias']) {
    await escolherPeriodo(page, detalhes, periodo);
    await vivaESemInvasao(page, '.tela-empilhada');
  }
  expect(erros).toEqual([]);
});
