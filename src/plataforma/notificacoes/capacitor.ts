import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { nomePlataforma } from '../ambiente';
import type {
  ConfiguracaoNotificacoes,
  DetalhesAndroid,
  NotificacaoLocal,
  NotificacoesLocais,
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
    // Android 13 and later, and iOS, show nothing until the user has allowed it.
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      await LocalNotifications.requestPermissions();
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    const android = notificacao.android;
    if (this.plataforma === 'android') await this.canal(android);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notificacao.id,
          // The plugin wants texts; an absent title or body shows as nothing either way.
          title: notificacao.titulo ?? '',
          body: notificacao.corpo ?? '',
          extra: { carga: notificacao.carga },
          channelId: android.canalId,
          smallIcon: nomeDoRecurso(android.iconePequeno),
          // Android: high priority (a heads-up notification); iOS: shown while the app is open.
          foreground:
            this.plataforma === 'ios'
              ? (this.configuracao?.apple.mostrarAlertaEmPrimeiroPlano ?? true)
              : android.prioridade > 0,
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  }

  /** Creates the channel the first time it is used: sound and vibration on, no lights. */
  private canal(android: DetalhesAndroid): Promise<void> {
    let criado = this.canais.get(android.canalId);
    if (!criado) {
      criado = LocalNotifications.createChannel({
        id: android.canalId,
        name: android.canalNome,
        description: android.canalDescricao,
        importance: android.importancia as Importance,
        visibility: 1,
        vibration: true,
        lights: false,
      });
      this.canais.set(android.canalId, criado);
      criado.catch(() => this.canais.delete(android.canalId));
    }
    return criado;
  }
}
