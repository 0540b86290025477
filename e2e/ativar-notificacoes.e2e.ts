import { abrirApp, escolherPagina } from './ajuda';
import { expect, test } from './teste';

// The browser's own Notification permission, as the "Alerta" page follows it.
const AVISO = /os alertas de geada não vão chegar/;

test('"Alerta" says notifications are off until the browser allows them, and follows the change', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Alerta');
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  // A page the browser has not asked yet.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  await expect(page.getByText(AVISO)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ativar notificações' })).toBeVisible();
  // Allowed in the site's settings while the page is shown.
  await context.grantPermissions(['notifications']);
  await expect(page.getByText(AVISO)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
});

test('"Alerta" with notifications refused in the browser: the notice and a hint, no button', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await abrirApp(page);
  await escolherPagina(page, 'Alerta');
  await expect(page.getByText(AVISO)).toBeVisible();
  await expect(page.getByText(/configurações do navegador/)).toBeVisible();
  await expect(page.locator('.alerta-geada-aviso ion-button')).toHaveCount(0);
});
