// @ts-check
// The many-stations folder: the sample's stations as they are, then copies near them, the same
// for every run.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { PASTA_AMOSTRA } from '../servidor/servidor.mjs';
import { estacoesEmMilhares } from './gerar-milhares.mjs';

/** @type {Record<string, Record<string, unknown>>} */
const originais = JSON.parse(
  readFileSync(path.join(PASTA_AMOSTRA, 'documentos.json'), 'utf8'),
).estacao;
/**
 * Taken from the sample itself, so the "one more" case yields exactly one copy whatever the
 * sample's size.
 */
const quantosOriginais = Object.keys(originais).length;

describe('estacoesEmMilhares', () => {
  it.each([
    { nome: 'thousands', quantas: 4000 },
    { nome: 'one more than the sample', quantas: quantosOriginais + 1 },
    { nome: 'fewer than the sample', quantas: 10 },
  ])('$nome: as many stations as asked, each id once', ({ quantas }) => {
    const estacoes = estacoesEmMilhares(originais, quantas);
    const ids = Object.values(estacoes).map((e) => e.estacaoId);
    // A repeated id would overwrite the earlier entry, leaving fewer stations than asked.
    expect(ids).toHaveLength(quantas);
    expect(new Set(ids).size).toBe(quantas);
    // Each station must be stored under its own id, in the order generated.
    expect(Object.keys(estacoes)).toEqual(ids);
  });

  it('keeps the sample’s stations as they are, and puts each copy within 0.3° of its original', () => {
    const estacoes = estacoesEmMilhares(originais, 4000);
    const longe = [];
    for (const [id, estacao] of Object.entries(estacoes)) {
      // Relies on original ids having no hyphen: "PR001-1" splits into the original's id and the
      // copy number, while "PR001" leaves `copia` undefined.
      const [idOriginal, copia] = id.split('-');
      const original = Object.values(originais).find((o) => o.estacaoId === idOriginal);
      if (copia === undefined) {
        expect(estacao).toEqual(original);
        continue;
      }
      // The id suffix counts copies from 1 but names count from 2, so suffix 1 belongs to
      // "Londrina 2".
      expect(estacao.nome).toBe(`${String(original?.nome)} ${Number(copia) + 1}`);
      // The limit holds for each axis separately, not for the straight-line distance.
      for (const eixo of ['lat', 'log'])
        if (Math.abs(Number(estacao[eixo]) - Number(original?.[eixo])) > 0.3) longe.push(id);
    }
    expect(longe).toEqual([]);
  });

  it('scatters the copies the same way at every run', () => {
    // The seed is local to the function, so each call restarts the same sequence.
    expect(estacoesEmMilhares(originais, 500)).toEqual(estacoesEmMilhares(originais, 500));
  });
});
