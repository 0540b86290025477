// @ts-check
import { enviarCorpo } from './compressao.mjs';
/** @typedef {import('node:http').IncomingMessage} Pedido */
/** @typedef {import('node:http').ServerResponse} Resposta */

const LIMITE_CORPO = 1024 * 1024;

/** @param {Resposta} res @param {number} status @param {unknown} valor */
export function responderJson(res, status, valor) {
  enviarCorpo(
    res,
    status,
    { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    JSON.stringify(valor),
  );
}

/** A short message for a request the server will not act on. @param {Resposta} res @param {number} status @param {string} mensagem */
export function recusar(res, status, mensagem) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${mensagem}\n`);
}

export class PedidoInvalido extends Error {}

/** @param {Pedido} req @returns {Promise<unknown>} */
export async function lerJson(req) {
  /** @type {Buffer[]} */
  const partes = [];
  let tamanho = 0;
  for await (const parte of req) {
    tamanho += parte.length;
    if (tamanho > LIMITE_CORPO) throw new PedidoInvalido('body too large');
    partes.push(parte);
  }
  try {
    return JSON.parse(Buffer.concat(partes).toString('utf8'));
  } catch {
    throw new PedidoInvalido('body is not JSON');
  }
}

/**
 * Opens a Server-Sent Events stream; returns the function that sends one event.
 * @param {Pedido} req @param {Resposta} res @param {() => void} aoFechar
 */
export function abrirEventos(req, res, aoFechar) {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  res.write('retry: 1000\n\n');
  const pulso = setInterval(() => res.write(': pulso\n\n'), 15000);
  req.on('close', () => {
    clearInterval(pulso);
    aoFechar();
  });
  /** @param {unknown} valor */
  return (valor) => res.write(`data: ${JSON.stringify(valor)}\n\n`);
}
