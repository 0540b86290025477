/** The kind of connection the device reports. */
export type ResultadoConexao = 'wifi' | 'mobile' | 'none' | 'other';

export interface Conectividade {
  /** Asks once for the current connection. Rejects when the platform cannot tell. */
  verificar(): Promise<ResultadoConexao>;
  /** Calls `aoMudar` on every change of connection; returns the unsubscribe function. */
  aoMudar(aoMudar: (resultado: ResultadoConexao) => void): () => void;
}
