/** A value a filter compares with. */
export type ValorFiltro = string | number | boolean | null;

export interface Filtro {
  campo: string;
  /** Equality, or strictly greater than. As in Firestore, only values of the same type compare. */
  operador: '==' | '>';
  valor: ValorFiltro;
}

export interface Ordem {
  campo: string;
  direcao: 'asc' | 'desc';
}

/** Turns a document's data into a record; `undefined` leaves the document out. */
export type Decodificador<T> = (
  dados: Readonly<Record<string, unknown>>,
  id: string,
) => T | undefined;

/** A typed query on one collection. */
export interface Consulta<T> {
  colecao: string;
  filtros: readonly Filtro[];
  ordem?: Ordem;
  limite?: number;
  decodificar: Decodificador<T>;
}

/** How a query was answered. */
export interface OrigemResposta {
  /** By the server; `false` when from the offline copy of earlier answers (or none). */
  doServidor: boolean;
  /** The server's clock when it answered, where the platform tells it. */
  hora?: Date;
}

/** A typed handle on one document. */
export interface RefDocumento<T> {
  colecao: string;
  id: string;
  decodificar: Decodificador<T>;
}

/**
 * The cloud document database, read only. Reads use the default source: the server, or the local
 * copy of earlier answers when the device is offline.
 */
export interface BancoDados {
  /** One-time read of a query; documents the decoder refuses are left out. */
  lerConsulta<T>(consulta: Consulta<T>): Promise<T[]>;
  /** How the latest query was answered, where the platform tells it. */
  ultimaConsulta?(): OrigemResposta;
  /** One-time read of a document; `undefined` when it does not exist. */
  lerDocumento<T>(ref: RefDocumento<T>): Promise<T | undefined>;
  /**
   * Live updates of one document: a first snapshot, then one per change (`undefined` while the
   * document does not exist). Returns the function that ends the subscription.
   */
  ouvirDocumento<T>(
    ref: RefDocumento<T>,
    aoMudar: (valor: T | undefined) => void,
    aoFalhar: (erro: unknown) => void,
  ): () => void;
}
