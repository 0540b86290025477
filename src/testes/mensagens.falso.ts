import type { MensagemRecebida, Mensagens } from '../plataforma/mensagens';

/** The push service in memory: `abrir` plays a tap on a notification received in the background. */
export class MensagensFalsas implements Mensagens {
  /** The message that launched the app. */
  inicial: MensagemRecebida | undefined;
  private abertas = new Set<(mensagem: MensagemRecebida) => void>();

  async assinarTopico(): Promise<void> {}

  aoChegarEmPrimeiroPlano(): () => void {
    return () => {};
  }

  aoAbrirPorNotificacao(aoAbrir: (mensagem: MensagemRecebida) => void): () => void {
    const ouvinte = (mensagem: MensagemRecebida) => aoAbrir(mensagem);
    this.abertas.add(ouvinte);
    return () => this.abertas.delete(ouvinte);
  }

  async mensagemInicial(): Promise<MensagemRecebida | undefined> {
    return this.inicial;
  }

  registrarTratadorSegundoPlano(): void {}

  abrir(mensagem: MensagemRecebida): void {
    for (const ouvinte of [...this.abertas]) ouvinte(mensagem);
  }
}
