/*
 * Rejects topic subscriptions, accepts listeners without ever calling them, and reports no launch
 * message.
 */
import type { Mensagens } from './definicoes';

const indisponivel = () => new Error('Push messages are unavailable in this browser build.');

/** Browser builds of firebase mode receive no push messages. */
export class MensagensWeb implements Mensagens {
  async assinarTopico(): Promise<void> {
    // Thrown inside an async method, so callers get a rejected promise.
    throw indisponivel();
  }
  aoChegarEmPrimeiroPlano(): () => void {
    return () => {};
  }
  aoAbrirPorNotificacao(): () => void {
    return () => {};
  }
  async mensagemInicial(): Promise<undefined> {
    return undefined;
  }
  registrarTratadorSegundoPlano(): void {}
}
