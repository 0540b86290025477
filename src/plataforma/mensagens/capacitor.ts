import type { PluginListenerHandle } from '@capacitor/core';
import { type Channel, FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { nomePlataforma } from '../ambiente';
import type { CanalNotificacao } from '../notificacoes';
import { opcoesCanal } from '../notificacoes/canal';
import type { MensagemRecebida, Mensagens } from './definicoes';

/**
 * The plugin reports a message as one flat object. A notification part shows as its title or body
 * (iOS always reports both, empty when absent); it is Android's or Apple's by the platform.
 */
export function mensagemDoPlugin(notificacao: Notification, plataforma: string): MensagemRecebida {
  const dados = notificacao.data;
  const data =
    typeof dados === 'object' && dados !== null ? (dados as Record<string, unknown>) : {};
  if (notificacao.title === undefined && notificacao.body === undefined) return { data };
  const partes =
    plataforma === 'android'
      ? {
          android: {
            clickAction: notificacao.clickAction,
            link: notificacao.link,
            tag: notificacao.tag,
          },
        }
      : plataforma === 'ios'
        ? { apple: { subtitle: notificacao.subtitle } }
        : {};
  return { data, notification: { title: notificacao.title, body: notificacao.body, ...partes } };
}

function parar(ouvinte: Promise<PluginListenerHandle>): () => void {
  return () => void ouvinte.then((o) => o.remove());
}

export class MensagensCapacitor implements Mensagens {
  private preparo: Promise<void> | undefined;

  constructor(private readonly plataforma = nomePlataforma) {}

  async assinarTopico(topico: string, canal: CanalNotificacao): Promise<void> {
    this.preparo ??= this.preparar(canal);
    await this.preparo;
    await FirebaseMessaging.subscribeToTopic({ topic: topico });
  }

  private async preparar(canal: CanalNotificacao): Promise<void> {
    // Android 13 and later, and iOS, show no push until the user has allowed notifications. A
    // refusal ("prompt-with-rationale" on Android) is the user's choice: it is not asked again,
    // the subscription goes on, and nothing will be shown.
    const { receive } = await FirebaseMessaging.checkPermissions();
    if (receive === 'prompt') await FirebaseMessaging.requestPermissions();
    // Pushes that arrive while the app is in the background are posted by the system to the
    // manifest's default channel: it must exist before the first one arrives.
    if (this.plataforma === 'android')
      await FirebaseMessaging.createChannel(opcoesCanal(canal) as Channel);
  }

  aoChegarEmPrimeiroPlano(aoChegar: (mensagem: MensagemRecebida) => void): () => void {
    return parar(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        aoChegar(mensagemDoPlugin(notification, this.plataforma)),
      ),
    );
  }

  aoAbrirPorNotificacao(aoAbrir: (mensagem: MensagemRecebida) => void): () => void {
    return parar(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        aoAbrir(mensagemDoPlugin(notification, this.plataforma)),
      ),
    );
  }

  /**
   * The plugin keeps the tap that launched the app and hands it to the first tap listener, so a
   * launch through a notification arrives through `aoAbrirPorNotificacao`.
   */
  async mensagemInicial(): Promise<undefined> {
    return undefined;
  }

  /** Background pushes are shown by the system itself; no JavaScript runs for them. */
  registrarTratadorSegundoPlano(): void {}
}
