import type { BotaoVoltar } from './definicoes';

/** A browser has no back key of its own: its back button moves through the history instead. */
export class BotaoVoltarWeb implements BotaoVoltar {
  ouvir(): () => void {
    return () => {};
  }

  async sair(): Promise<void> {
    throw new Error('Leaving the app is unavailable in a browser');
  }
}
