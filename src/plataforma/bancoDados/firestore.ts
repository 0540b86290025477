import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type Firestore,
  type FirestoreDataConverter,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import type { BancoDados, Consulta, Decodificador, RefDocumento } from './definicoes';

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

export class BancoDadosFirestore implements BancoDados {
  constructor(private readonly db: Firestore = getFirestore()) {}

  async lerConsulta<T>(consulta: Consulta<T>): Promise<T[]> {
    const resposta = await getDocs(consultaFirestore(this.db, consulta));
    return resposta.docs.map((d) => d.data()).filter((r): r is T => r !== undefined);
  }

  private referencia<T>(ref: RefDocumento<T>) {
    return doc(this.db, ref.colecao, ref.id).withConverter(conversor(ref.decodificar));
  }

  async lerDocumento<T>(ref: RefDocumento<T>): Promise<T | undefined> {
    return (await getDoc(this.referencia(ref))).data();
  }

  ouvirDocumento<T>(
    ref: RefDocumento<T>,
    aoMudar: (valor: T | undefined) => void,
    aoFalhar: (erro: unknown) => void,
  ): () => void {
    return onSnapshot(this.referencia(ref), (instantaneo) => aoMudar(instantaneo.data()), aoFalhar);
  }
}
