import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { trazerAmostraParaHoje } from '../servidor-local/servidor/amostra-hoje.mjs';
import { escutar } from '../servidor-local/servidor/escutar.mjs';
import { PASTA_AMOSTRA } from '../servidor-local/servidor/servidor.mjs';
import { escolherPagina } from './ajuda';
import { expect, test } from './teste';

// A release replaces the served files with another build's, whose code files have other names:
// the two builds of the suite (local and firebase mode) stand for an old and a new release.
const PROJETO = path.join(import.meta.dirname, '..');
const ANTIGA = path.join(PROJETO, 'dist-e2e');
const NOVA = path.join(PROJETO, 'dist-e2e-firebase');
// The new release is the firebase-mode one, which reaches no database.
test.use({ errosAceitos: ['firestoreSemRede'] });

let pasta: string;
let servidor: Awaited<ReturnType<typeof escutar>>;

test.beforeEach(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-versoes-'));
  await cp(ANTIGA, pasta, { recursive: true });
  servidor = await escutar({
    pastaDados: PASTA_AMOSTRA,
    aplicativo: pasta,
    ajustarDocumentos: (c) => trazerAmostraParaHoje(c),
  });
});

test.afterEach(async () => {
  await servidor.fechar();
  await rm(pasta, { recursive: true, force: true });
});

/** Puts the new release in place of the old one: the old files are gone. */
async function publicarNovaVersao(): Promise<void> {
  for (const nome of await readdir(pasta)) await rm(path.join(pasta, nome), { recursive: true });
  await cp(NOVA, pasta, { recursive: true });
}

/** The address of the app's first code file: each release has its own. */
const versao = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

async function abrir(page: Page): Promise<void> {
  await page.goto(`${servidor.base}/`);
  await expect(page.locator('#tela-abertura')).toHaveCount(0, { timeout: 10_000 });
}

/** Every navigation of the page's main frame from now on, also one cut short by a reload. */
function navegacoes(page: Page): string[] {
  const vistas: string[] = [];
  page.on('framenavigated', (quadro) => {
    if (quadro === page.mainFrame()) vistas.push(quadro.url());
  });
  return vistas;
}

/** The browser finds the new release's worker, as it would on its own later, and installs it. */
async function instalarNovaVersao(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registro = await navigator.serviceWorker.getRegistration();
    if (!registro) return;
    const novo = new Promise<ServiceWorker | null>((achou) =>
      registro.addEventListener('updatefound', () => achou(registro.installing), { once: true }),
    );
    await registro.update();
    const trabalhador = await novo;
    await new Promise<void>((instalado) => {
      const ver = () => {
        if (trabalhador?.state !== 'installing') instalado();
      };
      trabalhador?.addEventListener('statechange', ver);
      ver();
    });
  });
}

/** Once a worker controls the page, its files are kept and its next release waits. */
const controlada = (page: Page) =>
  expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

/** Every load of the page's main frame from now on. */
function cargas(page: Page): string[] {
  const vistas: string[] = [];
  page.on('load', () => vistas.push(page.url()));
  return vistas;
}

