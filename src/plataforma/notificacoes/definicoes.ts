/** Start-up settings of the local notifications. */
export interface ConfiguracaoNotificacoes {
  android: { iconePadrao: string };
  apple: {
    pedirAlerta: boolean;
    pedirSom: boolean;
    pedirEmblema: boolean;
    pedirCritico: boolean;
    mostrarAlertaEmPrimeiroPlano: boolean;
    tocarSomEmPrimeiroPlano: boolean;
    marcarEmblemaEmPrimeiroPlano: boolean;
    /** Called for a notification received while the app is in the foreground (older iOS). */
    aoReceberEmPrimeiroPlano: (titulo: string | undefined) => void;
  };
}

/** An Android notification channel (Android 8 and later file every notification under one). */
export interface CanalNotificacao {
  id: string;
  nome: string;
  descricao: string;
  /** Android's importance, 0 to 5; 5 pops the notification up over the open app. */
  importancia: 0 | 1 | 2 | 3 | 4 | 5;
}

/** The Android channel and presentation of one notification. */
export interface DetalhesAndroid {
  canal: CanalNotificacao;
  iconePequeno: string;
  prioridade: number;
  ticker: string;
}

export interface NotificacaoLocal {
  id: number;
  titulo?: string;
  corpo?: string;
  carga: string;
  android: DetalhesAndroid;
}

/** Local notifications shown by the app itself. */
export interface NotificacoesLocais {
  /** Prepares the service; `aoTocar` answers a tap on a notification the app showed. */
  inicializar(
    configuracao: ConfiguracaoNotificacoes,
    aoTocar: (carga: string) => void,
  ): Promise<void>;
  /** Shows one notification. */
  mostrar(notificacao: NotificacaoLocal): Promise<void>;
}

/**
 * Whether the phone lets the app's notifications through: `ativadas`; `perguntar` while the
 * system would still show its question (never asked, or refused once on Android 13 and later);
 * `desativadas` when only the system's settings can turn them on again.
 */
export type EstadoNotificacoes = 'ativadas' | 'perguntar' | 'desativadas';

/** The phone's notification permission, as the "Alerta" page shows and changes it. */
export interface PermissaoNotificacoes {
  /** Whether the app can open its notification settings (a browser cannot). */
  readonly temAjustes: boolean;
  ler(): Promise<EstadoNotificacoes>;
  /** Shows the system's question; resolves with the state the answer leaves. */
  pedir(): Promise<EstadoNotificacoes>;
  /** Opens the app's notification settings; resolves once they are shown. */
  abrirAjustes(): Promise<void>;
  /** Calls `aoVoltar` whenever the app comes back to the foreground; returns the stop. */
  aoVoltar(aoVoltar: () => void): () => void;
}
