import type { TelaAbertura } from '../plataforma/telaAbertura';

/** The launch screen in memory: how many times it was released. */
export class TelaAberturaFalsa implements TelaAbertura {
  liberacoes = 0;

  async liberar(): Promise<void> {
    this.liberacoes++;
  }
}
