import { modoLocal } from '../ambiente';
import type { BancoDados } from './definicoes';
import { BancoDadosLocal } from './local';

export type {
  BancoDados,
  Consulta,
  Decodificador,
  Filtro,
  Ordem,
  RefDocumento,
} from './definicoes';

// The Firestore SDK is large: it is loaded with the first read, not at start-up.
let firestore: Promise<BancoDados> | undefined;
function implementacao(): Promise<BancoDados> {
  if (modoLocal) return Promise.resolve(local);
  firestore ??= import('./firestore').then((m) => new m.BancoDadosFirestore());
  return firestore;
}
const local = new BancoDadosLocal();

export const bancoDados: BancoDados = {
  lerConsulta: async (consulta) => (await implementacao()).lerConsulta(consulta),
  lerDocumento: async (ref) => (await implementacao()).lerDocumento(ref),
  ouvirDocumento(ref, aoMudar, aoFalhar) {
    let ativo = true;
    let cancelar = () => {};
    implementacao().then(
      (banco) => {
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
