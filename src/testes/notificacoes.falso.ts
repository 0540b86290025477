import type {
  ConfiguracaoNotificacoes,
  NotificacaoLocal,
  NotificacoesLocais,
} from '../plataforma/notificacoes';

/** Local notifications in memory: what was shown, and the tap callback to fire. */
export class NotificacoesFalsas implements NotificacoesLocais {
  /** What the app started the notifications with. */
  inicializacao:
    { configuracao: ConfiguracaoNotificacoes; aoTocar: (carga: string) => void } | undefined;
  mostradas: NotificacaoLocal[] = [];

  async inicializar(
    configuracao: ConfiguracaoNotificacoes,
    aoTocar: (carga: string) => void,
  ): Promise<void> {
    this.inicializacao = { configuracao, aoTocar };
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    this.mostradas.push(notificacao);
  }

  /** A tap on a shown notification. */
  tocar(carga: string): void {
    this.inicializacao?.aoTocar(carga);
  }
}
