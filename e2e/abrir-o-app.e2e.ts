import type { Page, Route } from '@playwright/test';

import { abrirApp, escolherPagina, instalarRelogio, PAGINAS } from './ajuda';
import { expect, test } from './teste';

test('the app starts on the map behind the launch screen, and the drawer switches pages', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#tela-abertura')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.locator('#tela-abertura')).toBeVisible();
  await expect(page.locator('#tela-abertura')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText('Pluvena', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'menu' }).click();
  const entradas = page.locator('ion-menu .menu-entrada-titulo');
  await expect(entradas).toHaveText(PAGINAS);
  await expect(page.locator('ion-menu .menu-entrada.selecionada')).toHaveText('Mapa');
  // Tapping the entry of the page shown only closes the drawer.
  await page.locator('ion-menu').getByText('Mapa', { exact: true }).click();
  await expect(page.locator('ion-menu')).not.toBeVisible();
  await escolherPagina(page, 'Sobre');
  await expect(page.locator('ion-menu .menu-entrada.selecionada')).toHaveText('Sobre');
});

test.describe(() => {
  // Offline seconds after the first visit opened, the worker may not have kept the files yet:
  // the map's own drawing code and the error view's picture may fail to load. The notices show
  // all the same.
  test.use({ errosAceitos: ['arquivosDoAppFalharam'] });

  test('losing the network shows "Sem internet" once, and its return "Reconectado"', async ({
    page,
    context,
  }) => {
    await abrirApp(page);
    await context.setOffline(true);
    await expect(page.getByText('Sem internet')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Reconectado')).toBeVisible();
  });
});

test.describe('before the worker has kept the app files', () => {
  // Once it has, pages load offline from its copy (e2e/abrir-sem-rede.e2e.ts).
  test.use({ serviceWorkers: 'block', errosAceitos: ['arquivosDoAppFalharam'] });

  test('a page whose code cannot be fetched shows the error view, and loads on the next visit', async ({
    page,
    context,
  }) => {
    await abrirApp(page);
    await context.setOffline(true);
    await escolherPagina(page, 'Sobre');
    await expect(page.getByText('Sem conexação com a internet')).toBeVisible();
    await context.setOffline(false);
    await escolherPagina(page, 'Mapa');
    await escolherPagina(page, 'Sobre');
    await expect(page.getByText('Versão: 2.0')).toBeVisible();
  });

  test('start-up code that cannot be fetched loads the app once more, then says it could not open', async ({
    page,
  }) => {
    let aberturas = 0;
    page.on('framenavigated', (quadro) => {
      if (quadro === page.mainFrame()) aberturas += 1;
    });
    await page.route('**/js/aplicativo-*.js', (rota) => rota.abort());
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Não foi possível abrir o aplicativo.');
    expect(aberturas).toBe(2);
    await expect(page.locator('#tela-abertura')).toHaveCount(0);

    await page.unroute('**/js/aplicativo-*.js');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByText('Pluvena', { exact: true })).toBeVisible({ timeout: 10_000 });
  });

  // The first code file carries the app's own recovery: when it does not come, index.html's.
  const pendentes: Route[] = [];
  const semPrimeiroArquivo = [
    {
      nome: 'cannot be fetched, at once',
      pedido: (rota: Route) => rota.abort(),
      esperar: async () => {},
    },
    {
      nome: 'does not answer, after the time limit',
      // Held until the notice shows, then dropped: an answer coming once the route is gone
      // would start the app over the notice (its other code files are preloaded by then).
      pedido: (rota: Route) => void pendentes.push(rota),
      esperar: async (page: Page) => {
        await page.clock.runFor(14_000);
        await expect(page.locator('#tela-abertura')).toBeVisible();
        await page.clock.runFor(1_100);
        await expect(page.getByRole('alert')).toBeVisible();
        for (const rota of pendentes.splice(0)) await rota.abort();
      },
    },
  ];
  for (const { nome, pedido, esperar } of semPrimeiroArquivo)
    test(`when the first code file ${nome}, the launch screen gives way to a notice`, async ({
      page,
    }) => {
      // A policy that refused the inline script would leave the launch screen up, and log it.
      await instalarRelogio(page);
      await page.route('**/js/index-*.js', pedido);
      // The page's load never comes while its module script hangs.
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => page.evaluate(() => 'pluvenaInicio' in window)).toBe(true);
      await esperar(page);
      await expect(page.getByRole('alert')).toContainText('Não foi possível abrir o aplicativo.');
      await expect(page.locator('#tela-abertura')).toHaveCount(0);

      await page.unroute('**/js/index-*.js');
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByText('Pluvena', { exact: true })).toBeVisible({ timeout: 10_000 });
    });
});
