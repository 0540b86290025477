// @ts-check
import { executarConsulta } from './consulta.mjs';

/** The data folder's form: `{ colecao: { id: { campo: valor } } }`. */
/** @typedef {Record<string, Record<string, Record<string, unknown>>>} Colecoes */
/** @typedef {Map<string, Map<string, Record<string, unknown>>>} Mapas */
/** @typedef {{ existe: boolean, dados?: Record<string, unknown> }} Instantaneo */

/** @param {unknown} valor @returns {valor is Record<string, unknown>} */
const ehObjeto = (valor) => typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/**
 * Collections and documents in maps, so that no name reaches an object's prototype.
 * @param {Colecoes} colecoes @returns {Mapas}
 */
function emMapas(colecoes) {
  /** @type {Mapas} */
  const mapas = new Map();
  let ignorados = 0;
  for (const [colecao, documentos] of Object.entries(ehObjeto(colecoes) ? colecoes : {})) {
    const porId = new Map();
    for (const [id, dados] of Object.entries(ehObjeto(documentos) ? documentos : {}))
      if (ehObjeto(dados)) porId.set(id, dados);
      else ignorados++;
    mapas.set(colecao, porId);
  }
  if (ignorados > 0) console.log(`${ignorados} document(s) left out: not an object of fields`);
  return mapas;
}

/** The stand-in's documents, with live subscribers per document. */
export class Documentos {
  /** @param {Colecoes} iniciais */
  constructor(iniciais) {
    this.iniciais = emMapas(iniciais);
    this.colecoes = structuredClone(this.iniciais);
    /** @type {Map<string, Set<(i: Instantaneo) => void>>} */
    this.ouvintes = new Map();
  }

  /** @param {string} colecao @param {string} id @returns {Instantaneo} */
  ler(colecao, id) {
    const dados = this.colecoes.get(colecao)?.get(id);
    return dados ? { existe: true, dados } : { existe: false };
  }

  /** @param {import('./consulta.mjs').Pedido} pedido */
  consultar(pedido) {
    return executarConsulta(this.colecoes.get(pedido.colecao) ?? new Map(), pedido);
  }

  /**
   * Replaces a document, or deletes it when `dados` is null; subscribers see it at once.
   * @param {string} colecao @param {string} id @param {Record<string, unknown> | null} dados
   */
  definir(colecao, id, dados) {
    if (dados === null) this.colecoes.get(colecao)?.delete(id);
    else {
      const porId = this.colecoes.get(colecao) ?? new Map();
      this.colecoes.set(colecao, porId);
      porId.set(id, structuredClone(dados));
    }
    this.avisar(colecao, id);
  }

  /** @param {string} colecao @param {string} id @param {(i: Instantaneo) => void} ouvinte */
  ouvir(colecao, id, ouvinte) {
    const chave = JSON.stringify([colecao, id]);
    const lista = this.ouvintes.get(chave) ?? new Set();
    this.ouvintes.set(chave, lista);
    lista.add(ouvinte);
    ouvinte(this.ler(colecao, id));
    return () => {
      lista.delete(ouvinte);
      if (lista.size === 0) this.ouvintes.delete(chave);
    };
  }

  /** @param {string} colecao @param {string} id */
  avisar(colecao, id) {
    const instantaneo = this.ler(colecao, id);
    for (const ouvinte of this.ouvintes.get(JSON.stringify([colecao, id])) ?? [])
      ouvinte(instantaneo);
  }

  /** Back to the documents the server started with; every subscriber sees its document again. */
  reiniciar() {
    this.colecoes = structuredClone(this.iniciais);
    for (const chave of this.ouvintes.keys()) {
      const [colecao, id] = JSON.parse(chave);
      this.avisar(colecao, id);
    }
  }
}
