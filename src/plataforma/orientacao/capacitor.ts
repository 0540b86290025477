import { registerPlugin } from '@capacitor/core';

import type { Orientacao, Orientacoes } from './definicoes';

interface OrientacaoNativa {
  permitir(opcoes: { orientacoes: Orientacoes }): Promise<void>;
}

// The app's own small plugin (OrientacaoPlugin in the Android and iOS projects): the
// screen-orientation plugin can lock only one side, and portrait and landscape here mean both.
const OrientacaoPluvena = registerPlugin<OrientacaoNativa>('Orientacao');

export class OrientacaoCapacitor implements Orientacao {
  async permitir(orientacoes: Orientacoes): Promise<void> {
    await OrientacaoPluvena.permitir({ orientacoes });
  }
}
