/*
 * Holds one current connection result and hands each change to its subscribers synchronously,
 * inside the call that reports it.
 */
import type { Conectividade, ResultadoConexao } from '../plataforma/conectividade';

/** The connectivity service in memory: `mudar` reports a change to every subscriber. */
export class ConectividadeFalsa implements Conectividade {
  atual: ResultadoConexao = 'wifi';
  private ouvintes = new Set<(resultado: ResultadoConexao) => void>();

  async verificar(): Promise<ResultadoConexao> {
    return this.atual;
  }

  aoMudar(aoMudar: (resultado: ResultadoConexao) => void): () => void {
    // A fresh wrapper per call keeps a function subscribed twice as two Set entries, each removed
    // by its own unsubscribe.
    const ouvinte = (r: ResultadoConexao) => aoMudar(r);
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  mudar(resultado: ResultadoConexao): void {
    this.atual = resultado;
    for (const ouvinte of [...this.ouvintes]) ouvinte(resultado);
  }
}
