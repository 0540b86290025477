import { modoLocal } from '../ambiente';
import type { Nuvem } from './definicoes';

let iniciada: Promise<void> | undefined;

// In local mode servidor-local plays the cloud project: there is nothing to initialise. The
// cloud start-up runs once per process, however many callers ask for it.
export const nuvem: Nuvem = {
  iniciar() {
    iniciada ??= modoLocal
      ? Promise.resolve()
      : import('./firebase').then((m) => new m.NuvemFirebase().iniciar());
    return iniciada;
  },
};
