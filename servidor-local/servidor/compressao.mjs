// @ts-check
// Answers go out compressed when the client takes it (brotli first, then gzip). Pictures and
// fonts are compressed already and go out as they are.
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

/** Below this, the encoding's own overhead outweighs what it saves. */
const MINIMO = 1024;

/** A quick brotli level: the bundle is compressed on every request, not once at build time. */
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

/** @param {string} tipo a Content-Type */
export function compressivel(tipo) {
  return /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/.test(tipo);
}

/**
 * The encoding to use for a request's Accept-Encoding, or undefined for none.
 * @param {string | string[] | undefined} aceita
 * @returns {'br' | 'gzip' | undefined}
 */
export function codificacaoPara(aceita) {
  /** @type {Map<string, number>} */
  const pesos = new Map();
  for (const item of String(aceita ?? '').split(',')) {
    const [nome = '', ...parametros] = item.trim().toLowerCase().split(';');
    const q = parametros.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (nome) pesos.set(nome, q === undefined ? 1 : Number(q));
  }
  const peso = (/** @type {string} */ nome) => pesos.get(nome) ?? pesos.get('*') ?? 0;
  if (peso('br') > 0) return 'br';
  if (peso('gzip') > 0) return 'gzip';
  return undefined;
}

/** @param {'br' | 'gzip'} codificacao */
function compressor(codificacao) {
  return codificacao === 'br' ? zlib.createBrotliCompress(BROTLI) : zlib.createGzip();
}

/**
 * Writes the head of an answer; when it is to go out compressed, returns the encoding (the
 * Content-Length then no longer applies).
 * @param {import('node:http').ServerResponse} res @param {number} status
 * @param {Record<string, string | number>} cabecalhos with a content-type
 * @param {number} tamanho
 */
function escreverCabecalho(res, status, cabecalhos, tamanho) {
  const tipo = String(cabecalhos['content-type'] ?? '');
  const codificacao =
    compressivel(tipo) && tamanho >= MINIMO
      ? codificacaoPara(res.req.headers['accept-encoding'])
      : undefined;
  if (!codificacao) {
    res.writeHead(status, { ...cabecalhos, 'content-length': tamanho });
    return undefined;
  }
  const { 'content-length': _, ...resto } = cabecalhos;
  res.writeHead(status, { ...resto, 'content-encoding': codificacao, vary: 'accept-encoding' });
  return codificacao;
}

/**
 * Sends a whole body.
 * @param {import('node:http').ServerResponse} res @param {number} status
 * @param {Record<string, string | number>} cabecalhos @param {string | Buffer} corpo
 */
export function enviarCorpo(res, status, cabecalhos, corpo) {
  const bytes = typeof corpo === 'string' ? Buffer.from(corpo) : corpo;
  const codificacao = escreverCabecalho(res, status, cabecalhos, bytes.length);
  if (!codificacao) return void res.end(bytes);
  res.end(codificacao === 'br' ? zlib.brotliCompressSync(bytes, BROTLI) : zlib.gzipSync(bytes));
}

/**
 * Sends a stream of `tamanho` bytes.
 * @param {import('node:http').ServerResponse} res @param {number} status
 * @param {Record<string, string | number>} cabecalhos @param {import('node:stream').Readable} fonte
 * @param {number} tamanho
 */
export function enviarFluxo(res, status, cabecalhos, fonte, tamanho) {
  const codificacao = escreverCabecalho(res, status, cabecalhos, tamanho);
  // A client that leaves mid-file only ends its own answer.
  const ignorar = () => {};
  if (codificacao) pipeline(fonte, compressor(codificacao), res, ignorar);
  else pipeline(fonte, res, ignorar);
}
