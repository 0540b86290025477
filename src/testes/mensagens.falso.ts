import type { MensagemRecebida, Mensagens } from '../plataforma/mensagens';

/** The push service in memory: tests deliver messages through `chegar` and `abrir`. */
export class MensagensFalsas implements Mensagens {
  topicos: string[] = [];
  /** The message that launched the app. */
  inicial: MensagemRecebida | undefined;
  /** When set, the topic subscription rejects with it. */
  falha: Error | undefined;
  tratadorSegundoPlano: ((mensagem: MensagemRecebida) => Promise<void>) | undefined;
  private emPrimeiroPlano = new Set<(mensagem: MensagemRecebida) => void>();
  private abertas = new Set<(mensagem: MensagemRecebida) => void>();

  async assinarTopico(topico: string): Promise<void> {
    if (this.falha) throw this.falha;
    this.topicos.push(topico);
  }

  aoChegarEmPrimeiroPlano(aoChegar: (mensagem: MensagemRecebida) => void): () => void {
    return ouvir(this.emPrimeiroPlano, aoChegar);
  }

  aoAbrirPorNotificacao(aoAbrir: (mensagem: MensagemRecebida) => void): () => void {
    return ouvir(this.abertas, aoAbrir);
  }

  async mensagemInicial(): Promise<MensagemRecebida | undefined> {
    return this.inicial;
  }

  registrarTratadorSegundoPlano(tratador: (mensagem: MensagemRecebida) => Promise<void>): void {
    this.tratadorSegundoPlano = tratador;
  }

  /** A message arriving while the app is in the foreground. */
  chegar(mensagem: MensagemRecebida): void {
    for (const f of [...this.emPrimeiroPlano]) f(mensagem);
  }

  /** A tap on the notification of a message received in the background. */
  abrir(mensagem: MensagemRecebida): void {
    for (const f of [...this.abertas]) f(mensagem);
  }
}

function ouvir<T>(ouvintes: Set<(valor: T) => void>, ouvinte: (valor: T) => void): () => void {
  const proprio = (valor: T) => ouvinte(valor);
  ouvintes.add(proprio);
  return () => ouvintes.delete(proprio);
}
