import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina } from './ajuda';
import { expect, test } from './teste';

// The release build, whose hosts reach nothing, with the real database SDK and its IndexedDB
// cache; then IndexedDB dies under it, as in WKWebView after a while in the background.
test.use({ aplicativo: 'dist-e2e-firebase', errosAceitos: ['cacheMorto'] });

const LEITURA_FALHOU = 'Station list not read';

/**
 * Makes the page's IndexedDB fail on demand, the way a lost connection to the browser's database
 * server does: every transaction and every new connection throw. With `voltaAoDesistir` it works
 * again from the moment the app gives its database instance up.
 */
async function indexedDbQueMorre(page: Page, voltaAoDesistir: boolean) {
  await page.addInitScript((volta) => {
    const estado = { morto: false, aberturas: 0 };
    const perdida = () =>
      new DOMException(
        'Connection to Indexed Database server lost. Refresh the page to try again',
        'UnknownError',
      );
    const transacao = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (...args: Parameters<typeof transacao>) {
      if (estado.morto) throw perdida();
      return transacao.apply(this, args);
    };
    const abrir = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args: Parameters<typeof abrir>) {
      if (estado.morto) throw perdida();
      if (args[0].startsWith('firestore/')) estado.aberturas++;
      return abrir.apply(this, args);
    };
    const registrar = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      if (volta && String(args[0]).startsWith('Database instance given up')) estado.morto = false;
      registrar(...args);
    };
    Object.assign(window, { __indexedDb: estado });
  }, voltaAoDesistir);
  return {
    matar: () =>
      page.evaluate(() => {
        (window as unknown as { __indexedDb: { morto: boolean } }).__indexedDb.morto = true;
      }),
    aberturas: () =>
      page.evaluate(
        () => (window as unknown as { __indexedDb: { aberturas: number } }).__indexedDb.aberturas,
      ),
  };
}

/** The console lines the page logs, as they come. */
function vigiarLog(page: Page): string[] {
  const linhas: string[] = [];
  page.on('console', (m) => linhas.push(m.text()));
  return linhas;
}

const falhas = (log: string[]) => log.filter((l) => l.includes(LEITURA_FALHOU)).length;

/** Waits for the list's read to end: the loading view gone, the (empty or error) view shown. */
async function leituraTerminada(page: Page) {
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0, {
    timeout: 30_000,
  });
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
}

/** A new visit of the station list (through a page that reads nothing from the database). */
async function visitarLista(page: Page) {
  await escolherPagina(page, 'Sobre');
  await escolherPagina(page, 'Lista de Estações');
  await leituraTerminada(page);
}

for (const caso of [
  { nome: 'comes back', volta: true },
  { nome: 'stays dead', volta: false },
]) {
  test(`once IndexedDB dies, at most one read fails and the next ones read (IndexedDB ${caso.nome})`, async ({
    page,
  }) => {
    const log = vigiarLog(page);
    const indexedDb = await indexedDbQueMorre(page, caso.volta);
    await abrirApp(page);
    // Offline, a read answers from the cache: an empty list, read without a failure.
    await visitarLista(page);
    expect(falhas(log)).toBe(0);
    const antes = await indexedDb.aberturas();

    await indexedDb.matar();
    // The read that meets the dead cache fails, unless the SDK's own work met it first.
    await visitarLista(page);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await leituraTerminada(page);
    const depoisDaTroca = falhas(log);
    await visitarLista(page);
    await visitarLista(page);
    expect(falhas(log), log.join('\n')).toBe(depoisDaTroca);
    expect(depoisDaTroca).toBeLessThanOrEqual(1);
    expect(log.some((l) => l.startsWith('Database instance given up'))).toBe(true);
    // Back to a persistent cache when IndexedDB works again (while the lost instance's lease is
    // fresh the SDK itself keeps that cache in memory), else to a memory one.
    expect(log.some((l) => l.includes('reading through memory'))).toBe(!caso.volta);
    expect((await indexedDb.aberturas()) > antes).toBe(caso.volta);
  });
}
