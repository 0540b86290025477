import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/** A push message as the sender wrote it. */
export interface MensagemEnviada {
  id: string;
  data?: Record<string, string>;
  notificacao?: { title?: string; body?: string };
}

/**
 * The Firebase messaging plugin of the chosen platform. Follows @capacitor-firebase/messaging
 * android/.../FirebaseMessagingHelper.java (createNotificationResult of a RemoteMessage in the
 * foreground, of the tapped notification's Bundle, which holds only the data) and
 * ios/Plugin/FirebaseMessagingHelper.swift (title, body and subtitle always, empty when absent).
 */
export function mensagensNativo(
  plataforma: Plataforma,
  ponte: Ponte,
  permissao: 'granted' | 'denied' = 'granted',
) {
  const estado = {
    topicos: [] as string[],
    canais: [] as unknown[],
    pedidos: 0,
    permissao: 'prompt',
  };
  const plugin: PluginNativo = {
    checkPermissions: () => ({ receive: estado.permissao }),
    requestPermissions: () => {
      estado.pedidos++;
      estado.permissao = permissao;
      return { receive: permissao };
    },
    subscribeToTopic: ({ topic }) => void estado.topicos.push(String(topic)),
    createChannel: (canal) => {
      if (plataforma === 'ios') throw new ErroNativo('not implemented', 'UNIMPLEMENTED');
      estado.canais.push(canal);
    },
    removeAllListeners: () => {},
  };
  // iOS: a message without a notification part comes through didReceiveRemoteNotification,
  // which reports its data only (FirebaseMessagingHelper.createNotificationResult(notification:
  // NSNotification)).
  const emPrimeiroPlano = (m: MensagemEnviada) => {
    if (plataforma === 'android') return { id: m.id, data: m.data ?? {}, ...(m.notificacao ?? {}) };
    if (!m.notificacao) return { data: m.data ?? {} };
    return {
      id: m.id,
      data: m.data ?? {},
      title: m.notificacao.title ?? '',
      body: m.notificacao.body ?? '',
      subtitle: '',
    };
  };
  return {
    plugin,
    estado,
    /** A message arriving while the app is open (iOS: one with a notification part). */
    chegar: (m: MensagemEnviada) =>
      ponte.emitir(
        'FirebaseMessaging',
        'notificationReceived',
        { notification: emPrimeiroPlano(m) },
        true,
      ),
    /** A tap on the system's notification of a message received in the background. */
    tocar: (m: MensagemEnviada) =>
      ponte.emitir(
        'FirebaseMessaging',
        'notificationActionPerformed',
        {
          actionId: 'tap',
          notification:
            plataforma === 'android' ? { id: m.id, data: m.data ?? {} } : emPrimeiroPlano(m),
        },
        true,
      ),
  };
}
