/*
 * Checks how a set of images and their times goes into the store and comes back, with a Map
 * standing in for the platform store. Tests either save through the cache and read back, or seed
 * raw lists to reach the read paths for sets without a header and for damaged headers. Every test
 * builds its own store, so nothing carries over between them. Reading through a newly built cache
 * object shows that the set lives in the store and not in the object.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Armazenamento } from '../plataforma/armazenamento';
import { cacheMapas, cacheRadar, ImagesDbSheredPrefers } from './imagens.db';

/**
 * Seeds the Map with raw lists and hands it back beside the store, so a test can plant or inspect
 * entries without going through the cache. A key absent from the Map reads as undefined, which the
 * cache passes on as "never saved".
 */
function lojaEmMemoria(inicial: Record<string, string[]> = {}) {
  const valores = new Map(Object.entries(inicial));
  const loja: Armazenamento = {
    lerLista: async (chave) => valores.get(chave),
    gravarLista: vi.fn(async (chave: string, lista: readonly string[]) => {
      // The copy keeps the stored list apart from the caller's array, so a later change to that
      // array cannot alter what was saved.
      valores.set(chave, [...lista]);
    }),
  };
  return { loja, valores };
}

const feita = (iso: string, ...bytes: number[]) => ({
  bytes: new Uint8Array(bytes),
  feitaEm: new Date(iso),
});

const CONJUNTOS = [
  { nome: 'maps', cache: cacheMapas, chave: 'orvane' },
  { nome: 'radar images', cache: cacheRadar, chave: 'radar_ventara' },
];

