import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/**
 * The local-notifications plugin of the chosen platform. Follows @capacitor/local-notifications
 * android/.../LocalNotificationsPlugin.java and ios/Sources/LocalNotificationsPlugin/
 * LocalNotificationsPlugin.swift (schedule needs a text title on iOS; channels are Android's).
 */
export function notificacoesNativo(
  plataforma: Plataforma,
  ponte: Ponte,
  permissao: 'granted' | 'denied' = 'granted',
) {
  const estado = {
    permissao: 'prompt',
    pedidos: 0,
    canais: [] as Record<string, unknown>[],
    mostradas: [] as Record<string, unknown>[],
  };
  const plugin: PluginNativo = {
    checkPermissions: () => ({ display: estado.permissao }),
    requestPermissions: () => {
      estado.pedidos++;
      estado.permissao = permissao;
      return { display: permissao };
    },
    createChannel: (canal) => {
      if (plataforma === 'ios') throw new ErroNativo('not implemented', 'UNIMPLEMENTED');
      estado.canais.push(canal);
    },
    schedule: ({ notifications }) => {
      const lista = notifications as Record<string, unknown>[];
      for (const n of lista) {
        if (plataforma === 'ios' && typeof n['title'] !== 'string')
          throw new ErroNativo('Must provide a title', 'UNIMPLEMENTED');
        // A refused permission shows nothing; the call still succeeds.
        if (estado.permissao === 'granted') estado.mostradas.push(n);
      }
      return { notifications: lista.map((n) => ({ id: n['id'] })) };
    },
  };
  return {
    plugin,
    estado,
    /** A tap on a notification the app showed. */
    tocar: (notificacao: Record<string, unknown>) =>
      ponte.emitir(
        'LocalNotifications',
        'localNotificationActionPerformed',
        { actionId: 'tap', notification: notificacao },
        true,
      ),
  };
}
