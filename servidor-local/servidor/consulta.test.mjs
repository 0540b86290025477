// @ts-check
import { describe, expect, it } from 'vitest';

import { executarConsulta, problemaNoPedido } from './consulta.mjs';

/**
 * The gaps are deliberate: `e` has no `cor`, `g` has no `nome`, and `f` holds its `cor` as text. A
 * Map iterates as the [id, data] pairs `executarConsulta` takes.
 */
const estacoes = new Map(
  Object.entries({
    a: { nome: 'Londrina', cor: 1 },
    b: { nome: 'Águas do Sul', cor: 2 },
    c: { nome: 'Zé Doca', cor: 0 },
    d: { nome: 'Cascavel', cor: -1 },
    e: { nome: 'Irati' },
    f: { nome: 'Maringá', cor: '3' },
    g: { cor: 4 },
    h: { nome: 'Apucarana', cor: 4.5 },
  }),
);

/** @param {import('./consulta.mjs').Pedido} pedido */
const ids = (pedido) => executarConsulta(estacoes, pedido).map((d) => d.id);

describe('executarConsulta', () => {
  // `Á` is code point 193 and `Z` is 90, so `b` comes last in ascending order. The `cor > 0` query
  // names no order; the inequality adds an ascending one on `cor`, giving 1, 2, 4, 4.5. `c`, at
  // exactly 0, is out.
  it.each([
    {
      nome: 'strings order by code point, so an accented capital sorts after Z; no "nome" means left out',
      pedido: { colecao: 'estacao', ordem: { campo: 'nome', direcao: 'asc' } },
      esperado: ['h', 'd', 'e', 'a', 'f', 'c', 'b'],
    },
    {
      nome: 'cor > 0 matches only numbers, ordered by cor, never a missing or text value',
      pedido: { colecao: 'estacao', filtros: [{ campo: 'cor', operador: '>', valor: 0 }] },
      esperado: ['a', 'b', 'g', 'h'],
    },
    {
      nome: 'equality compares same types only',
      pedido: { colecao: 'estacao', filtros: [{ campo: 'cor', operador: '==', valor: 3 }] },
      esperado: [],
    },
    {
      nome: 'descending order with a limit',
      pedido: { colecao: 'estacao', ordem: { campo: 'nome', direcao: 'desc' }, limite: 2 },
      esperado: ['b', 'c'],
    },
  ])('$nome', ({ pedido, esperado }) => {
    // Nothing equals 3 because `f` holds the text '3', and types are compared before values. The
    // limit cuts after sorting, so the descending query keeps the last two names.
    expect(ids(/** @type {any} */ (pedido))).toEqual(esperado);
  });

  it('observations: equality, greater-than on dates as text, newest first, limited', () => {
    // Each date exists for both stations, so dropping the equality filter would let `Y` documents
    // through.
    const dados = new Map(
      ['2026-09-19', '2026-09-20', '2026-09-21', '2026-12-20'].flatMap((data) => [
        [`X-${data}`, { estacao_id: 'X', data }],
        [`Y-${data}`, { estacao_id: 'Y', data }],
      ]),
    );
    const pedido = {
      colecao: 'dados',
      filtros: [
        { campo: 'estacao_id', operador: '==', valor: 'X' },
        { campo: 'data', operador: '>', valor: '2026-09-20' },
      ],
      ordem: { campo: 'data', direcao: 'desc' },
      limite: 92,
    };
    // The comparison is strict, so 2026-09-20 itself is left out. Dates written year first sort as
    // text in calendar order.
    expect(executarConsulta(dados, /** @type {any} */ (pedido)).map((d) => d.id)).toEqual([
      'X-2026-12-20',
      'X-2026-09-21',
    ]);
  });

  // `2 ** 31` is one above the largest limit. `1e308` passes `Number.isInteger`, so only the upper
  // bound refuses it. The 31 filters are each well formed and fail on their count alone.
  it.each([
    [null, 'object'],
    [{}, 'colecao'],
    [{ colecao: 'x', filtros: [{ campo: 'a', operador: '<', valor: 1 }] }, 'operador'],
    [{ colecao: 'x', ordem: { campo: 'a', direcao: 'up' } }, 'direcao'],
    [{ colecao: 'x', limite: 0 }, 'limite'],
    [{ colecao: 'x', limite: 1e308 }, 'limite'],
    [{ colecao: 'x', limite: 2 ** 31 }, 'limite'],
    [{ colecao: 'x', limite: 2.5 }, 'limite'],
    [{ colecao: '__proto__' }, 'colecao'],
    [{ colecao: 'constructor' }, 'colecao'],
    [
      { colecao: 'x', filtros: Array(31).fill({ campo: 'a', operador: '==', valor: 1 }) },
      'filters',
    ],
  ])('refuses the malformed query %j', (pedido, palavra) => {
    // A query that was accepted would return undefined, which also fails here.
    expect(problemaNoPedido(pedido)).toContain(palavra);
  });
});
