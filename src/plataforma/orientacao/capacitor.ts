import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientacao, Orientacoes } from './definicoes';

export class OrientacaoCapacitor implements Orientacao {
  async permitir(orientacoes: Orientacoes): Promise<void> {
    if (orientacoes === 'todas') await ScreenOrientation.unlock();
    else
      await ScreenOrientation.lock({
        orientation: orientacoes === 'retrato' ? 'portrait' : 'landscape',
      });
  }
}
