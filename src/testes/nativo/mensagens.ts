import { comoPermissao, type Permissao } from './notificacoes';
import type { TelefoneNotificacoes } from './permissao_notificacoes';
import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/** A push message as the sender wrote it. */
export interface MensagemEnviada {
  id: string;
  data?: Record<string, string>;
  notificacao?: { title?: string; body?: string };
}

/** The iOS app's AppDelegate.swift, which hands the system's push callbacks to the plugin. */
export interface AppIos {
  appDelegate?: string;
}

const TOPICO = 'geada-topic';
const REMETENTE = '000000000000';

// What FCM adds to a message (its Android and iOS SDKs, outside node_modules): on Android the
// launch Intent's extras carry google.message_id, google.sent_time (a long), google.ttl (an int),
// from and collapse_key; on iOS userInfo carries aps, gcm.message_id and google.c.* keys.
function extrasAndroid(m: MensagemEnviada): Record<string, unknown> {
  return {
    ...m.data,
    'google.message_id': m.id,
    'google.sent_time': 1_798_000_000_000,
    'google.ttl': 2_419_200,
    'google.delivered_priority': 'high',
    from: `/topics/${TOPICO}`,
    collapse_key: 'br.quorva.pluvena',
  };
}

function userInfoIos(m: MensagemEnviada): Record<string, unknown> {
  const aps = m.notificacao
    ? { alert: { title: m.notificacao.title, body: m.notificacao.body } }
    : { 'content-available': 1 };
  return {
    ...m.data,
    aps,
    'gcm.message_id': m.id,
    'google.c.a.e': '1',
    'google.c.sender.id': REMETENTE,
    'google.c.fid': 'fid-de-teste',
  };
}

/**
 * The Firebase messaging plugin of the chosen platform. Follows @capacitor-firebase/messaging
 * android/.../FirebaseMessagingPlugin.java with FirebaseMessagingHelper.java, and
 * ios/Plugin/FirebaseMessagingPlugin.swift with FirebaseMessaging.swift and
 * FirebaseMessagingHelper.swift.
 */
export function mensagensNativo(
  plataforma: Plataforma,
  ponte: Ponte,
  permissao: Permissao = 'granted',
  telefone: TelefoneNotificacoes & AppIos = {},
) {
  const sistema = comoPermissao(plataforma, permissao, telefone);
  const delegado = telefone.appDelegate ?? '';
  // FirebaseMessagingPlugin.swift load: the plugin only observes these two posts; without them
  // iOS hands it neither the APNs token nor a message without a notification part.
  const postaToken = delegado.includes('.capacitorDidRegisterForRemoteNotifications');
  const postaRemota = delegado.includes('Notification.Name.init("didReceiveRemoteNotification")');
  const estado = { topicos: [] as string[], canais: [] as unknown[] };
  // FirebaseMessagingPlugin.java checkPermissions: "granted" below Android 13, whatever the
  // settings say; iOS FirebaseMessaging.swift checkPermissions: the authorisation status.
  const receive = () =>
    plataforma === 'android' && !sistema.pergunta ? 'granted' : sistema.situacao();
  const plugin: PluginNativo = {
    checkPermissions: () => ({ receive: receive() }),
    // FirebaseMessagingPlugin.java requestPermissions: below Android 13 granted without asking;
    // iOS FirebaseMessaging.swift requestPermissions: requestAuthorization.
    requestPermissions: () => {
      if (sistema.pergunta) sistema.pedir();
      return { receive: plataforma === 'ios' ? sistema.situacao() : receive() };
    },
    // iOS FirebaseMessaging.swift subscribeToTopic: Messaging.subscribe(toTopic:) needs the FCM
    // token, which needs the APNs token the AppDelegate posts (setApnsToken).
    subscribeToTopic: ({ topic }) => {
      if (plataforma === 'ios' && !postaToken)
        throw new ErroNativo('No APNS token specified before fetching FCM Token');
      estado.topicos.push(String(topic));
    },
    // iOS FirebaseMessagingPlugin.swift createChannel: call.unimplemented.
    createChannel: (canal) => {
      if (plataforma === 'ios') throw new ErroNativo('Not implemented on iOS.', 'UNIMPLEMENTED');
      estado.canais.push(canal);
    },
    removeAllListeners: () => {},
  };
  // Android FirebaseMessagingHelper.createNotificationResult(RemoteMessage): id, data and the
  // notification part's title and body (JSObject.put drops a null: an absent one stays absent).
  const recebidaAndroid = (m: MensagemEnviada) => ({
    id: m.id,
    data: m.data ?? {},
    ...m.notificacao,
  });
  // iOS FirebaseMessagingHelper.createNotificationResult(notification: UNNotification): title,
  // body and subtitle always (empty when absent), data the whole userInfo.
  const recebidaIos = (m: MensagemEnviada) => ({
    id: m.id,
    data: userInfoIos(m),
    title: m.notificacao?.title ?? '',
    body: m.notificacao?.body ?? '',
    subtitle: '',
  });
  const emitirRecebida = (notificacao: unknown) =>
    ponte.emitir('FirebaseMessaging', 'notificationReceived', { notification: notificacao }, true);
  return {
    plugin,
    estado,
    sistema,
    /** A message arriving while the app is open. */
    chegar: (m: MensagemEnviada) => {
      if (plataforma === 'android') return emitirRecebida(recebidaAndroid(m));
      if (m.notificacao) return emitirRecebida(recebidaIos(m));
      // iOS FirebaseMessagingPlugin.swift didReceiveRemoteNotification, posted by the AppDelegate:
      // createNotificationResult(notification: NSNotification) reports the userInfo only.
      if (postaRemota) emitirRecebida({ data: userInfoIos(m) });
    },
    /** A tap on the system's notification of a message received in the background. */
    tocar: (m: MensagemEnviada) => {
      // Android FirebaseMessagingPlugin.java handleOnNewIntent: createNotificationResult(Bundle)
      // of the launch extras, google.message_id as the id and every other extra as data.
      const { 'google.message_id': id, ...data } = extrasAndroid(m);
      ponte.emitir(
        'FirebaseMessaging',
        'notificationActionPerformed',
        {
          actionId: 'tap',
          notification: plataforma === 'android' ? { id, data } : recebidaIos(m),
        },
        true,
      );
    },
  };
}
