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

import type {
  BancoDados,
  Consulta,
  Decodificador,
  OrigemResposta,
  RefDocumento,
} from './definicoes';
import { cacheMorto, InstanciasFirestore } from './instancias_firestore';

/** Replaced instances a listener follows in a row before it fails: each one died at once. */
const MAXIMO_TROCAS = 3;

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

  private origem: OrigemResposta = { doServidor: true };

  // The SDK tells whether an answer came from the cache, and nothing of the server's clock.
  ultimaConsulta(): OrigemResposta {
    return this.origem;
  }

  lerConsulta<T>(consulta: Consulta<T>): Promise<T[]> {
    return this.ler(async (db) => {
      const resposta = await getDocs(consultaFirestore(db, consulta));
      this.origem = { doServidor: !resposta.metadata.fromCache };
      return resposta.docs.map((d) => d.data()).filter((r): r is T => r !== undefined);
    });
  }

  lerDocumento<T>(ref: RefDocumento<T>): Promise<T | undefined> {
    return this.ler(async (db) => (await getDoc(referencia(db, ref))).data());
  }

  /**
   * A listener follows the database instance: when its instance is given up (its cache died), it
   * listens again on the replacement, and its reader sees no failure, only the next snapshot.
   * Other failures end it. So does a replacement that dies too, again and again, with no snapshot
   * in between.
   */
  ouvirDocumento<T>(
    ref: RefDocumento<T>,
    aoMudar: (valor: T | undefined) => void,
    aoFalhar: (erro: unknown) => void,
  ): () => void {
    let ativo = true;
    let parar = () => {};
    let trocasSemInstantaneo = 0;
    const falhar = (erro: unknown) => {
      if (!ativo) return;
      ativo = false;
      parar();
      aoFalhar(erro);
    };
    const ouvir = () => {
      void this.instancias.instancia().then((instancia) => {
        if (!ativo) return;
        let atual = true;
        const trocar = (erro: unknown) => {
          if (!ativo || !atual) return;
          parar();
          if (++trocasSemInstantaneo > MAXIMO_TROCAS) falhar(erro);
          else ouvir();
        };
        const pararEsta = onSnapshot(
          referencia(instancia.db, ref),
          (instantaneo) => {
            if (!atual) return;
            trocasSemInstantaneo = 0;
            aoMudar(instantaneo.data());
          },
          (erro) => {
            this.instancias.falhou(instancia, erro);
            if (cacheMorto(erro)) trocar(erro);
            else falhar(erro);
          },
        );
        parar = () => {
          atual = false;
          // Library internals (firebase 12.19.0): on a failed queue the unsubscribe itself throws,
          // and the instance is ended anyway; firestore.navegador.test.ts "listens again" fails
          // when this is not caught.
          try {
            pararEsta();
          } catch {
            // the given-up instance's listener goes with the instance
          }
        };
        instancia.morte.catch(trocar);
      });
    };
    ouvir();
    return () => {
      ativo = false;
      parar();
    };
  }
}
