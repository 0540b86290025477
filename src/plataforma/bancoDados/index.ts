/*
 * Passes each database call on to one of two implementations: the local one in local mode,
 * otherwise the Firestore one, loaded once and shared through a promise. Reads simply await that
 * promise. Listening must hand back its cancel function at once, so a flag stands in until the
 * real listener exists.
 */
import { modoLocal } from '../ambiente';
import { nuvem } from '../nuvem';
import type { BancoDados } from './definicoes';
import { BancoDadosLocal } from './local';

export type {
  BancoDados,
  Consulta,
  Decodificador,
  Filtro,
  Ordem,
  OrigemResposta,
  RefDocumento,
} from './definicoes';

// The Firestore SDK is large: it loads beside the first screen, which does not wait for it.
// Reads wait for the cloud start-up, and fail with it.
let firestore: Promise<BancoDados> | undefined;
function implementacao(): Promise<BancoDados> {
  if (modoLocal) return Promise.resolve(local);
  firestore ??= Promise.all([import('./firestore'), nuvem.iniciar()]).then(([m]) => {
    nuvemPronta = new m.BancoDadosFirestore();
    return nuvemPronta;
  });
  return firestore;
}
let nuvemPronta: BancoDados | undefined;
const local = new BancoDadosLocal();

export const bancoDados: BancoDados = {
  lerConsulta: async (consulta) => (await implementacao()).lerConsulta(consulta),
  ultimaConsulta: () =>
    (modoLocal ? local : nuvemPronta)?.ultimaConsulta?.() ?? { doServidor: true },
  lerDocumento: async (ref) => (await implementacao()).lerDocumento(ref),
  ouvirDocumento(ref, aoMudar, aoFalhar) {
    let ativo = true;
    let cancelar = () => {};
    implementacao().then(
      (banco) => {
        // Cancelled before the database arrived, the listener is never opened; cancelled later,
        // `cancelar` is already the real one.
        if (ativo) cancelar = banco.ouvirDocumento(ref, aoMudar, aoFalhar);
      },
      (erro: unknown) => {
        if (ativo) aoFalhar(erro);
      },
    );
    return () => {
      ativo = false;
      cancelar();
    };
  },
};
