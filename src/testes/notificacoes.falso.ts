import type {
  EstadoNotificacoes,
  NotificacoesLocais,
  PermissaoNotificacoes,
} from '../plataforma/notificacoes';

/** Local notifications in memory: `tocar` plays a tap on a shown one. */
export class NotificacoesFalsas implements NotificacoesLocais {
  private aoTocar: ((carga: string) => void) | undefined;

  async inicializar(_configuracao: unknown, aoTocar: (carga: string) => void): Promise<void> {
    this.aoTocar = aoTocar;
  }

  async mostrar(): Promise<void> {}

  tocar(carga: string): void {
    this.aoTocar?.(carga);
  }
}

/** The phone's notification permission in memory; `voltar` plays the app coming back. */
export class PermissaoNotificacoesFalsa implements PermissaoNotificacoes {
  temAjustes = true;
  estado: EstadoNotificacoes = 'ativadas';
  /** The state a question leaves. */
  resposta: EstadoNotificacoes = 'ativadas';
  pedidos = 0;
  ajustesAbertos = 0;
  private readonly ouvintes = new Set<() => void>();

  async ler(): Promise<EstadoNotificacoes> {
    return this.estado;
  }

  async pedir(): Promise<EstadoNotificacoes> {
    this.pedidos++;
    return (this.estado = this.resposta);
  }

  async abrirAjustes(): Promise<void> {
    this.ajustesAbertos++;
  }

  aoVoltar(aoVoltar: () => void): () => void {
    this.ouvintes.add(aoVoltar);
    return () => void this.ouvintes.delete(aoVoltar);
  }

  voltar(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}
