// A push arriving while the app is open, from the messaging plugin to the local notification,
// with both plugins answering as each platform's native code.
import { ponte, type Plataforma } from './testes/nativo/ponte';
import { mensagensNativo, type MensagemEnviada } from './testes/nativo/mensagens';
import { notificacoesNativo } from './testes/nativo/notificacoes';
import { describe, expect, it } from 'vitest';

/**
 * Dynamic imports run after the static ones above, so the bridge module is already evaluated when
 * the adapters load.
 */
const { MensagensCapacitor } = await import('./plataforma/mensagens/capacitor');
const { NotificacoesCapacitor } = await import('./plataforma/notificacoes/capacitor');
const { initializationSettings, notificacaoDaMensagem } = await import('./notificacoes');

/**
 * Installs both fakes on the bridge with the same permission, wires the two adapters together
 * through `notificacaoDaMensagem`, delivers one message and returns the fakes, whose recorded
 * state the tests inspect.
 */
async function receber(
  plataforma: Plataforma,
  mensagem: MensagemEnviada,
  permissao: 'granted' | 'denied' = 'granted',
) {
  const push = mensagensNativo(plataforma, ponte, permissao);
  const locais = notificacoesNativo(plataforma, ponte, permissao);
  ponte.usar(plataforma, { FirebaseMessaging: push.plugin, LocalNotifications: locais.plugin });
  const mensagens = new MensagensCapacitor(plataforma);
  const notificacoes = new NotificacoesCapacitor(plataforma);
  await mensagens.assinarTopico('geada-topic');
  await notificacoes.inicializar(initializationSettings, () => {});
  // The listener's caller gets no promise back, so the pending shows are collected here; awaiting
  // them below makes a failed `mostrar` fail the test.
  const mostradas: Promise<void>[] = [];
  mensagens.aoChegarEmPrimeiroPlano((m) => {
    const local = notificacaoDaMensagem(m);
    if (local) mostradas.push(notificacoes.mostrar(local));
  });
  // `aoChegarEmPrimeiroPlano` is not awaited, so its registration is polled for; a push delivered
  // before the listener exists would reach nobody.
  await expect
    .poll(() => ponte.quantosOuvintes('FirebaseMessaging', 'notificationReceived'))
    .toBe(1);
  push.chegar(mensagem);
  // `Promise.all` takes the shows collected by now, so this counts on `chegar` having run the
  // listener before it returned.
  await Promise.all(mostradas);
  return { push, locais };
}

/**
 * The value under `screan` is the one expected back as `extra.carga` in the Android case.
 */
const GEADA: MensagemEnviada = {
  id: 'm1',
  data: { screan: 'alerta' },
  notificacao: { title: 'Alerta de Geada', body: 'Geada forte amanhã' },
};

describe('a push in the foreground', () => {
  it('android: pops up on the frost channel, created first', async () => {
    const { locais } = await receber('android', GEADA);
    // The array must hold exactly one channel, while `objectContaining` leaves its other fields
    // open.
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

  it('ios: shows as a notification over the open app', async () => {
    const { locais } = await receber('ios', GEADA);
    expect(locais.estado.mostradas).toEqual([
      expect.objectContaining({
        title: 'Alerta de Geada',
        body: 'Geada forte amanhã',
        foreground: true,
      }),
    ]);
  });

  it.each<Plataforma>(['android', 'ios'])('%s: a data-only message shows nothing', async (p) => {
    const { locais } = await receber(p, { id: 'm2', data: { screan: 'alerta' } });
    expect(locais.estado.mostradas).toEqual([]);
  });

  it.each<Plataforma>(['android', 'ios'])(
    '%s: with notifications refused, the topic is still joined and nothing fails',
    async (p) => {
      const { push, locais } = await receber(p, GEADA, 'denied');
      // Joining comes before the push in `receber`, so a refusal that made `assinarTopico` reject
      // would fail the test before this line.
      expect(push.estado.topicos).toEqual(['geada-topic']);
      expect(locais.estado.mostradas).toEqual([]);
    },
  );
});
