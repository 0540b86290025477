import type { NotificacoesLocais } from './definicoes';

const indisponivel = () => new Error('Local notifications are unavailable here.');

export class NotificacoesWeb implements NotificacoesLocais {
  async inicializar(): Promise<void> {
    throw indisponivel();
  }
  async mostrar(): Promise<void> {
    throw indisponivel();
  }
}
