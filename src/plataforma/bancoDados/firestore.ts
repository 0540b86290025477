import {
  collection,
  doc,
  type Firestore,
  type FirestoreDataConverter,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  query,
  type QueryConstraint,
  where,
} from 'firebase/firestore';

import type { BancoDados, Consulta, Decodificador, RefDocumento } from './definicoes';
import { InstanciasFirestore } from './instancias_firestore';

// Typed handles: the reader decodes; the writer, never used (the app only reads), gives an empty map.
function conversor<T>(decodificar: Decodificador<T>): FirestoreDataConverter<T | undefined> {
  return {
    toFirestore: () => ({}),
    fromFirestore: (instantaneo) => decodificar(instantaneo.data(), instantaneo.id),
  };
}

/** The SDK query for one of the app's queries (kept apart so it can be compared with `queryEqual`). */
export function consultaFirestore<T>(db: Firestore, consulta: Consulta<T>): Query<T | undefined> {
  const restricoes: QueryConstraint[] = consulta.filtros.map((f) =>
    where(f.campo, f.operador, f.valor),
  );
  if (consulta.ordem) restricoes.push(orderBy(consulta.ordem.campo, consulta.ordem.direcao));
  if (consulta.limite !== undefined) restricoes.push(limit(consulta.limite));
  return query(collection(db, consulta.colecao), ...restricoes).withConverter(
    conversor(consulta.decodificar),
  );
}

function referencia<T>(db: Firestore, ref: RefDocumento<T>) {
  return doc(db, ref.colecao, ref.id).withConverter(conversor(ref.decodificar));
}

export class BancoDadosFirestore implements BancoDados {
  constructor(private readonly instancias = new InstanciasFirestore(getFirestore())) {}

  /** One read on the current instance; it fails, too, if the instance is given up meanwhile. */
  private async ler<T>(fazer: (db: Firestore) => Promise<T>): Promise<T> {
    const instancia = await this.instancias.instancia();
    try {
      return await Promise.race([fazer(instancia.db), instancia.morte]);
    } catch (erro) {
      this.instancias.falhou(instancia, erro);
      throw erro;
    }
  }

  lerConsulta<T>(consulta: Consulta<T>): Promise<T[]> {
    return this.ler(async (db) => {
      const resposta = await getDocs(consultaFirestore(db, consulta));
      return resposta.docs.map((d) => d.data()).filter((r): r is T => r !== undefined);
    });
  }

  lerDocumento<T>(ref: RefDocumento<T>): Promise<T | undefined> {
    return this.ler(async (db) => (await getDoc(referencia(db, ref))).data());
  }

  /** A listener on a given-up instance fails once; the screen's next listen uses the new one. */
  ouvirDocumento<T>(
    ref: RefDocumento<T>,
    aoMudar: (valor: T | undefined) => void,
    aoFalhar: (erro: unknown) => void,
  ): () => void {
    let ativo = true;
    let parar = () => {};
    const falhar = (erro: unknown) => {
      if (!ativo) return;
      ativo = false;
      parar();
      aoFalhar(erro);
    };
    void this.instancias.instancia().then((instancia) => {
      if (!ativo) return;
      parar = onSnapshot(
        referencia(instancia.db, ref),
        (instantaneo) => aoMudar(instantaneo.data()),
        (erro) => {
          this.instancias.falhou(instancia, erro);
          falhar(erro);
        },
      );
      instancia.morte.catch(falhar);
    });
    return () => {
      ativo = false;
      parar();
    };
  }
}
