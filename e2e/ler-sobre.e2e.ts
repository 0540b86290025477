/*
 * Opens the "Sobre" page, checks its cards by position and text, scans it for accessibility, then
 * taps the two cards that lead out. Each tap has to open a new tab under the test's own base URL,
 * which is closed before the next one.
 */
import AxeBuilder from '@axe-core/playwright';

import { abrirApp, escolherPagina } from './ajuda';
import { expect, test } from './teste';

test('"Sobre" shows its four cards, and its two taps open the institute\'s pages', async ({
  page,
  baseURL,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Sobre');
  const cartoes = page.locator('.sobre ion-card');
  await expect(cartoes).toHaveCount(4);
  await expect(cartoes.nth(0)).toContainText('VizuVez Pluvena');
  await expect(cartoes.nth(0)).toContainText('Versão: 2.0');
  await expect(cartoes.nth(0)).toContainText('Desenvolvimento:');
  // `toHaveText` with a string compares the whole text, so this card and the next may hold nothing
  // else; `toContainText` on the others accepts more around it.
  await expect(cartoes.nth(1)).toHaveText('Clique aqui e conheça a página do Quorva');
  await expect(cartoes.nth(2)).toHaveText('Clique aqui e acesse o canal do Quorva no Youtube');
  await expect(cartoes.nth(3)).toContainText('Atenção');
  await expect(cartoes.nth(3)).toContainText(
    'Dúvidas e informações entre em contato através de agrometeorologia@quorva.example',
  );
  // The last card is reached by scrolling the page on a phone.
  await cartoes.nth(3).scrollIntoViewIfNeeded();
  await expect(cartoes.nth(3)).toBeInViewport();

  // Only the page area is scanned, and a violation of any impact fails; comparing ids makes the
  // failure name the rules broken.
  const acessibilidade = await new AxeBuilder({ page }).include('.area-pagina').analyze();
  expect(acessibilidade.violations.map((v) => v.id)).toEqual([]);

  for (const [nome, caminho, titulo] of [
    [/conheça a página do Quorva/, '/sitio/quorva', 'Instituto Quorva'],
    [/canal do Quorva no Youtube/, '/sitio/youtube', 'Canal de vídeos do Instituto Quorva'],
  ] as const) {
    // Left without await until after the click: awaited here it would block the tap that opens the
    // tab, and started after the tap it could miss the event.
    const aberta = page.waitForEvent('popup');
    await page.getByRole('button', { name: nome }).click();
    const pagina = await aberta;
    await pagina.waitForLoadState();
    expect(pagina.url()).toBe(`${baseURL}${caminho}`);
    await expect(pagina.getByRole('heading', { name: titulo })).toBeVisible();
    await pagina.close();
  }
});
