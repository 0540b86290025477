/*
 * Checks the kept forecasts through a fake store: one entry per city, eviction by total size,
 * pruning to a list of cities, and changes that run in turn. Most tests make changes through the
 * class and then compare a short city@time summary of what can be read back. The fake's list map
 * and its refusal switch are used directly to plant unreadable entries and to make a write fail.
 */
import { describe, expect, it } from 'vitest';

import { ArmazenamentoFalso as Loja } from '../testes/armazenamento.falso';
import { CHAVE_PREVISOES_SALVAS, type PrevisaoSalva, PrevisoesSalvas } from './previsoes_salvas';

/**
 * The default text is 8 characters long, so with a one-digit time and two line breaks an entry
 * takes 10 characters plus the city's name.
 */
const previsao = (cidade: string, lidaEm: number, texto = '{"x":{}}'): PrevisaoSalva => ({
  cidade,
  lidaEm,
  texto,
});

/** Each city's kept time, oldest first. */
async function guardadas(salvas: PrevisoesSalvas, cidades: string[]) {
  // Promise.all keeps the order of the cities asked for, so the summary follows that list and not
  // the order in the store; cities without a forecast drop out in the next step.
  const lidas = await Promise.all(cidades.map((c) => salvas.ler(c)));
  return lidas.filter((p) => p !== undefined).map((p) => `${p.cidade}@${p.lidaEm}`);
}

const CIDADES = ['Londrina-PR', 'Maringá-PR', 'Curitiba-PR', 'Água Branca-AL'];

describe('PrevisoesSalvas', () => {
  it('gives back each city its own answer, the newer one replacing the older', async () => {
    const loja = new Loja();
    const salvas = new PrevisoesSalvas(loja);
    await salvas.guardar(previsao('Londrina-PR', 1, '{"4113700":{"a":1}}'));
    await salvas.guardar(previsao('Água Branca-AL', 2, '{"2700102":{"ç":"ã\\n"}}'));
    await salvas.guardar(previsao('Londrina-PR', 3, '{"4113700":{"b":2}}'));
    expect(await salvas.ler('Londrina-PR')).toEqual(
      previsao('Londrina-PR', 3, '{"4113700":{"b":2}}'),
    );
    // The text holds a backslash followed by n, not a real line break, and must come back
    // unchanged.
    expect((await salvas.ler('Água Branca-AL'))?.texto).toBe('{"2700102":{"ç":"ã\\n"}}');
    expect(await salvas.ler('Curitiba-PR')).toBeUndefined();
    // Another instance (the app started again) reads what was stored.
    expect(await guardadas(new PrevisoesSalvas(loja), CIDADES)).toEqual([
      'Londrina-PR@3',
      'Água Branca-AL@2',
    ]);
  });

  // Each stored entry of these is 20 to 30 characters; the limit holds two or three of them.
  it.each([
    {
      nome: 'the oldest others go first to make room',
      limite: 50,
      guardar: [previsao('Londrina-PR', 1), previsao('Maringá-PR', 2), previsao('Curitiba-PR', 3)],
      ficam: ['Maringá-PR@2', 'Curitiba-PR@3'],
    },
    {
      nome: 'a newer answer of a city makes it the newest',
      limite: 50,
      guardar: [
        previsao('Londrina-PR', 1),
        previsao('Maringá-PR', 2),
        previsao('Londrina-PR', 3),
        previsao('Curitiba-PR', 4),
      ],
      ficam: ['Londrina-PR@3', 'Curitiba-PR@4'],
    },
    {
      nome: 'an answer too big to fit alone is not kept, and its city loses the older one',
      limite: 50,
      guardar: [
        previsao('Londrina-PR', 1),
        previsao('Maringá-PR', 2),
        previsao('Londrina-PR', 3, 'x'.repeat(80)),
      ],
      ficam: ['Maringá-PR@2'],
    },
    {
      nome: 'everything fits under a large limit',
      limite: 1000,
      guardar: CIDADES.map((c, i) => previsao(c, i)),
      ficam: CIDADES.map((c, i) => `${c}@${i}`),
    },
  ])('$nome', async ({ limite, guardar, ficam }) => {
    const salvas = new PrevisoesSalvas(new Loja(), limite);
    // Each save is awaited because eviction depends on the order of saving. In the first case the
    // entries take 22, 21 and 22 characters: Curitiba and Maringá make 43, and Londrina would
    // bring the total to 65, over 50, so it goes. The 80-character text makes an entry of 94,
    // which cannot fit even alone.
    for (const p of guardar) await salvas.guardar(p);
    expect(await guardadas(salvas, CIDADES)).toEqual(ficam);
  });

  it('keeps only the cities given, so a removed favourite loses its forecast', async () => {
    const salvas = new PrevisoesSalvas(new Loja());
    for (const [i, cidade] of CIDADES.entries()) await salvas.guardar(previsao(cidade, i));
    // Foz do Iguaçu has no forecast; naming it creates no entry, since pruning only filters what
    // is already there.
    await salvas.manterSo(['Maringá-PR', 'Água Branca-AL', 'Foz do Iguaçu-PR']);
    expect(await guardadas(salvas, CIDADES)).toEqual(['Maringá-PR@1', 'Água Branca-AL@3']);
    await salvas.manterSo([]);
    expect(await guardadas(salvas, CIDADES)).toEqual([]);
  });

  it('changes made together are all applied', async () => {
    const salvas = new PrevisoesSalvas(new Loja());
    await salvas.guardar(previsao('Londrina-PR', 1));
    // The calls join the queue in array order: Maringá is added, Londrina is pruned, then Curitiba
    // is added. If each started from the list as it stood before, the last write would undo the
    // others.
    await Promise.all([
      salvas.guardar(previsao('Maringá-PR', 2)),
      salvas.manterSo(['Maringá-PR', 'Curitiba-PR']),
      salvas.guardar(previsao('Curitiba-PR', 3)),
    ]);
    expect(await guardadas(salvas, CIDADES)).toEqual(['Maringá-PR@2', 'Curitiba-PR@3']);
  });

  it('a refused write rejects, keeps what was stored, and the next change still runs', async () => {
    const loja = new Loja();
    const salvas = new PrevisoesSalvas(loja);
    await salvas.guardar(previsao('Londrina-PR', 1));
    // The refusal reaches the caller of that save, but the queue goes on from a caught copy of the
    // promise, so the Curitiba save below still runs.
    loja.recusar = true;
    await expect(salvas.guardar(previsao('Maringá-PR', 2))).rejects.toThrow(/quota/);
    loja.recusar = false;
    await salvas.guardar(previsao('Curitiba-PR', 3));
    expect(await guardadas(salvas, CIDADES)).toEqual(['Londrina-PR@1', 'Curitiba-PR@3']);
  });

  it('skips stored entries it cannot read', async () => {
    const loja = new Loja();
    // In turn: no line break in the first two, a time that is not a number, an empty city name,
    // and one valid entry that must survive its neighbours.
    loja.listas.set(CHAVE_PREVISOES_SALVAS, [
      '',
      'sem linhas',
      'x\nLondrina-PR\n{}',
      '5\n\n{}',
      '7\nMaringá-PR\n{"a":1}',
    ]);
    const salvas = new PrevisoesSalvas(loja);
    expect(await guardadas(salvas, CIDADES)).toEqual(['Maringá-PR@7']);
  });
});
