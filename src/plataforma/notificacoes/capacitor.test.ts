/*
 * Drives NotificacoesCapacitor on Android against a mock plugin that records its calls and keeps
 * the registered listeners by event name, so a test can fire a tap by hand. Each test starts the
 * service first, which moves the mock permission from "prompt" to "granted"; without that,
 * `mostrar` would return before scheduling. The mock is shared by the tests and reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { detalhesGeada } from '../../mostrar_push';
import type { ConfiguracaoNotificacoes, NotificacaoLocal } from './definicoes';

type Ouvinte = (evento: { notification: { extra?: unknown; title?: string } }) => void;

/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs this object. `display`
 * is mutable: granting a request changes what the next `checkPermissions` reads.
 */
const plugin = vi.hoisted(() => ({
  ouvintes: new Map<string, (evento: never) => void>(),
  addListener: vi.fn(async (evento: string, ouvinte: (evento: never) => void) => {
    plugin.ouvintes.set(evento, ouvinte);
    return { remove: async () => {} };
  }),
  display: 'prompt',
  checkPermissions: vi.fn(async () => ({ display: plugin.display })),
  requestPermissions: vi.fn(async () => ({ display: (plugin.display = 'granted') })),
  createChannel: vi.fn(async (_canal: unknown) => {}),
  schedule: vi.fn(async (_opcoes: unknown) => ({ notifications: [] })),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { NotificacoesCapacitor } = await import('./capacitor');

const CONFIGURACAO = {
  android: { iconePadrao: '@mipmap/launcher_icon' },
  apple: { pedirAlerta: true, pedirSom: true, mostrarAlertaEmPrimeiroPlano: true },
} as ConfiguracaoNotificacoes;

const NOTIFICACAO: NotificacaoLocal = {
  id: 42,
  titulo: 'Alerta de Geada',
  corpo: 'Geada forte',
  carga: 'alerta',
  android: detalhesGeada,
};

// Clearing the mocks drops recorded calls but not `display`, which a previous test left at
// "granted"; unless it is reset, no request would be made.
beforeEach(() => {
  vi.clearAllMocks();
  plugin.ouvintes.clear();
  plugin.display = 'prompt';
});

describe('NotificacoesCapacitor', () => {
  it('shows on the frost channel, created once, with the payload kept for the tap', async () => {
    const notificacoes = new NotificacoesCapacitor('android');
    const aoTocar = vi.fn();
    await notificacoes.inicializar(CONFIGURACAO, aoTocar);
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    await notificacoes.mostrar(NOTIFICACAO);
    await notificacoes.mostrar({ ...NOTIFICACAO, id: 43 });
    // Two notifications share one channel id, so the second `mostrar` reuses the cached promise.
    expect(plugin.createChannel).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: '1274839', name: 'geada_notification', importance: 5 }),
    );
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 42,
          title: 'Alerta de Geada',
          body: 'Geada forte',
          channelId: '1274839',
          smallIcon: 'icon_notification',
          autoCancel: true,
          foreground: true,
          isExactNotification: false,
        }),
      ],
    });
    // The scheduled notification itself is fed back as the tapped one, proving that the `extra`
    // written by `mostrar` is what the tap listener reads.
    const [{ notifications }] = plugin.schedule.mock.calls[0] as [{ notifications: object[] }];
    const tocar = plugin.ouvintes.get('localNotificationActionPerformed') as Ouvinte;
    tocar({ notification: notifications[0] as { extra?: unknown } });
    expect(aoTocar).toHaveBeenCalledWith('alerta');
  });

  it('adds its listeners once when started twice; the latest callback answers', async () => {
    const notificacoes = new NotificacoesCapacitor('android');
    const [primeiro, segundo] = [vi.fn(), vi.fn()];
    await notificacoes.inicializar(CONFIGURACAO, primeiro);
    await notificacoes.inicializar(CONFIGURACAO, segundo);
    // Two listeners, tap and received, after two starts; four would make one tap answer twice.
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
    (plugin.ouvintes.get('localNotificationActionPerformed') as Ouvinte)({ notification: {} });
    // Without `extra` the payload falls back to the text 'null', not the null value.
    expect([primeiro.mock.calls, segundo.mock.calls]).toEqual([[], [['null']]]);
  });
});
