import type { CanalNotificacao } from '../notificacoes';

/** The notification part of a push message, as the messaging client reports it. */
export interface ParteNotificacao {
  title?: string;
  body?: string;
  /** The Android-specific part; only its presence is read. */
  android?: unknown;
  /** The Apple-specific part (iOS); only its presence is read. */
  apple?: unknown;
}

/** A push message. */
export interface MensagemRecebida {
  /** The data keys; empty when the message has none. */
  data: Record<string, unknown>;
  /** Absent in a data-only message. */
  notification?: ParteNotificacao;
}

/** Push messages (topic subscription, foreground and tapped messages). */
export interface Mensagens {
  /**
   * Subscribes the device to `topico`; resolves once the service has accepted it. `canal` is the
   * Android channel the system shows the topic's pushes in while the app is in the background.
   */
  assinarTopico(topico: string, canal: CanalNotificacao): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  aoChegarEmPrimeiroPlano(aoChegar: (mensagem: MensagemRecebida) => void): () => void;
  /** Taps on the notification of a message received while the app was in the background. */
  aoAbrirPorNotificacao(aoAbrir: (mensagem: MensagemRecebida) => void): () => void;
  /** The message whose notification launched the app, if any. */
  mensagemInicial(): Promise<MensagemRecebida | undefined>;
  /** Registers the handler of messages received while the app is not in the foreground. */
  registrarTratadorSegundoPlano(tratador: (mensagem: MensagemRecebida) => Promise<void>): void;
}
