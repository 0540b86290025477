/*
 * Checks that the built app serves a standalone manifest with PNG icons, and that after one visit
 * it starts again with the network off. The order is what makes it work: the service worker must
 * control the page before the network goes, or nothing could answer the reload.
 */
import { abrirApp, escolherPagina, passarAbertura } from './ajuda';
import { expect, test } from './teste';

test('the built app is installable, and once visited it starts again offline', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  const manifesto = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    name: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifesto).toMatchObject({ name: 'Pluvena', display: 'standalone' });
  for (const icone of manifesto.icons)
    expect((await page.request.get(icone.src)).headers()['content-type']).toBe('image/png');
  expect(manifesto.icons.map((i) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );

  // The worker has kept the app's files once it controls the page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  // The reload draws the launch screen again, so it is passed a second time.
  await passarAbertura(page);
  await escolherPagina(page, 'Sobre');
  await expect(page.getByText('VizuVez Pluvena')).toBeVisible();
});
