// A push arriving while the app is open, from the messaging plugin to the local notification,
// with both plugins answering as each platform's native code over one notification permission.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import type { MensagemRecebida } from './plataforma/mensagens';
import type { ConfiguracaoNotificacoes } from './plataforma/notificacoes';
import { type MensagemEnviada, mensagensNativo } from './testes/nativo/mensagens';
import { notificacoesNativo } from './testes/nativo/notificacoes';
import {
  permissaoNotificacoes,
  type TelefoneNotificacoes,
} from './testes/nativo/permissao_notificacoes';
import { type Plataforma, ponte } from './testes/nativo/ponte';

/**
 * Loaded here, after the static imports have run, so the bridge module is already in place when
 * the adapters are evaluated.
 */
const { MensagensCapacitor } = await import('./plataforma/mensagens/capacitor');
const { NotificacoesCapacitor } = await import('./plataforma/notificacoes/capacitor');
const { canalGeada, initializationSettings, notificacaoDaMensagem } =
  await import('./mostrar_push');

/**
 * The app's real Swift source, given as text to the messaging double. The path starts from this
 * file's folder, so the working directory does not matter.
 */
const appDelegate = readFileSync(
  resolve(import.meta.dirname, '../ios/App/App/AppDelegate.swift'),
  'utf8',
);

/**
 * What a test may vary. Fields left out fall back to a granted permission, a phone with no special
 * traits and the app's own start-up settings.
 */
interface Caso {
  permissao?: 'granted' | 'denied';
  telefone?: TelefoneNotificacoes;
  configuracao?: ConfiguracaoNotificacoes;
}

/**
 * Drives one push along the whole path: doubles on the bridge, both adapters, topic, notification
 * settings, listener, then the message. An await that rejects on the way fails the calling test,
 * so the tests need no separate check that nothing threw.
 */
async function receber(
  plataforma: Plataforma,
  mensagem: MensagemEnviada,
  { permissao = 'granted', telefone = {}, configuracao = initializationSettings }: Caso = {},
) {
  // One permission object serves both doubles, so an answer given through one plugin holds for the
  // other and requests from either add to the same count.
  const sistema = permissaoNotificacoes(plataforma, permissao, telefone);
  const push = mensagensNativo(plataforma, ponte, sistema, { ...telefone, appDelegate });
  const locais = notificacoesNativo(plataforma, ponte, sistema, telefone);
  ponte.usar(plataforma, { FirebaseMessaging: push.plugin, LocalNotifications: locais.plugin });
  const mensagens = new MensagensCapacitor(plataforma);
  const notificacoes = new NotificacoesCapacitor(plataforma);
  await mensagens.assinarTopico('geada-topic', canalGeada);
  await notificacoes.inicializar(configuracao, () => {});
  // The callback does not wait for mostrar, so its promises are gathered here and awaited after
  // the push; otherwise the state could be read before the notification is recorded.
  const mostradas: Promise<void>[] = [];
  const recebidas: MensagemRecebida[] = [];
  mensagens.aoChegarEmPrimeiroPlano((m) => {
    recebidas.push(m);
    const local = notificacaoDaMensagem(m);
    if (local) mostradas.push(notificacoes.mostrar(local));
  });
  // aoChegarEmPrimeiroPlano is not awaited, so its listener may reach the bridge a little later. A
  // push sent before that would find nobody listening. Waiting for exactly one also rules out a
  // double registration.
  await expect
    .poll(() => ponte.quantosOuvintes('FirebaseMessaging', 'notificationReceived'))
    .toBe(1);
  push.chegar(mensagem);
  await Promise.all(mostradas);
  return { push, locais, sistema, recebidas };
}

/**
 * Carries neither an Android nor an Apple part. notificacaoDaMensagem returns nothing without one,
 * so a shown alert also proves that the part was added on the way to the callback.
 */
const GEADA: MensagemEnviada = {
  id: 'm1',
  data: { screan: 'alerta' },
  notificacao: { title: 'Alerta de Geada', body: 'Geada forte amanhã' },
};

