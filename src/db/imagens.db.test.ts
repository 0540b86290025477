import { describe, expect, it, vi } from 'vitest';

import type { Armazenamento } from '../plataforma/armazenamento';
import { cacheMapas, ImagesDbSheredPrefers } from './imagens.db';

function lojaEmMemoria(inicial: Record<string, string[]> = {}) {
  const valores = new Map(Object.entries(inicial));
  const loja: Armazenamento = {
    lerLista: async (chave) => valores.get(chave),
    gravarLista: vi.fn(async (chave: string, lista: readonly string[]) => {
      valores.set(chave, [...lista]);
    }),
  };
  return { loja, valores };
}

const imagem = (...bytes: number[]) => new Uint8Array(bytes);

describe('ImagesDbSheredPrefers', () => {
  it.each([
    {
      nome: 'maps',
      salvar: (db: ImagesDbSheredPrefers, b: Uint8Array) => db.setOrvane(b),
      ler: (db: ImagesDbSheredPrefers) => db.getOrvane(),
      chave: 'orvane',
    },
    {
      nome: 'radar images',
      salvar: (db: ImagesDbSheredPrefers, b: Uint8Array) => db.setImages(b),
      ler: (db: ImagesDbSheredPrefers) => db.getImages(),
      chave: 'radar_ventara',
    },
  ])(
    'saves without waiting replace a longer stored list of $nome with this download, in order',
    async ({ salvar, ler, chave }) => {
      const antigas = Array.from({ length: 9 }, (_, i) => `antiga ${i}`);
      const { loja, valores } = lojaEmMemoria({ [chave]: antigas, favoritos: ['Londrina-PR'] });
      const db = new ImagesDbSheredPrefers(loja);
      const baixadas = [imagem(0x00, 0x41, 0xff), imagem(), imagem(0x80), imagem(1, 2, 3)];
      await Promise.all(baixadas.map((b) => salvar(db, b)));
      expect(await ler(new ImagesDbSheredPrefers(loja))).toEqual([
        '\u0000A\u00ff',
        '',
        '\u0080',
        '\u0001\u0002\u0003',
      ]);
      expect(valores.get('favoritos')).toEqual(['Londrina-PR']);
      expect(loja.gravarLista).toHaveBeenCalledTimes(4);
    },
  );

  it('reads a key never written as nothing, not as an empty list', async () => {
    const db = new ImagesDbSheredPrefers(lojaEmMemoria().loja);
    expect(await db.getOrvane()).toBeUndefined();
    expect(await db.getImages()).toBeUndefined();
  });

  it('keeps the maps and the radar images under their own keys', async () => {
    const { loja, valores } = lojaEmMemoria();
    const db = new ImagesDbSheredPrefers(loja);
    await db.setOrvane(imagem(1));
    await db.setImages(imagem(2));
    expect(Object.fromEntries(valores)).toEqual({ orvane: ['\u0001'], radar_ventara: ['\u0002'] });
  });

  it.each([
    {
      nome: 'maps',
      gravar: (db: ImagesDbSheredPrefers, d: readonly Date[]) => db.mapas.salvarFeitosEm(d),
      ler: (db: ImagesDbSheredPrefers) => db.mapas.lerFeitosEm(),
      chave: 'orvane_feitos_em',
    },
    {
      nome: 'radar images',
      gravar: (db: ImagesDbSheredPrefers, d: readonly Date[]) => db.radar.salvarFeitosEm(d),
      ler: (db: ImagesDbSheredPrefers) => db.radar.lerFeitosEm(),
      chave: 'radar_ventara_feitos_em',
    },
  ])('keeps when the $nome were made under a key of its own', async ({ gravar, ler, chave }) => {
    const { loja, valores } = lojaEmMemoria();
    const db = new ImagesDbSheredPrefers(loja);
    expect(await ler(db)).toBeUndefined();
    const feitas = [new Date('2026-12-20T08:00:00Z'), new Date('2026-12-19T23:59:00Z')];
    await gravar(db, feitas);
    expect(valores.get(chave)).toEqual(['2026-12-20T08:00:00.000Z', '2026-12-19T23:59:00.000Z']);
    expect(await ler(new ImagesDbSheredPrefers(loja))).toEqual(feitas);
    expect([...valores.keys()]).toEqual([chave]);
  });

  it('reads a stored time that is no date as unknown', async () => {
    const { loja } = lojaEmMemoria({ orvane_feitos_em: ['2026-12-20T08:00:00.000Z', 'ontem'] });
    expect(await cacheMapas(loja).lerFeitosEm()).toEqual([
      new Date('2026-12-20T08:00:00Z'),
      undefined,
    ]);
  });
});
