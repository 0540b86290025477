// @ts-check
// Firestore's query semantics, as far as the app uses them: equality and greater-than filters
// that compare only values of the same type, one order, a limit; strings compare by code point;
// a document that lacks an ordered or filtered field is left out.
import { nomeInvalido, nomeValido } from './nomes.mjs';

/** Firestore takes a limit as a 32-bit integer. */
const LIMITE_MAXIMO = 2 ** 31 - 1;
/** Far above any query the app sends; each filter costs a pass over the collection. */
const FILTROS_MAXIMO = 30;

/** @typedef {{ campo: string, operador: '==' | '>', valor: unknown }} Filtro */
/** @typedef {{ campo: string, direcao: 'asc' | 'desc' }} Ordem */
/** @typedef {{ colecao: string, filtros?: Filtro[], ordem?: Ordem, limite?: number }} Pedido */
/** @typedef {{ id: string, dados: Record<string, unknown> }} Documento */

/** @param {unknown} v */
function tipo(v) {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 5;
  return 6;
}

/** Code point order, which is what UTF-8 byte order gives (plain `<` compares UTF-16 units). */
/** @param {string} a @param {string} b */
export function compararTextos(a, b) {
  const x = Array.from(a);
  const y = Array.from(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d =
      /** @type {number} */ (x[i].codePointAt(0)) - /** @type {number} */ (y[i].codePointAt(0));
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** Orders any two values as Firestore does: first by type, then within the type. */
/** @param {unknown} a @param {unknown} b @returns {number} */
export function compararValores(a, b) {
  const ta = tipo(a);
  const tb = tipo(b);
  if (ta !== tb) return ta - tb;
  if (ta === 1 || ta === 2) return Number(a) - Number(b);
  if (ta === 3) return compararTextos(/** @type {string} */ (a), /** @type {string} */ (b));
  if (ta === 5) {
    const x = /** @type {unknown[]} */ (a);
    const y = /** @type {unknown[]} */ (b);
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const d = compararValores(x[i], y[i]);
      if (d !== 0) return d;
    }
    return x.length - y.length;
  }
  return compararTextos(JSON.stringify(a), JSON.stringify(b));
}

/** @param {Record<string, unknown>} dados @param {Filtro} filtro */
function atende(dados, filtro) {
  if (!Object.hasOwn(dados, filtro.campo)) return false;
  const valor = dados[filtro.campo];
  if (tipo(valor) !== tipo(filtro.valor)) return false;
  const d = compararValores(valor, filtro.valor);
  return filtro.operador === '==' ? d === 0 : d > 0;
}

/**
 * Checks a query request; returns a message for the first problem found, or undefined.
 * @param {unknown} pedido
 */
export function problemaNoPedido(pedido) {
  if (typeof pedido !== 'object' || pedido === null) return 'the query must be an object';
  const p = /** @type {Record<string, unknown>} */ (pedido);
  if (!nomeValido(p.colecao)) return nomeInvalido('colecao');
  if (p.filtros !== undefined) {
    if (!Array.isArray(p.filtros)) return '"filtros" must be a list';
    if (p.filtros.length > FILTROS_MAXIMO) return `at most ${FILTROS_MAXIMO} filters`;
    for (const f of p.filtros) {
      if (
        typeof f?.campo !== 'string' ||
        (f.operador !== '==' && f.operador !== '>') ||
        !('valor' in f)
      )
        return 'each filter needs "campo", "operador" ("==" or ">") and "valor"';
    }
  }
  if (p.ordem !== undefined) {
    const o = /** @type {Record<string, unknown>} */ (p.ordem);
    if (typeof o?.campo !== 'string' || (o.direcao !== 'asc' && o.direcao !== 'desc'))
      return '"ordem" needs "campo" and "direcao" ("asc" or "desc")';
  }
  if (
    p.limite !== undefined &&
    !(Number.isInteger(p.limite) && Number(p.limite) > 0 && Number(p.limite) <= LIMITE_MAXIMO)
  )
    return `"limite" must be an integer from 1 to ${LIMITE_MAXIMO}`;
  return undefined;
}

/**
 * @param {Iterable<[string, Record<string, unknown>]>} colecao the documents, as [id, data] pairs
 * @param {Pedido} pedido
 * @returns {Documento[]}
 */
export function executarConsulta(colecao, pedido) {
  const filtros = pedido.filtros ?? [];
  /** @type {Ordem[]} */
  const ordens = pedido.ordem ? [pedido.ordem] : [];
  // Fields under an inequality are ordered next, implicitly, and the document id breaks ties.
  const direcaoFinal = ordens.at(-1)?.direcao ?? 'asc';
  for (const f of filtros)
    if (f.operador === '>' && !ordens.some((o) => o.campo === f.campo))
      ordens.push({ campo: f.campo, direcao: direcaoFinal });

  const documentos = [...colecao]
    .map(([id, dados]) => ({ id, dados }))
    .filter(({ dados }) => filtros.every((f) => atende(dados, f)))
    .filter(({ dados }) => ordens.every((o) => Object.hasOwn(dados, o.campo)));

  documentos.sort((a, b) => {
    for (const o of ordens) {
      const d = compararValores(a.dados[o.campo], b.dados[o.campo]);
      if (d !== 0) return o.direcao === 'asc' ? d : -d;
    }
    const d = compararTextos(a.id, b.id);
    return direcaoFinal === 'asc' ? d : -d;
  });
  return pedido.limite ? documentos.slice(0, pedido.limite) : documentos;
}