describe('a push in the foreground', () => {
  it('android: pops up on the frost channel, created first', async () => {
    const { locais } = await receber('android', GEADA);
    // canalGeada is handed over twice, with the topic subscription and inside detalhesGeada, yet
    // the list must hold a single channel.
    expect(locais.estado.canais).toEqual([
      expect.objectContaining({ id: '1274839', importance: 5 }),
    ]);
    expect(locais.estado.mostradas).toEqual([
      expect.objectContaining({
        title: 'Alerta de Geada',
        body: 'Geada forte amanhã',
        channelId: '1274839',
        extra: { carga: 'alerta' },
      }),
    ]);
  });

  // versaoAndroid is the API level: 34 is Android 14, 31 is Android 12 and 30 is Android 11.
  it.each([
    { name: 'Android 14, exact alarms not allowed', versaoAndroid: 34, alarmesExatos: false },
    { name: 'Android 12, exact alarms allowed', versaoAndroid: 31, alarmesExatos: true },
    { name: 'Android 11', versaoAndroid: 30, alarmesExatos: false },
  ])('$name: shows the alert without opening the alarm settings', async (telefone) => {
    const { locais } = await receber('android', GEADA, { telefone });
    expect(locais.estado.mostradas).toHaveLength(1);
    expect(locais.estado.ajustesAlarmes).toBe(0);
  });

  it.each([
    { name: 'ios', plataforma: 'ios' as const },
    { name: 'ios, a title only', plataforma: 'ios' as const, notificacao: { title: 'Geada' } },
    { name: 'android, a body only', plataforma: 'android' as const, notificacao: { body: 'Frio' } },
  ])('$name: shows as a notification over the open app', async ({ plataforma, notificacao }) => {
    // A row without notificacao spreads undefined, which adds nothing, so GEADA's text stays. A
    // row with one replaces the whole part: "a title only" keeps no body from GEADA.
    const { locais } = await receber(plataforma, { ...GEADA, ...(notificacao && { notificacao }) });
    expect(locais.estado.mostradas).toEqual([
      expect.objectContaining({
        title: notificacao ? (notificacao.title ?? '') : 'Alerta de Geada',
        foreground: true,
        // Read from data, which on iOS is the whole userInfo (aps, gcm.*, google.c.*).
        extra: { carga: 'alerta' },
      }),
    ]);
  });

  // iOS hands a message without a notification part to the plugin only through the AppDelegate.
  it.each<Plataforma>(['android', 'ios'])(
    '%s: a data-only message arrives and shows nothing',
    async (p) => {
      const { locais, recebidas } = await receber(p, { id: 'm2', data: { screan: 'alerta' } });
      // Seeing the message here proves that it reached the callback, so the empty list below means
      // it was turned down, not lost.
      expect(recebidas).toEqual([{ data: expect.objectContaining({ screan: 'alerta' }) }]);
      expect(locais.estado.mostradas).toEqual([]);
    },
  );

  it.each([
    { name: 'android 14', plataforma: 'android' as const, telefone: { versaoAndroid: 34 } },
    { name: 'android 12', plataforma: 'android' as const, telefone: { versaoAndroid: 31 } },
    { name: 'ios', plataforma: 'ios' as const, telefone: {} },
  ])(
    '$name: with notifications refused, the topic is still joined, nothing fails and nothing asks again',
    async ({ plataforma, telefone }) => {
      // The topic is joined before the notification settings are applied, and both steps meet the
      // same refusal. Neither may reject, and together they may ask once at most.
      const { push, locais, sistema } = await receber(plataforma, GEADA, {
        permissao: 'denied',
        telefone,
      });
      expect(push.estado.topicos).toEqual(['geada-topic']);
      expect(locais.estado.mostradas).toEqual([]);
      // Android 13 and later, and iOS, asked once at the first start; Android 12 never asks.
      expect(sistema.estado.pedidos).toBe(sistema.pergunta ? 1 : 0);
    },
  );
});

describe('local notifications on iOS with start-up settings that ask for nothing', () => {
  it('a notification shown later asks nothing either, and shows nothing', async () => {
    // No permission object is passed in, so the double's own one is read back below as
    // locais.sistema.
    const locais = notificacoesNativo('ios', ponte);
    ponte.usar('ios', { LocalNotifications: locais.plugin });
    const notificacoes = new NotificacoesCapacitor('ios');
    // Badge and critical alerts are already off in the app's settings, so turning off these two
    // leaves no permission to ask for.
    const apple = { ...initializationSettings.apple, pedirAlerta: false, pedirSom: false };
    await notificacoes.inicializar({ ...initializationSettings, apple }, () => {});
    // An empty Apple part is enough, since only undefined and null count as missing. With the
    // title "Geada" a notification is made, and it does reach mostrar.
    const geada = notificacaoDaMensagem({ data: {}, notification: { title: 'Geada', apple: {} } });
    if (geada) await notificacoes.mostrar(geada);
    expect(locais.sistema.estado.pedidos).toBe(0);
    expect(locais.estado.mostradas).toEqual([]);
  });
});
