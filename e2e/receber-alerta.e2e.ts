import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, escolherPagina, reiniciarServidor, vigiarErros } from './ajuda';

const TOPICO = 'geada-topic';
const TEXTO_SAMPLE = /^Uma massa de ar polar avança sobre o Paraná/;
const DICA = 'Para receber o Alerta você precisa estar conectado a internete!';

const banners = (page: Page) => page.locator('.notificacao-faixa');
const destacada = (page: Page) => page.locator('ion-menu .menu-entrada.selecionada');
const tituloAlerta = (page: Page) => page.locator('.alerta-geada-titulo');
const textoAlerta = (page: Page) => page.locator('.alerta-geada-texto');

async function publicar(page: Page, mensagem: object): Promise<number> {
  const resposta = await page.request.post('/__controle/mensagem', {
    data: { topico: TOPICO, ...mensagem },
  });
  expect(resposta.ok()).toBe(true);
  return ((await resposta.json()) as { entregues: number }).entregues;
}

/** Waits until the app's subscription is open, probing with data-only messages (never shown). */
async function esperarAssinatura(page: Page): Promise<void> {
  await expect.poll(() => publicar(page, { data: { sonda: '1' } })).toBe(1);
}

async function mudarAlerta(page: Page, dados: object | null): Promise<void> {
  const resposta = await page.request.post('/__controle/documento', {
    data: { colecao: 'alerta', id: 'alerta-geada', dados },
  });
  expect(resposta.ok()).toBe(true);
}

const notificacao = (title: string, body: string) => ({
  notification: { title, body, android: {} },
  data: { screan: 'alerta' },
});

test.beforeEach(async ({ page }) => reiniciarServidor(page));

test('"Alerta" shows the sample alert and follows every change of the document at once', async ({
  page,
}) => {
  const erros = vigiarErros(page);
  await abrirApp(page);
  await escolherPagina(page, 'Alerta');
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(textoAlerta(page)).toHaveText(TEXTO_SAMPLE);
  const acessibilidade = await new AxeBuilder({ page }).include('.area-pagina').analyze();
  expect(acessibilidade.violations.map((v) => v.id)).toEqual([]);

  await mudarAlerta(page, { titulo: 'Geada forte', alerta: 'Proteja as mudas esta noite.' });
  await expect(tituloAlerta(page)).toHaveText('Geada forte');
  await expect(textoAlerta(page)).toHaveText('Proteja as mudas esta noite.');

  await mudarAlerta(page, { alerta: 'Sem título.' });
  await expect(tituloAlerta(page)).toHaveText('');
  await expect(textoAlerta(page)).toHaveText('Sem título.');

  await mudarAlerta(page, null);
  await expect(textoAlerta(page)).toHaveText(DICA);
  expect(erros).toEqual([]);
});

test('a message published while another page is shown pops a banner; a tap lands on "Alerta"', async ({
  page,
}) => {
  const erros = vigiarErros(page);
  await abrirApp(page);
  await escolherPagina(page, 'Sobre');
  await esperarAssinatura(page);

  // Shown nothing: a data-only message, and one without an Android part (as on iOS).
  await publicar(page, { data: { screan: 'alerta' } });
  await publicar(page, { notification: { title: 'Sem parte Android', body: 'iOS' } });
  await publicar(page, notificacao('Alerta de Geada', 'Geada forte nas baixadas'));
  await publicar(page, notificacao('Atualização', 'Geada também no Norte'));
  await expect(banners(page)).toHaveCount(2);
  await expect(banners(page).first()).toContainText('Atualização');
  const acessibilidade = await new AxeBuilder({ page }).include('#notificacoes-locais').analyze();
  expect(acessibilidade.violations.map((v) => v.id)).toEqual([]);
  await expect(page.getByText('Sem parte Android')).toHaveCount(0);
  await expect(destacada(page)).toHaveText('Sobre');

  await page.getByRole('button', { name: /Alerta de Geada.*Geada forte nas baixadas/ }).click();
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(destacada(page)).toHaveText('Alerta');
  await expect(banners(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Dispensar notificação' }).click();
  await expect(banners(page)).toHaveCount(0);
  expect(erros).toEqual([]);
});

test('a tap on the banner over a station’s details closes them and lands on "Alerta"', async ({
  page,
}) => {
  const erros = vigiarErros(page);
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await page.locator('.estacao-card').first().click();
  await expect(page.locator('.tela-empilhada')).toHaveCount(1);
  await esperarAssinatura(page);
  await publicar(page, notificacao('Alerta de Geada', 'Geada forte'));
  await page.getByRole('button', { name: /Alerta de Geada.*Geada forte/ }).click();
  await expect(page.locator('.tela-empilhada')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(destacada(page)).toHaveText('Alerta');
  expect(erros).toEqual([]);
});

test('an app launched by a message lands on "Alerta"; a normal start stays on the map', async ({
  page,
}) => {
  await abrirApp(page);
  await expect(destacada(page)).toHaveText('Mapa');
  const mensagem = JSON.stringify(notificacao('Alerta de Geada', 'Geada forte'));
  await abrirApp(page, `/?mensagem=${encodeURIComponent(mensagem)}`);
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(destacada(page)).toHaveText('Alerta');
});

test('offline, "Alerta" shows the hint until an alert was read, then the alert read before', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  // servidor-local drops every database request, as when it is out of reach.
  await page.request.post('/__controle/falha', { data: { caminho: '/__docs/', derrubar: true } });
  await escolherPagina(page, 'Alerta');
  await expect(tituloAlerta(page)).toHaveText('');
  await expect(textoAlerta(page)).toHaveText(DICA);
  // Back in reach, the live updates bring the alert by themselves.
  await page.request.delete('/__controle/falha');
  await expect(textoAlerta(page)).toHaveText(TEXTO_SAMPLE);
  await escolherPagina(page, 'Mapa');
  await context.setOffline(true);
  await escolherPagina(page, 'Alerta');
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(textoAlerta(page)).toHaveText(TEXTO_SAMPLE);
  await context.setOffline(false);
});

test('`npm run alerta` changes the alert and pushes it, in one step', async ({ page, baseURL }) => {
  await abrirApp(page);
  await esperarAssinatura(page);
  const porta = new URL(baseURL ?? '').port;
  await promisify(execFile)('node', ['scripts/alerta.mjs', 'Geada negra', 'Risco nas lavouras'], {
    env: { ...process.env, PORT: porta },
  });
  await page.getByRole('button', { name: /Geada negra.*Risco nas lavouras/ }).click();
  await expect(tituloAlerta(page)).toHaveText('Geada negra');
  await expect(textoAlerta(page)).toHaveText('Risco nas lavouras');
  await expect(destacada(page)).toHaveText('Alerta');
});
