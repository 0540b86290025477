import { modoLocal } from '../ambiente';
import type { Nuvem } from './definicoes';

// In local mode servidor-local plays the cloud project: there is nothing to initialise.
export const nuvem: Nuvem = {
  async iniciar() {
    if (modoLocal) return;
    const { NuvemFirebase } = await import('./firebase');
    await new NuvemFirebase().iniciar();
  },
};
