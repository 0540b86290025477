/*
 * Follows an alert along its two ways into the app: the stored document, whose changes the open
 * page shows live, and published messages, which pop banners or launch the app. Tests change the
 * document or publish through `controle`, then check the page's title and text, the banners and
 * the highlighted menu entry. Before publishing to a running app they wait for its subscription.
 * The last test runs the command-line script, which has to work both ways at once.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { abrirApp, escolherPagina } from './ajuda';
import { type Controle, notificacaoDeAlerta as notificacao } from './controle';
import { expect, test } from './teste';

const TEXTO_SAMPLE = /^Uma massa de ar polar avança sobre o Paraná/;
const DICA = 'Para receber o Alerta você precisa estar conectado a internete!';

const banners = (page: Page) => page.locator('.notificacao-faixa');
const destacada = (page: Page) => page.locator('ion-menu .menu-entrada.selecionada');
const tituloAlerta = (page: Page) => page.locator('.alerta-geada-titulo');
const textoAlerta = (page: Page) => page.locator('.alerta-geada-texto');

/**
 * Sets the one document the page follows; with null in place of an alert the page falls back to
 * its hint.
 */
const mudarAlerta = (controle: Controle, dados: object | null) =>
  controle.definirDocumento('alerta', 'alerta-geada', dados);

test('"Alerta" shows the sample alert and follows every change of the document at once', async ({
  page,
  controle,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Alerta');
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(textoAlerta(page)).toHaveText(TEXTO_SAMPLE);
  const acessibilidade = await new AxeBuilder({ page }).include('.area-pagina').analyze();
  expect(acessibilidade.violations.map((v) => v.id)).toEqual([]);

  await mudarAlerta(controle, { titulo: 'Geada forte', alerta: 'Proteja as mudas esta noite.' });
  await expect(tituloAlerta(page)).toHaveText('Geada forte');
  await expect(textoAlerta(page)).toHaveText('Proteja as mudas esta noite.');

  // A document without `titulo` has to empty the heading; "Geada forte" left standing would mean
  // the page mixes the old alert with the new.
  await mudarAlerta(controle, { alerta: 'Sem título.' });
  await expect(tituloAlerta(page)).toHaveText('');
  await expect(textoAlerta(page)).toHaveText('Sem título.');

  await mudarAlerta(controle, null);
  await expect(textoAlerta(page)).toHaveText(DICA);
});

test('a message published while another page is shown pops a banner; a tap lands on "Alerta"', async ({
  page,
  controle,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Sobre');
  // A message published before the app has subscribed could reach nobody, and the missing banner
  // would look like a fault of the display.
  await controle.esperarAssinatura();

  // Shown nothing: a data-only message, and one without an Android part (as on iOS).
  await controle.publicar({ data: { screan: 'alerta' } });
  await controle.publicar({ notification: { title: 'Sem parte Android', body: 'iOS' } });
  await controle.publicar(notificacao('Alerta de Geada', 'Geada forte nas baixadas'));
  await controle.publicar(notificacao('Atualização', 'Geada também no Norte'));
  // Four messages were published and two banners are due, the later one on top.
  await expect(banners(page)).toHaveCount(2);
  await expect(banners(page).first()).toContainText('Atualização');
  const acessibilidade = await new AxeBuilder({ page }).include('#notificacoes-locais').analyze();
  expect(acessibilidade.violations.map((v) => v.id)).toEqual([]);
  await expect(page.getByText('Sem parte Android')).toHaveCount(0);
  // The arrival of a message must not move the user: the page changes on the tap below.
  await expect(destacada(page)).toHaveText('Sobre');

  // The pattern spans title and body, so it picks this banner and not "Atualização", whose text
  // also begins with "Geada". The tapped banner goes away, while the other stays until it is
  // dismissed.
  await page.getByRole('button', { name: /Alerta de Geada.*Geada forte nas baixadas/ }).click();
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(destacada(page)).toHaveText('Alerta');
  await expect(banners(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Dispensar notificação' }).click();
  await expect(banners(page)).toHaveCount(0);
});

test('a tap on the banner over a station’s details closes them and lands on "Alerta"', async ({
  page,
  controle,
}) => {
  await abrirApp(page);
  await escolherPagina(page, 'Lista de Estações');
  await page.locator('.estacao-card').first().click();
  // Makes sure the details are open before the message comes; without it, the count of 0 after the
  // tap could pass with nothing closed.
  await expect(page.locator('.tela-empilhada')).toHaveCount(1);
  await controle.esperarAssinatura();
  await controle.publicar(notificacao('Alerta de Geada', 'Geada forte'));
  await page.getByRole('button', { name: /Alerta de Geada.*Geada forte/ }).click();
  await expect(page.locator('.tela-empilhada')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(destacada(page)).toHaveText('Alerta');
});

test('an app launched by a message lands on "Alerta"; a normal start stays on the map', async ({
  page,
}) => {
  // A start without a message comes first as the comparison: it shows that landing on "Alerta"
  // below is due to the message.
  await abrirApp(page);
  await expect(destacada(page)).toHaveText('Mapa');
  const mensagem = JSON.stringify(notificacao('Alerta de Geada', 'Geada forte'));
  // The launching message travels as JSON in the query, encoded because its quotes, braces and
  // spaces would not survive there as they are.
  await abrirApp(page, `/?mensagem=${encodeURIComponent(mensagem)}`);
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(destacada(page)).toHaveText('Alerta');
});

test('offline, "Alerta" shows the hint until an alert was read, then the alert read before', async ({
  page,
  context,
  controle,
}) => {
  await abrirApp(page);
  // servidor-local drops every database request, as when it is out of reach.
  await controle.falhar('/__docs/', { derrubar: true });
  await escolherPagina(page, 'Alerta');
  await expect(tituloAlerta(page)).toHaveText('');
  await expect(textoAlerta(page)).toHaveText(DICA);
  // Back in reach, the live updates bring the alert by themselves.
  await controle.limparFalhas();
  await expect(textoAlerta(page)).toHaveText(TEXTO_SAMPLE);
  // Leaving and coming back while offline makes the page show the alert from what was read before,
  // since no new read can succeed.
  await escolherPagina(page, 'Mapa');
  await context.setOffline(true);
  await escolherPagina(page, 'Alerta');
  await expect(page.getByRole('heading', { name: 'Alerta de Geada' })).toBeVisible();
  await expect(textoAlerta(page)).toHaveText(TEXTO_SAMPLE);
  await context.setOffline(false);
});

test('`npm run alerta` changes the alert and pushes it, in one step', async ({
  page,
  baseURL,
  controle,
}) => {
  await abrirApp(page);
  await controle.esperarAssinatura();
  const porta = new URL(baseURL ?? '').port;
  // The promise rejects when the script exits with an error, so a failed run shows up here and not
  // as a missing banner.
  await promisify(execFile)('node', ['scripts/alerta.mjs', 'Geada negra', 'Risco nas lavouras'], {
    env: { ...process.env, PORT: porta },
  });
  await page.getByRole('button', { name: /Geada negra.*Risco nas lavouras/ }).click();
  await expect(tituloAlerta(page)).toHaveText('Geada negra');
  await expect(textoAlerta(page)).toHaveText('Risco nas lavouras');
  await expect(destacada(page)).toHaveText('Alerta');
});
