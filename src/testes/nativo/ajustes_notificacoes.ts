/*
 * Fakes the settings plugin by recording, in call order, the screen each `abrir` would open; the
 * caller reads them from the returned `estado`.
 */
import type { TelefoneNotificacoes } from './permissao_notificacoes';
import type { Plataforma, PluginNativo } from './ponte';

/**
 * The app's own "AjustesNotificacoes" plugin
 * (android/app/src/main/java/br/quorva/pluvena/AjustesNotificacoesPlugin.java, its `abrir`;
 * ios/App/App/AjustesNotificacoesPlugin.swift, its `abrir`): the settings screen it opens.
 */
export function ajustesNotificacoesNativo(
  plataforma: Plataforma,
  { versaoAndroid = 34 }: TelefoneNotificacoes = {},
) {
  const estado = { abertos: [] as string[] };
  const plugin: PluginNativo = {
    abrir: () => {
      // The app's own notification screen exists from Android 8 (API 26): 25 records the details
      // screen, the default 34 the notification one; iOS ignores `versaoAndroid`.
      estado.abertos.push(
        plataforma === 'android'
          ? versaoAndroid >= 26
            ? 'Settings.ACTION_APP_NOTIFICATION_SETTINGS'
            : 'Settings.ACTION_APPLICATION_DETAILS_SETTINGS'
          : 'UIApplication.openNotificationSettingsURLString',
      );
    },
  };
  return { plugins: { AjustesNotificacoes: plugin }, estado };
}
