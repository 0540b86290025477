// firestore.rules cannot be run here: there is no emulator. What each list condition of the file
// asks of a query is read by hand below; the first test keeps that reading tied to the file, the
// second puts the app's queries, and the shapes the rules exist to refuse, through it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import {
  consultaDados,
  consultaEstacoes,
  consultaMapa,
  LIMITE_ESTACOES,
} from '../../Model/consultas';
import type { Consulta, Filtro } from './definicoes';

type Forma = Pick<Consulta<unknown>, 'colecao' | 'filtros' | 'limite'>;

const LEITURA: Record<string, { condicao: string; permite: (c: Forma) => boolean }> = {
  estacao: {
    condicao: 'request.query.limit != null && request.query.limit <= 5000',
    permite: (c) => c.limite !== undefined && c.limite <= 5000,
  },
  dados: {
    condicao:
      'request.query.limit != null && request.query.limit <= 92 && resource.data.estacao_id is string',
    // Rules are not filters: a condition on `resource.data` must hold for every possible answer,
    // which only an equality with a text value guarantees.
    permite: (c) =>
      c.limite !== undefined &&
      c.limite <= 92 &&
      c.filtros.some(
        (f) => f.campo === 'estacao_id' && f.operador === '==' && typeof f.valor === 'string',
      ),
  },
};

const regras = readFileSync(path.join(process.cwd(), 'firestore.rules'), 'utf8').replace(
  /\/\/.*$/gm,
  '',
);

/** The `allow list` condition of each collection's match block. */
function condicoesDeLista(texto: string): Record<string, string> {
  const condicoes: Record<string, string> = {};
  for (const [, colecao = '', corpo = ''] of texto.matchAll(
    /match \/([\w-]+)\/\{\w+\} \{([^}]*)\}/g,
  )) {
    const lista = /allow list: if ([^;]+);/.exec(corpo)?.[1];
    if (lista) condicoes[colecao] = lista.replace(/\s+/g, ' ').trim();
  }
  return condicoes;
}

const permitida = (c: Forma) => LEITURA[c.colecao]?.permite(c) ?? false;

const umaEstacao: Filtro = { campo: 'estacao_id', operador: '==', valor: 'PR001' };

describe('firestore.rules', () => {
  it('lists only stations and observations, under the conditions read here; never writes', () => {
    expect(condicoesDeLista(regras)).toEqual({
      estacao: LEITURA.estacao?.condicao,
      dados: LEITURA.dados?.condicao,
    });
    expect(regras).not.toMatch(/allow (read|write|create|update|delete)/);
  });

  it.each<{ name: string; consulta: Forma; permitida: boolean }>([
    { name: 'the station list', consulta: consultaEstacoes, permitida: true },
    { name: 'the station map', consulta: consultaMapa, permitida: true },
    {
      name: 'one station’s observations',
      consulta: consultaDados('PR001', new Date(2026, 11, 20)),
      permitida: true,
    },
    {
      name: 'stations without a limit',
      consulta: { colecao: 'estacao', filtros: [] },
      permitida: false,
    },
    {
      name: 'stations over the limit',
      consulta: { colecao: 'estacao', filtros: [], limite: LIMITE_ESTACOES + 1 },
      permitida: false,
    },
    {
      name: 'every station’s observations',
      consulta: { colecao: 'dados', filtros: [], limite: 92 },
      permitida: false,
    },
    {
      name: 'observations of a null station',
      consulta: { colecao: 'dados', filtros: [{ ...umaEstacao, valor: null }], limite: 92 },
      permitida: false,
    },
    {
      name: 'observations of stations after one',
      consulta: { colecao: 'dados', filtros: [{ ...umaEstacao, operador: '>' }], limite: 92 },
      permitida: false,
    },
    {
      name: 'one station’s observations, 93 days',
      consulta: { colecao: 'dados', filtros: [umaEstacao], limite: 93 },
      permitida: false,
    },
    {
      name: 'one station’s observations without a limit',
      consulta: { colecao: 'dados', filtros: [umaEstacao] },
      permitida: false,
    },
    {
      name: 'a list of alerts',
      consulta: { colecao: 'alerta', filtros: [], limite: 1 },
      permitida: false,
    },
  ])('$name: allowed $permitida', ({ consulta, permitida: esperada }) => {
    expect(permitida(consulta)).toBe(esperada);
  });
});
