import type {
  ConfiguracaoNotificacoes,
  NotificacaoLocal,
  NotificacoesLocais,
} from '../plataforma/notificacoes';

/** Local notifications in memory: what was shown, and the tap callback to fire. */
export class NotificacoesFalsas implements NotificacoesLocais {
  configuracao: ConfiguracaoNotificacoes | undefined;
  mostradas: NotificacaoLocal[] = [];
  private aoTocar: ((carga: string) => void) | undefined;

  async inicializar(
    configuracao: ConfiguracaoNotificacoes,
    aoTocar: (carga: string) => void,
  ): Promise<void> {
    this.configuracao = configuracao;
    this.aoTocar = aoTocar;
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    this.mostradas.push(notificacao);
  }

  /** A tap on a shown notification. */
  tocar(carga: string): void {
    this.aoTocar?.(carga);
  }
}
