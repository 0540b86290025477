import { abrirApp, escolherPagina } from './ajuda';
import { expect, test } from './teste';

// The release build with a made-up cloud project and hosts that never answer: it must start,
// show its error views, and never let an error escape.
test.use({ aplicativo: 'dist-e2e-firebase' });

test('a firebase-mode build that reaches nothing starts and degrades to its error views', async ({
  page,
}) => {
  await abrirApp(page);
  await expect(page.getByText('Pluvena', { exact: true })).toBeVisible();
  await escolherPagina(page, 'Lista de Estações');
  await expect(page.getByText(/^O serviço não respondeu/)).toBeVisible({ timeout: 30_000 });
});
