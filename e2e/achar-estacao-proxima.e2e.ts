import type { Page } from '@playwright/test';

import { abrirApp, esperarCarregar } from './ajuda';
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
