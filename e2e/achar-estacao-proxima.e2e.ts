/*
 * Taps the map's nearest-station button under three answers to the location question: granted,
 * refused and never given. The first must open the station's details with its distance; the other
 * two must show a message, push no screen and leave the button ready for another try. Each test
 * waits for the loading view to go before it taps.
 */
import type { Page } from '@playwright/test';

import { abrirApp, esperarCarregar, instalarRelogio } from './ajuda';
import { expect, test } from './teste';

const botao = (page: Page) => page.getByRole('button', { name: 'Estação mais próxima' });

test.describe('with the position granted', () => {
  // South-west of Londrina, 12 km from its station; the next one is 22 km away.
  test.use({ geolocation: { latitude: -23.42, longitude: -51.22 }, permissions: ['geolocation'] });

  test('the button opens the nearest station and says how far it is', async ({ page }) => {
    await abrirApp(page);
    await esperarCarregar(page);
    await botao(page).click();
    await expect(page.locator('.tela-empilhada ion-title')).toHaveText('Londrina - Quorva');
    await expect(page.getByText('Estação mais próxima a 12 km')).toBeVisible();
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the button only tells why, and the map stays', async ({ page }) => {
    await abrirApp(page);
    await esperarCarregar(page);
    await botao(page).click();
    await expect(page.getByText('Sem permissão para usar a localização')).toBeVisible();
    await expect(page.locator('.tela-empilhada')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Mapa das estações' })).toBeVisible();
    await expect(botao(page)).toBeEnabled();
  });
});

// The browser's location question left open: it neither answers nor fails, and its own timeout
// waits for the permission first.
test('"Estação mais próxima" gives up after 15 s when the location question stays unanswered', async ({
  page,
}) => {
  // Init scripts run in documents opened afterwards, before their own scripts, so the stub has to
  // be set before the app opens.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await instalarRelogio(page);
  await abrirApp(page);
  await esperarCarregar(page);
  await botao(page).click();
  await expect(page.getByRole('button', { name: 'Procurando…' })).toBeDisabled();
  // At 14 s the button must still be searching; the next 1.1 s bring the total to 15.1 s, just
  // past the limit. Testing both sides catches a limit that is too short as well as one that is
  // missing.
  await page.clock.runFor(14_000);
  await expect(page.getByRole('button', { name: 'Procurando…' })).toBeVisible();
  await page.clock.runFor(1_100);
  await expect(page.getByText('Não foi possível obter a localização')).toBeVisible();
  await expect(botao(page)).toBeEnabled();
  await expect(page.locator('.tela-empilhada')).toHaveCount(0);
});
