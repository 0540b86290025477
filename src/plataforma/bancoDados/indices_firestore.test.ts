/*
 * Checks that the index file holds the composite index for the query `consultaDados` builds,
 * deriving the expected fields from the query itself, so a changed equality filter or order
 * without its matching index fails here.
 */
import { describe, expect, it } from 'vitest';

import indices from '../../../firestore.indexes.json';
import { consultaDados } from '../../Model/consultas';

describe('firestore.indexes.json', () => {
  it('holds the composite index the observations query needs: equality first, then the order', () => {
    const consulta = consultaDados('PR001', new Date(2026, 11, 20));
    const campos = [
      ...consulta.filtros
        .filter((f) => f.operador === '==')
        .map((f) => ({ fieldPath: f.campo, order: 'ASCENDING' })),
      {
        fieldPath: consulta.ordem?.campo,
        order: consulta.ordem?.direcao === 'desc' ? 'DESCENDING' : 'ASCENDING',
      },
    ];
    // Compares whole entries, the sequence of fields included.
    expect(indices.indexes).toContainEqual({
      collectionGroup: consulta.colecao,
      queryScope: 'COLLECTION',
      fields: campos,
    });
  });
});
