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

/** The Android channel and presentation of one notification. */
export interface DetalhesAndroid {
  canalId: string;
  canalNome: string;
  canalDescricao: string;
  iconePequeno: string;
  importancia: number;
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
