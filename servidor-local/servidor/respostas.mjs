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

/** A request the server will not act on, with the status that says why (400 unless told). */
export class PedidoInvalido extends Error {
  /** @param {string} mensagem @param {number} [status] */
  constructor(mensagem, status = 400) {
    super(mensagem);
    this.status = status;
  }
}

/**
 * The request's body as JSON. A body over the limit is refused with 413; the rest of it is read
 * and dropped, so that the client gets the answer and the server stays as it was.
 * @param {Pedido} req @returns {Promise<unknown>}
 */
export function lerJson(req) {
  return new Promise((aceitar, rejeitar) => {
    /** @type {Buffer[]} */
    const partes = [];
    let tamanho = 0;
    /** @param {Buffer} parte */
    const aoReceber = (parte) => {
      tamanho += parte.length;
      if (tamanho <= LIMITE_CORPO) return void partes.push(parte);
      req.off('data', aoReceber).off('end', aoTerminar);
      req.resume();
      rejeitar(new PedidoInvalido('body too large', 413));
    };
    const aoTerminar = () => {
      try {
        aceitar(JSON.parse(Buffer.concat(partes).toString('utf8')));
      } catch {
        rejeitar(new PedidoInvalido('body is not JSON'));
      }
    };
    req.on('data', aoReceber).on('end', aoTerminar).on('error', rejeitar);
  });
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
