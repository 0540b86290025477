import { App } from '@capacitor/app';
import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { nomePlataforma } from '../ambiente';
import { opcoesCanal } from './canal';
import type {
  CanalNotificacao,
  ConfiguracaoNotificacoes,
  EstadoNotificacoes,
  NotificacaoLocal,
  NotificacoesLocais,
  PermissaoNotificacoes,
} from './definicoes';

// The plugin looks small icons up among the app's resources by base name: "@mipmap/x" is "x".
const nomeDoRecurso = (recurso: string) => recurso.slice(recurso.lastIndexOf('/') + 1);

function cargaDe(extra: unknown): string {
  const carga = (extra as { carga?: unknown } | null | undefined)?.carga;
  return typeof carga === 'string' ? carga : 'null';
}

export class NotificacoesCapacitor implements NotificacoesLocais {
  private aoTocar: ((carga: string) => void) | undefined;
  private configuracao: ConfiguracaoNotificacoes | undefined;
  private ouvintes: Promise<PluginListenerHandle[]> | undefined;
  private readonly canais = new Map<string, Promise<void>>();

  constructor(private readonly plataforma = nomePlataforma) {}

  async inicializar(
    configuracao: ConfiguracaoNotificacoes,
    aoTocar: (carga: string) => void,
  ): Promise<void> {
    this.configuracao = configuracao;
    this.aoTocar = aoTocar;
    // Listeners are added once; starting again only replaces the callbacks.
    this.ouvintes ??= Promise.all([
      LocalNotifications.addListener('localNotificationActionPerformed', (acao) =>
        this.aoTocar?.(cargaDe(acao.notification.extra)),
      ),
      LocalNotifications.addListener('localNotificationReceived', (notificacao) => {
        if (this.plataforma === 'ios')
          this.configuracao?.apple.aoReceberEmPrimeiroPlano(notificacao.title);
      }),
    ]);
    await this.ouvintes;
    const apple = configuracao.apple;
    if (this.plataforma === 'ios' && !apple.pedirAlerta && !apple.pedirSom) return;
    // Android 13 and later, and iOS, show nothing until the user has allowed it. The question
    // is the phone's one notification permission, which the push set-up may have asked already;
    // once answered ("prompt-with-rationale" is a refusal on Android) it is not asked again.
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt') await LocalNotifications.requestPermissions();
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    // Until the user has allowed notifications, schedule would ask again itself (Android 13 and
    // later, and iOS while undecided, whatever the start-up settings said) or refuse (Android):
    // a refusal stands, and an alert then shows only on the app's own page.
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted') return;
    const android = notificacao.android;
    if (this.plataforma === 'android') await this.canal(android.canal);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notificacao.id,
          // The plugin wants texts; an absent title or body shows as nothing either way.
          title: notificacao.titulo ?? '',
          body: notificacao.corpo ?? '',
          extra: { carga: notificacao.carga },
          channelId: android.canal.id,
          smallIcon: nomeDoRecurso(android.iconePequeno),
          // Android: high priority (a heads-up notification); iOS: shown while the app is open.
          foreground:
            this.plataforma === 'ios'
              ? (this.configuracao?.apple.mostrarAlertaEmPrimeiroPlano ?? true)
              : android.prioridade > 0,
          autoCancel: true,
          ongoing: false,
          // Shown now, not an alarm: Android 12 and later would otherwise open the "Alarms &
          // reminders" settings for an app that may not schedule exact alarms.
          isExactNotification: false,
        },
      ],
    });
  }

  /** Creates the channel the first time it is used. */
  private canal(canal: CanalNotificacao): Promise<void> {
    let criado = this.canais.get(canal.id);
    if (!criado) {
      criado = LocalNotifications.createChannel(opcoesCanal(canal));
      this.canais.set(canal.id, criado);
      criado.catch(() => this.canais.delete(canal.id));
    }
    return criado;
  }
}

// The app's own small plugin (AjustesNotificacoesPlugin in the Android and iOS projects): it
// opens the system's notification settings of the app.
const AjustesNotificacoes = registerPlugin<{ abrir(): Promise<void> }>('AjustesNotificacoes');

// Android below 13 answers "granted" or "denied" (notifications on or off in the settings); 13
// and later "prompt-with-rationale" after one refusal, while the system still asks once more.
const estadoDe = (display: PermissionState): EstadoNotificacoes =>
  display === 'granted' ? 'ativadas' : display === 'denied' ? 'desativadas' : 'perguntar';

export class PermissaoNotificacoesCapacitor implements PermissaoNotificacoes {
  readonly temAjustes = true;

  async ler(): Promise<EstadoNotificacoes> {
    return estadoDe((await LocalNotifications.checkPermissions()).display);
  }

  async pedir(): Promise<EstadoNotificacoes> {
    // Android answers the request with "denied" after any refusal, even when the system would
    // still ask again: the state is read afterwards.
    await LocalNotifications.requestPermissions();
    return this.ler();
  }

  async abrirAjustes(): Promise<void> {
    await AjustesNotificacoes.abrir();
  }

  aoVoltar(aoVoltar: () => void): () => void {
    const ouvinte = App.addListener('resume', aoVoltar);
    return () => void ouvinte.then((o) => o.remove());
  }
}
