import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { BotaoVoltar } from './definicoes';

// The toolkit answers back before the app: an open dialog (100), then an open drawer (99).
const PRIORIDADE_TELAS = 0;

interface EventoVoltarIonic extends Event {
  detail: { register(prioridade: number, tratador: () => void): void };
}

/**
 * Android's App plugin hands the key to the web view only while a "backButton" listener exists;
 * it then also fires the document's "backbutton" event, which Ionic turns into "ionBackButton"
 * and answers by priority. The listener itself only keeps the key in the app.
 */
export class BotaoVoltarCapacitor implements BotaoVoltar {
  ouvir(aoVoltar: () => void): () => void {
    const ouvinte: Promise<PluginListenerHandle> = App.addListener('backButton', () => {});
    const aoEvento = (evento: Event) =>
      (evento as EventoVoltarIonic).detail.register(PRIORIDADE_TELAS, aoVoltar);
    document.addEventListener('ionBackButton', aoEvento);
    return () => {
      document.removeEventListener('ionBackButton', aoEvento);
      void ouvinte.then((o) => o.remove());
    };
  }

  // The task goes to the background as Android's own back does on a first screen; the app and
  // its state stay ready for the return.
  async sair(): Promise<void> {
    await App.minimizeApp();
  }
}