test('an open page keeps working through a new release, and the next start runs the new one', async ({
  page,
  context,
}) => {
  await abrir(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const antiga = await versao(page);

  await publicarNovaVersao();
  await instalarNovaVersao(page);

  // A screen never opened before still finds its code.
  await escolherPagina(page, 'Sobre');
  await expect(page.getByText('Versão: 2.0')).toBeVisible();
  await expect(page.locator('.erro-mensagem')).toHaveCount(0);
  expect(await versao(page)).toBe(antiga);

  // The next start, once the old page is closed, runs the new release.
  await page.close();
  const nova = await context.newPage();
  await abrir(nova);
  expect(await versao(nova)).not.toBe(antiga);
  await escolherPagina(nova, 'Sobre');
  await expect(nova.getByText('Versão: 2.0')).toBeVisible();
});

test('a waiting release is offered, and "Atualizar" in one tab reloads every open tab once into it', async ({
  context,
}) => {
  const abas = [await context.newPage(), await context.newPage()];
  const vistas = abas.map((aba) => navegacoes(aba));
  for (const aba of abas) {
    await abrir(aba);
    await controlada(aba);
  }
  const antiga = await versao(abas[0] as Page);
  // The first tab's worker took it over on the first visit: that is no release to reload into.
  expect(vistas.map((v) => v.length)).toEqual([1, 1]);

  await publicarNovaVersao();
  await instalarNovaVersao(abas[0] as Page);
  // Both tabs offer it: the one that found it, and the other through their shared registration.
  for (const aba of abas) await expect(aba.getByText('Nova versão disponível')).toBeVisible();
  expect(vistas.map((v) => v.length)).toEqual([1, 1]);

  await abas[1]?.getByRole('button', { name: 'Atualizar' }).click();
  for (const [i, aba] of abas.entries()) {
    await expect.poll(() => vistas[i]?.length).toBe(2);
    await expect(aba.locator('#tela-abertura')).toHaveCount(0, { timeout: 10_000 });
    expect(await versao(aba)).not.toBe(antiga);
    await expect(aba.getByText('Nova versão disponível')).toHaveCount(0);
    await escolherPagina(aba, 'Sobre');
    await expect(aba.getByText('Versão: 2.0')).toBeVisible();
  }
  // Once each: the new release's own start did not reload them again.
  expect(vistas.map((v) => v.length)).toEqual([2, 2]);
});

test.describe('without the worker', () => {
  test.use({
    serviceWorkers: 'block',
    errosAceitos: ['firestoreSemRede', 'arquivosDoAppFalharam'],
  });

  test('a page whose code is gone after a release loads the new release once', async ({ page }) => {
    await abrir(page);
    const antiga = await versao(page);
    const vistas = cargas(page);

    await publicarNovaVersao();
    await escolherPagina(page, 'Sobre');
    await expect.poll(() => vistas.length).toBe(1);
    expect(await versao(page)).not.toBe(antiga);
    await expect(page.locator('#tela-abertura')).toHaveCount(0, { timeout: 10_000 });
    await escolherPagina(page, 'Sobre');
    await expect(page.getByText('Versão: 2.0')).toBeVisible();
    expect(vistas).toHaveLength(1);
  });

  const depoisDeUmaRecarga = [
    {
      nome: 'opened online',
      abrirSobre: async (page: Page) => {
        await publicarNovaVersao();
        await escolherPagina(page, 'Sobre');
      },
    },
    {
      nome: 'retried after failing offline',
      abrirSobre: async (page: Page) => {
        await page.context().setOffline(true);
        await escolherPagina(page, 'Sobre');
        await expect(page.getByText('Sem conexação com a internet')).toBeVisible();
        await publicarNovaVersao();
        await page.context().setOffline(false);
        await page.getByRole('button', { name: 'Tentar novamente' }).click();
      },
    },
  ];
  for (const { nome, abrirSobre } of depoisDeUmaRecarga)
    test(`after a start-up that needed a reload, code a later release removed loads it (${nome})`, async ({
      page,
    }) => {
      // The first start-up's code does not come (neither its preload nor its import): the page
      // reloads once and starts.
      const vistas = navegacoes(page);
      await page.route('**/js/aplicativo-*.js', (rota) =>
        vistas.length < 2 ? rota.abort() : rota.continue(),
      );
      await abrir(page);
      await expect(page.getByText('Pluvena', { exact: true })).toBeVisible();
      expect(vistas).toHaveLength(2);
      const antiga = await versao(page);

      await abrirSobre(page);
      await expect.poll(() => vistas.length).toBe(3);
      await expect(page.locator('#tela-abertura')).toHaveCount(0, { timeout: 10_000 });
      expect(await versao(page)).not.toBe(antiga);
      await escolherPagina(page, 'Sobre');
      await expect(page.getByText('Versão: 2.0')).toBeVisible();
      expect(vistas).toHaveLength(3);
    });

  test('a code file that keeps failing reloads the page once, then shows the error view', async ({
    page,
  }) => {
    const sobre = (await readdir(path.join(pasta, 'js'))).find(
      (n) => n.startsWith('sobre-') && n.endsWith('.js'),
    );
    servidor.ctx.falhas.definir({ caminho: `/js/${sobre ?? ''}`, status: 404 });
    await abrir(page);
    const vistas = cargas(page);

    await escolherPagina(page, 'Sobre');
    await expect.poll(() => vistas.length).toBe(1);
    await expect(page.locator('#tela-abertura')).toHaveCount(0, { timeout: 10_000 });
    await escolherPagina(page, 'Sobre');
    await expect(page.getByText('O serviço não respondeu')).toBeVisible();
    expect(vistas).toHaveLength(1);

    servidor.ctx.falhas.limparTodas();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByText('Versão: 2.0')).toBeVisible();
  });
});
