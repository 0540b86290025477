// @ts-check
import { executarConsulta } from './consulta.mjs';

/** @typedef {Record<string, Record<string, Record<string, unknown>>>} Colecoes */
/** @typedef {{ existe: boolean, dados?: Record<string, unknown> }} Instantaneo */

/** The stand-in's documents, with live subscribers per document. */
export class Documentos {
  /** @param {Colecoes} iniciais */
  constructor(iniciais) {
    this.iniciais = structuredClone(iniciais);
    /** @type {Colecoes} */
    this.colecoes = structuredClone(iniciais);
    /** @type {Map<string, Set<(i: Instantaneo) => void>>} */
    this.ouvintes = new Map();
  }

  /** @param {string} colecao @param {string} id @returns {Instantaneo} */
  ler(colecao, id) {
    const dados = this.colecoes[colecao]?.[id];
    return dados ? { existe: true, dados } : { existe: false };
  }

  /** @param {import('./consulta.mjs').Pedido} pedido */
  consultar(pedido) {
    return executarConsulta(this.colecoes[pedido.colecao] ?? {}, pedido);
  }

  /**
   * Replaces a document, or deletes it when `dados` is null; subscribers see it at once.
   * @param {string} colecao @param {string} id @param {Record<string, unknown> | null} dados
   */
  definir(colecao, id, dados) {
    if (dados === null) delete this.colecoes[colecao]?.[id];
    else (this.colecoes[colecao] ??= {})[id] = structuredClone(dados);
    this.avisar(colecao, id);
  }

  /** @param {string} colecao @param {string} id @param {(i: Instantaneo) => void} ouvinte */
  ouvir(colecao, id, ouvinte) {
    const chave = `${colecao}/${id}`;
    const lista = this.ouvintes.get(chave) ?? new Set();
    this.ouvintes.set(chave, lista);
    lista.add(ouvinte);
    ouvinte(this.ler(colecao, id));
    return () => lista.delete(ouvinte);
  }

  /** @param {string} colecao @param {string} id */
  avisar(colecao, id) {
    const instantaneo = this.ler(colecao, id);
    for (const ouvinte of this.ouvintes.get(`${colecao}/${id}`) ?? []) ouvinte(instantaneo);
  }

  /** Back to the documents the server started with; every subscriber sees its document again. */
  reiniciar() {
    this.colecoes = structuredClone(this.iniciais);
    for (const chave of this.ouvintes.keys()) {
      const [colecao, id] = chave.split('/');
      this.avisar(colecao, id);
    }
  }
}
