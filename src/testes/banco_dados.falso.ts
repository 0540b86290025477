import { executarConsulta } from '../../servidor-local/servidor/consulta.mjs';
import type { BancoDados, Consulta, OrigemResposta, RefDocumento } from '../plataforma/bancoDados';

type Dados = Record<string, unknown>;

export interface Assinatura {
  ref: RefDocumento<unknown>;
  aoMudar: (valor: unknown) => void;
  aoFalhar: (erro: unknown) => void;
  encerrada: boolean;
}

/**
 * The cloud database in memory: documents as they are stored, read through the app's own
 * queries and decoders with Firestore's query semantics.
 */
export class BancoDadosFalso implements BancoDados {
  colecoes = new Map<string, Record<string, Dados>>();
  /** Every query and document read asked for, in order. */
  pedidos: (Consulta<unknown> | RefDocumento<unknown>)[] = [];
  assinaturas: Assinatura[] = [];
  /** When set, every read rejects with it. */
  falha: Error | undefined;
  /** When set, reads answer only once it settles. */
  espera: Promise<void> | undefined;
  /** How the queries are answered: by the server (with its clock, if set) or from a copy. */
  origem: OrigemResposta = { doServidor: true };

  ultimaConsulta(): OrigemResposta {
    return this.origem;
  }

  guardar(colecao: string, id: string, dados: Dados): void {
    const documentos = this.colecoes.get(colecao) ?? {};
    documentos[id] = dados;
    this.colecoes.set(colecao, documentos);
    this.avisar(colecao, id);
  }

  apagar(colecao: string, id: string): void {
    delete this.colecoes.get(colecao)?.[id];
    this.avisar(colecao, id);
  }

  /** Holds every read until the returned function is called. */
  segurar(): () => void {
    let soltar = () => {};
    this.espera = new Promise((r) => (soltar = r));
    return () => {
      this.espera = undefined;
      soltar();
    };
  }

  /** The live subscription last made. */
  ultimaAssinatura(): Assinatura {
    const assinatura = this.assinaturas.at(-1);
    if (!assinatura) throw new Error('no subscription was made');
    return assinatura;
  }

  async lerConsulta<T>(consulta: Consulta<T>): Promise<T[]> {
    this.pedidos.push(consulta);
    await this.responder();
    const pedido = { ...consulta, filtros: [...consulta.filtros] };
    return executarConsulta(
      Object.entries(this.colecoes.get(consulta.colecao) ?? {}),
      pedido,
    ).flatMap(({ id, dados }) => consulta.decodificar(dados, id) ?? []);
  }

  async lerDocumento<T>(ref: RefDocumento<T>): Promise<T | undefined> {
    this.pedidos.push(ref);
    await this.responder();
    return this.ler(ref);
  }

  ouvirDocumento<T>(
    ref: RefDocumento<T>,
    aoMudar: (valor: T | undefined) => void,
    aoFalhar: (erro: unknown) => void,
  ): () => void {
    const assinatura: Assinatura = {
      ref,
      aoMudar: (valor) => aoMudar(valor as T | undefined),
      aoFalhar,
      encerrada: false,
    };
    this.assinaturas.push(assinatura);
    return () => {
      assinatura.encerrada = true;
    };
  }

  private ler<T>(ref: RefDocumento<T>): T | undefined {
    const dados = this.colecoes.get(ref.colecao)?.[ref.id];
    return dados && ref.decodificar(dados, ref.id);
  }

  private avisar(colecao: string, id: string): void {
    for (const a of this.assinaturas)
      if (!a.encerrada && a.ref.colecao === colecao && a.ref.id === id) a.aoMudar(this.ler(a.ref));
  }

  private async responder(): Promise<void> {
    await this.espera;
    if (this.falha) throw this.falha;
  }
}
