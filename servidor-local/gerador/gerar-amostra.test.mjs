// @ts-check
// The bundled sample is what the generator writes: a change to the generator that was not run, a
// hand edit of the sample, or a choice that is not seeded shows here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FONTES } from './figuras.mjs';
import { gerarAmostra, PASTA_SAIDA } from './gerar-amostra.mjs';

/** The files of a folder and its subfolders, as paths relative to it. @param {string} pasta */
const arquivos = (pasta) =>
  readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(pasta, path.join(e.parentPath, e.name)))
    .sort();

let pasta = '';
beforeAll(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-amostra-'));
  gerarAmostra(pasta);
}, 60_000);
afterAll(() => rm(pasta, { recursive: true, force: true }));

describe('the bundled sample', () => {
  it('holds the files the generator writes, and no others', () => {
    expect(arquivos(PASTA_SAIDA)).toEqual(arquivos(pasta));
  });

  it('has the documents the generator writes, to the byte', () => {
    const nome = 'documentos.json';
    expect(readFileSync(path.join(PASTA_SAIDA, nome), 'utf8')).toBe(
      readFileSync(path.join(pasta, nome), 'utf8'),
    );
  });

  // The pictures' labels are drawn with named font files; without them the system's fonts draw
  // other bytes.
  it.skipIf(!FONTES.every((f) => existsSync(f)))(
    'has the maps and radar frames the generator draws, to the byte',
    () => {
      const diferentes = arquivos(pasta)
        .filter((nome) => nome !== 'documentos.json')
        .filter(
          (nome) =>
            !readFileSync(path.join(PASTA_SAIDA, nome)).equals(
              readFileSync(path.join(pasta, nome)),
            ),
        );
      expect(diferentes).toEqual([]);
    },
  );
});