describe('ImagesDbSheredPrefers', () => {
  it.each(CONJUNTOS)(
    'a save replaces a longer stored list of $nome with this download, in order, with its times, in one write',
    async ({ cache, chave }) => {
      // Nine old entries outnumber the five strings the save writes (one header and four images),
      // so any entry left behind would show up in the read.
      const antigas = Array.from({ length: 9 }, (_, i) => `antiga ${i}`);
      const { loja, valores } = lojaEmMemoria({ [chave]: antigas, favoritos: ['Londrina-PR'] });
      // The times are out of order and one repeats, so sorting or merging by time would fail the
      // test. The first image begins with byte 0, the same character that opens the header; it is
      // still read as an image because only the first string of the list is tested for the header.
      const baixadas = [
        feita('2026-12-20T08:00:00Z', 0x00, 0x41, 0xff),
        feita('2026-12-20T08:10:00Z'),
        feita('2026-12-19T23:59:00Z', 0x80),
        feita('2026-12-20T08:00:00Z', 1, 2, 3),
      ];
      await cache(loja).salvar(baixadas);
      expect(await cache(loja).ler()).toEqual({
        imagens: ['\u0000A\u00ff', '', '\u0080', '\u0001\u0002\u0003'],
        feitasEm: baixadas.map((b) => b.feitaEm),
      });
      expect(valores.get('favoritos')).toEqual(['Londrina-PR']);
      // Images and times share one list, so a single write covers both; a second write would open
      // a gap in which they could disagree.
      expect(loja.gravarLista).toHaveBeenCalledTimes(1);
    },
  );

  it('reads a key never written as nothing, not as an empty list', async () => {
    const db = new ImagesDbSheredPrefers(lojaEmMemoria().loja);
    expect(await db.getOrvane()).toBeUndefined();
    expect(await db.getImages()).toBeUndefined();
    expect(await db.mapas.ler()).toBeUndefined();
  });

  it('keeps the maps and the radar images under their own keys', async () => {
    const { loja, valores } = lojaEmMemoria();
    const db = new ImagesDbSheredPrefers(loja);
    await db.setOrvane([feita('2026-12-20T08:00:00Z', 1)]);
    await db.setImages([feita('2026-12-20T08:00:00Z', 2)]);
    // A Map lists its keys in insertion order, hence the maps first. The exact match also shows
    // that a save adds no separate key for the times.
    expect([...valores.keys()]).toEqual(['orvane', 'radar_ventara']);
    expect(await db.getOrvane()).toEqual(['\u0001']);
    expect(await db.getImages()).toEqual(['\u0002']);
  });

  it('an empty image is stored as an empty string and an empty set as an empty list', async () => {
    const { loja } = lojaEmMemoria();
    await cacheMapas(loja).salvar([feita('2026-12-20T08:00:00Z')]);
    expect(await cacheMapas(loja).ler()).toEqual({
      imagens: [''],
      feitasEm: [new Date('2026-12-20T08:00:00Z')],
    });
    // Even an empty set stores its header, so the list holds one string and reads back as an empty
    // set, unlike a key never written.
    await cacheMapas(loja).salvar([]);
    expect(await cacheMapas(loja).ler()).toEqual({ imagens: [], feitasEm: [] });
  });

  it('a refused save leaves the stored set and its times as they were', async () => {
    const { loja } = lojaEmMemoria();
    await cacheRadar(loja).salvar([
      feita('2026-12-19T11:00:00Z', 7),
      feita('2026-12-19T11:05:00Z', 8),
    ]);
    const antes = await cacheRadar(loja).ler();
    // Only the next write rejects, and it does so without running the Map update; the calls after
    // it use the normal implementation again.
    vi.mocked(loja.gravarLista).mockRejectedValueOnce(
      new DOMException('full', 'QuotaExceededError'),
    );
    await expect(cacheRadar(loja).salvar([feita('2026-12-20T11:00:00Z', 9)])).rejects.toThrow(
      'full',
    );
    expect(await cacheRadar(loja).ler()).toEqual(antes);
  });

  // What older versions left in the store is read as it was: the images under the set's key,
  // their times (ISO texts) under a key of their own, written after the set.
  it.each([
    {
      nome: 'a set with one time per image',
      feitos: ['2026-12-20T08:00:00.000Z', '2026-12-19T23:59:00.000Z'],
      feitasEm: [new Date('2026-12-20T08:00:00Z'), new Date('2026-12-19T23:59:00Z')],
    },
    { nome: 'a set without times', feitos: undefined, feitasEm: [undefined, undefined] },
    {
      nome: 'a stored time that is no date as unknown',
      feitos: ['2026-12-20T08:00:00.000Z', 'ontem'],
      feitasEm: [new Date('2026-12-20T08:00:00Z'), undefined],
    },
    {
      nome: 'times of another set (a save cut short) as unknown',
      feitos: ['2026-12-20T08:00:00.000Z'],
      feitasEm: [undefined, undefined],
    },
  ])('reads an older version’s $nome', async ({ feitos, feitasEm }) => {
    // Neither list starts with the header, so the read turns to the separate times key. When
    // feitos is undefined the spread adds nothing and that key stays absent.
    const { loja } = lojaEmMemoria({
      radar_ventara: ['\u00ff\u00d8a', '\u00ff\u00d8b'],
      ...(feitos && { radar_ventara_feitos_em: feitos }),
    });
    expect(await cacheRadar(loja).ler()).toEqual({
      imagens: ['\u00ff\u00d8a', '\u00ff\u00d8b'],
      feitasEm,
    });
  });

  it('replaces an older version’s set, and its times no longer count', async () => {
    const { loja } = lojaEmMemoria({
      orvane: ['\u00ff\u00d8a', '\u00ff\u00d8b'],
      orvane_feitos_em: ['2026-12-19T08:00:00.000Z', '2026-12-19T08:00:00.000Z'],
    });
    // Two new images meet two old times on purpose: the counts match, so the old times would be
    // accepted if they were still consulted. The new header makes the read return before it
    // reaches them.
    await cacheMapas(loja).salvar([
      feita('2026-12-20T09:00:00Z', 1),
      feita('2026-12-20T09:30:00Z', 2),
    ]);
    expect((await cacheMapas(loja).ler())?.feitasEm).toEqual([
      new Date('2026-12-20T09:00:00Z'),
      new Date('2026-12-20T09:30:00Z'),
    ]);
  });

  it.each([
    { nome: 'times that are not JSON', cabecalho: '\u0000feitas-em:[oops' },
    { nome: 'too few times', cabecalho: '\u0000feitas-em:["2026-12-20T08:00:00.000Z"]' },
    { nome: 'times that are no dates', cabecalho: '\u0000feitas-em:[1,null]' },
  ])('reads a set whose header holds $nome with its times unknown', async ({ cabecalho }) => {
    // The prefix alone marks the first string as a header, so it is left out of the images even
    // when its times are unusable. With two images, one time fails the count check, while [1,null]
    // passes it and then yields undefined twice because neither value is a string.
    const { loja } = lojaEmMemoria({ orvane: [cabecalho, 'a', 'b'] });
    expect(await cacheMapas(loja).ler()).toEqual({
      imagens: ['a', 'b'],
      feitasEm: [undefined, undefined],
    });
  });
});
