import type { Orientacao, Orientacoes } from '../plataforma/orientacao';

/** Screen orientation in memory: every request, in order. */
export class OrientacaoFalsa implements Orientacao {
  pedidas: Orientacoes[] = [];

  async permitir(orientacoes: Orientacoes): Promise<void> {
    this.pedidas.push(orientacoes);
  }
}
