// @ts-check
// A web page open in the same browser must not drive the server. A page of another site gets no
// CORS header, cannot send a JSON body without a preflight that is never granted, and is refused
// by its Origin; a page that reaches 127.0.0.1 under a name of its own (DNS rebinding) is refused
// by its Host.

const NOMES = ['127.0.0.1', 'localhost'];

/** @param {string | undefined} host @param {number} porta */
export function hostProprio(host, porta) {
  const nome = host?.toLowerCase();
  return NOMES.some((n) => nome === `${n}:${porta}` || (porta === 80 && nome === n));
}

/** An Origin this server's own pages send, or none (not a browser, or a same-origin GET). */
/** @param {string | undefined} origem @param {number} porta */
export function origemPropria(origem, porta) {
  if (origem === undefined) return true;
  return NOMES.some((n) => origem.toLowerCase() === `http://${n}:${porta}`);
}

/** @param {string | undefined} tipo a Content-Type */
export function ehJson(tipo) {
  return tipo?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Why a request is refused, or undefined. Control, document and message routes take requests
 * only from the server's own pages or from programs, and changes only as JSON.
 * @param {import('node:http').IncomingMessage} req @param {string} caminho
 * @returns {{ status: number, mensagem: string } | undefined}
 */
export function recusaDeAcesso(req, caminho) {
  const porta = req.socket.localPort ?? 0;
  if (!hostProprio(req.headers.host, porta))
    return { status: 403, mensagem: `only Host 127.0.0.1:${porta} or localhost:${porta}` };
  if (!caminho.startsWith('/__')) return undefined;
  if (!origemPropria(req.headers.origin, porta))
    return { status: 403, mensagem: 'requests from other sites are refused' };
  // DELETE cannot come from another site without the preflight; POST can, as a form or text.
  if (req.method === 'POST' && !ehJson(req.headers['content-type']))
    return { status: 415, mensagem: 'the body must be sent as application/json' };
  return undefined;
}
