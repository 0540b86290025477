import {
  type PermissaoNotificacoes,
  permissaoNotificacoes,
  type TelefoneNotificacoes,
} from './permissao_notificacoes';
import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/** The phone's notification permission, or the user's answer to a permission of its own. */
export type Permissao = 'granted' | 'denied' | PermissaoNotificacoes;

export const comoPermissao = (
  plataforma: Plataforma,
  permissao: Permissao,
  telefone: TelefoneNotificacoes,
) =>
  typeof permissao === 'string'
    ? permissaoNotificacoes(plataforma, permissao, telefone)
    : permissao;

/**
 * The local-notifications plugin of the chosen platform. Follows @capacitor/local-notifications
 * android/.../LocalNotificationsPlugin.kt and ios/Sources/LocalNotificationsPlugin/
 * LocalNotificationsPlugin.swift.
 */
export function notificacoesNativo(
  plataforma: Plataforma,
  ponte: Ponte,
  permissao: Permissao = 'granted',
  telefone: TelefoneNotificacoes = {},
) {
  const sistema = comoPermissao(plataforma, permissao, telefone);
  const { versaoAndroid = 34, alarmesExatos = false } = telefone;
  const estado = {
    /** Times the "Alarms & reminders" settings screen was opened over the app. */
    ajustesAlarmes: 0,
    canais: [] as Record<string, unknown>[],
    mostradas: [] as Record<string, unknown>[],
  };
  // Android: getNotificationPermissionText below 13; iOS: checkPermissions.
  const display = () =>
    plataforma === 'android' && !sistema.pergunta
      ? sistema.ativadas()
        ? 'granted'
        : 'denied'
      : sistema.situacao();
  const mostrar = (lista: Record<string, unknown>[]) => {
    if (sistema.ativadas()) estado.mostradas.push(...lista);
    return { notifications: lista.map((n) => ({ id: n['id'] })) };
  };
  const agendarAndroid = (lista: Record<string, unknown>[]) => {
    // LocalNotificationsPlugin.kt schedule: Android 13+ asks again while not granted.
    if (sistema.pergunta && sistema.situacao() !== 'granted') sistema.pedir();
    // LocalNotificationsPlugin.kt doSchedule: disabled notifications are refused outright.
    if (!sistema.ativadas())
      throw new ErroNativo('Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005');
    // LocalNotificationsPlugin.kt doSchedule: an exact alarm wanted (isExactNotification defaults
    // to true) and not allowed opens the settings screen first (Android 12 and later).
    const exata = lista.some((n) => n['isExactNotification'] !== false);
    if (exata && versaoAndroid >= 31 && !alarmesExatos) estado.ajustesAlarmes++;
    return mostrar(lista);
  };
  const agendarIos = (lista: Record<string, unknown>[]) => {
    // LocalNotificationsPlugin.swift ensureAuthorization: asks while still undetermined.
    if (sistema.situacao() === 'prompt') sistema.pedir();
    // LocalNotificationsPlugin.swift makeNotificationContent: title and body must be texts.
    for (const n of lista)
      if (typeof n['title'] !== 'string' || typeof n['body'] !== 'string')
        throw new ErroNativo('Unable to build the notification content.', 'OS-PLUG-LNOT-0003');
    // scheduleNotifications resolves before center.add, which shows nothing unauthorised.
    return mostrar(lista);
  };
  const plugin: PluginNativo = {
    checkPermissions: () => ({ display: display() }),
    // LocalNotificationsPlugin.kt requestPermissions (Android below 13 answers without asking)
    // and permissionsCallback: both answer getNotificationPermissionText, "granted" or "denied",
    // whatever the permission's state. iOS: LocalNotificationsPlugin.swift requestPermissions,
    // "granted" or "denied" from requestAuthorization (which asks only while undetermined).
    requestPermissions: () => {
      if (sistema.pergunta) sistema.pedir();
      return { display: sistema.ativadas() ? 'granted' : 'denied' };
    },
    // iOS: createChannel is call.unimplemented().
    createChannel: (canal) => {
      if (plataforma === 'ios') throw new ErroNativo('not implemented', 'UNIMPLEMENTED');
      estado.canais.push(canal);
    },
    schedule: ({ notifications }) => {
      const lista = notifications as Record<string, unknown>[];
      return plataforma === 'android' ? agendarAndroid(lista) : agendarIos(lista);
    },
  };
  return {
    plugin,
    estado,
    sistema,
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
