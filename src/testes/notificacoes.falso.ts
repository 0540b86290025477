import type { NotificacoesLocais } from '../plataforma/notificacoes';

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
