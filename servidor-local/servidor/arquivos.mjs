// @ts-check
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import { enviarFluxo } from './compressao.mjs';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

/**
 * The file a request path names inside `raiz`, or undefined when the path would leave it
 * (`..`, encoded separators, NUL) — whatever the path says, nothing outside is served.
 * @param {string} raiz @param {string} relativo a decoded path below the root
 */
export function dentroDe(raiz, relativo) {
  if (relativo.includes('\0') || relativo.includes('\\')) return undefined;
  const base = path.resolve(raiz);
  const alvo = path.resolve(base, `.${path.posix.normalize(`/${relativo}`)}`);
  return alvo === base || alvo.startsWith(base + path.sep) ? alvo : undefined;
}

/**
 * Sends a file, with its modification time as Last-Modified; resolves false when there is no
 * such file. With `ate`, only the file's first `ate` bytes are sent, as the whole answer.
 * @param {import('node:http').ServerResponse} res @param {string | undefined} arquivo
 * @param {Record<string, string>} [cabecalhos] @param {number} [ate]
 */
export async function enviarArquivo(res, arquivo, cabecalhos = {}, ate = Infinity) {
  if (!arquivo) return false;
  const info = await stat(arquivo).catch(() => undefined);
  if (!info?.isFile()) return false;
  const tipo =
    TIPOS[/** @type {keyof typeof TIPOS} */ (path.extname(arquivo).toLowerCase())] ??
    'application/octet-stream';
  const cabecalho = { 'content-type': tipo, 'last-modified': info.mtime.toUTCString() };
  const tamanho = Math.min(info.size, ate);
  // An empty range is no range to createReadStream: nothing is read then.
  const fonte = tamanho > 0 ? createReadStream(arquivo, { end: tamanho - 1 }) : Readable.from([]);
  enviarFluxo(res, 200, { ...cabecalho, ...cabecalhos }, fonte, tamanho);
  return true;
}
