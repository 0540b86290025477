// @ts-check
import { mkdir, mkdtemp, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { codificacaoPara } from './compressao.mjs';
import { pedirCru, servidorDeTeste } from './testes.mjs';

/**
 * Plain ASCII, so its length is also its byte count: about 12,000, well over the 1024 below which
 * nothing is compressed.
 */
const SCRIPT = `export const texto = ${JSON.stringify('chuva '.repeat(2000))};\n`;
/**
 * A fixed moment unlike the time of the run, so a Last-Modified equal to it can only come from the
 * file.
 */
const FEITO = new Date('2026-12-20T08:00:00Z');

const local = servidorDeTeste(async () => {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-'));
  // Enough documents to take the query's answer past the 1024-byte minimum; a short one would go
  // out plain.
  const estacoes = Object.fromEntries(
    Array.from({ length: 200 }, (_, i) => [`e${i}`, { nome: `Estação ${i}`, cor: 1 }]),
  );
  await writeFile(path.join(pasta, 'documentos.json'), JSON.stringify({ estacao: estacoes }));
  await mkdir(path.join(pasta, 'mapas'));
  // At 4096 bytes it is large enough to compress, so only its type can keep it as it is. The type
  // comes from the `.jpg` extension, so the content need not be a real picture.
  await writeFile(path.join(pasta, 'mapas', 'Prec_1.jpg'), Buffer.alloc(4096, 0xff));
  // Has to follow the write, which sets the modification time to now.
  await utimes(path.join(pasta, 'mapas', 'Prec_1.jpg'), FEITO, FEITO);
  const app = path.join(pasta, 'app');
  await mkdir(path.join(app, 'js'), { recursive: true });
  await writeFile(path.join(app, 'index.html'), '<p>app</p>');
  await writeFile(path.join(app, 'js', 'principal.js'), SCRIPT);
  return { pastaDados: pasta, aplicativo: app };
});

/** @param {string} caminho @param {Record<string, string>} cabecalhos @param {string} [corpo] */
const pedir = (caminho, cabecalhos, corpo) =>
  pedirCru(`${local.base}${caminho}`, { metodo: corpo ? 'POST' : 'GET', cabecalhos, corpo });

/** @param {string | undefined} codificacao @param {Buffer} corpo */
function descomprimir(codificacao, corpo) {
  if (codificacao === 'br') return zlib.brotliDecompressSync(corpo);
  if (codificacao === 'gzip') return zlib.gunzipSync(corpo);
  // With no encoding the body is returned untouched, so the plain case can share the same
  // assertion.
  return corpo;
}

describe('compressed answers', () => {
  // In `br;q=0, gzip;q=0.5` the weight 0 is kept, since `??` replaces only a missing one, and gzip
  // wins with 0.5. For `*`, brotli has no entry of its own and takes the wildcard's weight of 1. A
  // missing header becomes an empty name, which is skipped.
  it.each([
    { name: 'brotli first', aceita: 'gzip, deflate, br', esperada: 'br' },
    { name: 'gzip when brotli is not taken', aceita: 'gzip, deflate', esperada: 'gzip' },
    { name: 'brotli refused by q=0', aceita: 'br;q=0, gzip;q=0.5', esperada: 'gzip' },
    { name: 'any encoding', aceita: '*', esperada: 'br' },
    { name: 'identity only', aceita: 'identity', esperada: undefined },
    { name: 'no header', aceita: undefined, esperada: undefined },
  ])('$name', ({ aceita, esperada }) => {
    expect(codificacaoPara(aceita)).toBe(esperada);
  });

  it.each([
    { name: 'brotli', aceita: 'gzip, br', esperada: 'br' },
    { name: 'gzip', aceita: 'gzip', esperada: 'gzip' },
    { name: 'plain', aceita: 'identity', esperada: undefined },
  ])('serves the app files $name by Accept-Encoding', async ({ aceita, esperada }) => {
    const { cabecalhos, corpo } = await pedir('/js/principal.js', { 'accept-encoding': aceita });
    expect(cabecalhos['content-encoding']).toBe(esperada);
    // The repeated word shrinks far below a tenth, about 1,200 bytes, so a body merely labelled as
    // compressed would fail.
    if (esperada) expect(corpo.length).toBeLessThan(SCRIPT.length / 10);
    expect(descomprimir(esperada, corpo).toString()).toBe(SCRIPT);
  });

  it('compresses query answers', async () => {
    // Passing a body makes `pedir` send a POST.
    const { cabecalhos, corpo } = await pedir(
      '/__docs/consulta',
      { 'accept-encoding': 'br', 'content-type': 'application/json' },
      JSON.stringify({ colecao: 'estacao' }),
    );
    expect(cabecalhos['content-encoding']).toBe('br');
    // The query sets no `limite`, so all 200 documents come back.
    expect(JSON.parse(descomprimir('br', corpo).toString())).toHaveLength(200);
  });

  it('sends pictures as they are, with the file time as Last-Modified', async () => {
    const { cabecalhos, corpo } = await pedir(
      '/system/files/publico/agrometeorologia/mapas-climaticos/diarios/Prec_1.jpg',
      { 'accept-encoding': 'gzip, br' },
    );
    // Both encodings are offered and still none is used, because `compressivel` rejects
    // `image/jpeg`.
    expect(cabecalhos['content-encoding']).toBeUndefined();
    expect(cabecalhos['last-modified']).toBe(FEITO.toUTCString());
    expect(corpo).toHaveLength(4096);
  });
});
