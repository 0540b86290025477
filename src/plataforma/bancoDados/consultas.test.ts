/*
 * Compares the app's query descriptions, once turned into SDK queries by `consultaFirestore`, with
 * the same queries written directly against the SDK. Queries are built and compared but not run,
 * so no server is needed. A last test checks the date arithmetic behind the observations query.
 */
import { initializeApp } from 'firebase/app';
import {
  collection,
  getFirestore,
  limit,
  orderBy,
  type Query,
  query,
  queryEqual,
  where,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import {
  calcularDataInicial,
  consultaDados,
  consultaEstacoes,
  consultaMapa,
} from '../../Model/consultas';
import type { Consulta } from './definicoes';
import { consultaFirestore } from './firestore';

const db = getFirestore(initializeApp({ projectId: 'demo-pluvena', apiKey: 'teste' }, 'consultas'));

describe('the station queries, as the SDK builds them', () => {
  it.each<{ nome: string; consulta: Consulta<unknown>; esperada: Query }>([
    {
      nome: 'list',
      consulta: consultaEstacoes,
      esperada: query(collection(db, 'estacao'), orderBy('nome', 'asc'), limit(5000)),
    },
    {
      nome: 'map',
      consulta: consultaMapa,
      esperada: query(collection(db, 'estacao'), where('cor', '>', 0), limit(5000)),
    },
    {
      nome: 'observations',
      consulta: consultaDados('PR001', new Date(2026, 11, 20, 10, 30)),
      esperada: query(
        collection(db, 'dados'),
        where('estacao_id', '==', 'PR001'),
        where('data', '>', '2026-12-20'),
        orderBy('data', 'desc'),
        limit(92),
      ),
    },
  ])('$nome', ({ consulta, esperada }) => {
    const construida = consultaFirestore(db, consulta);
    // `queryEqual` compares converters too, and the expected queries have none, so the app's
    // converter is removed first.
    expect(queryEqual(construida.withConverter(null), esperada)).toBe(true);
  });

  it('observations start 92 days before the screen was opened and 400 more, that day excluded', () => {
    // Months count from 0, so 11 is December: 92 days before 2026-12-20 is 2026-09-19, and 400
    // more gives 2025-08-15.
    const inicial = calcularDataInicial(new Date(2026, 11, 20, 9, 0));
    // Index 1 is the date filter; index 0 is the station.
    const filtro = consultaDados('PR001', inicial).filtros[1];
    expect(filtro).toEqual({ campo: 'data', operador: '>', valor: '2025-08-15' });
  });
});
