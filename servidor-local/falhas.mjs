// @ts-check
// Faults set per path through the control endpoints: a status with a replaced body, a delay,
// or a dropped connection. A fault applies to every request whose path starts with its path.

/**
 * @typedef {{ caminho: string, status?: number, atrasoMs?: number, derrubar?: boolean,
 *   corpo?: string, tipoConteudo?: string }} Falha
 */

/** @param {unknown} f @returns {string | undefined} */
export function problemaNaFalha(f) {
  if (typeof f !== 'object' || f === null) return 'the fault must be an object';
  const x = /** @type {Record<string, unknown>} */ (f);
  if (typeof x.caminho !== 'string' || !x.caminho.startsWith('/'))
    return '"caminho" must be a path starting with "/"';
  if (
    x.status !== undefined &&
    !(Number.isInteger(x.status) && Number(x.status) >= 100 && Number(x.status) <= 599)
  )
    return '"status" must be an HTTP status code';
  if (
    x.atrasoMs !== undefined &&
    !(typeof x.atrasoMs === 'number' && x.atrasoMs >= 0 && x.atrasoMs <= 120000)
  )
    return '"atrasoMs" must be between 0 and 120000';
  if (x.derrubar !== undefined && typeof x.derrubar !== 'boolean')
    return '"derrubar" must be true or false';
  if (x.corpo !== undefined && typeof x.corpo !== 'string') return '"corpo" must be text';
  if (x.tipoConteudo !== undefined && typeof x.tipoConteudo !== 'string')
    return '"tipoConteudo" must be text';
  return undefined;
}

export class Falhas {
  constructor() {
    /** @type {Map<string, Falha>} */
    this.porCaminho = new Map();
  }

  /** @param {Falha} falha */
  definir(falha) {
    this.porCaminho.set(falha.caminho, falha);
  }

  /** @param {string} caminho */
  limpar(caminho) {
    this.porCaminho.delete(caminho);
  }

  limparTodas() {
    this.porCaminho.clear();
  }

  /** The fault for a request path: the one with the longest matching path. */
  /** @param {string} caminho @returns {Falha | undefined} */
  para(caminho) {
    let melhor;
    for (const falha of this.porCaminho.values())
      if (
        caminho.startsWith(falha.caminho) &&
        (!melhor || falha.caminho.length > melhor.caminho.length)
      )
        melhor = falha;
    return melhor;
  }
}

/**
 * Applies a fault; resolves true when the fault answered the request itself.
 * @param {Falha} falha @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 */
export async function aplicarFalha(falha, req, res) {
  if (falha.atrasoMs) await new Promise((r) => setTimeout(r, falha.atrasoMs));
  if (falha.derrubar) {
    req.socket.destroy();
    return true;
  }
  if (falha.status === undefined && falha.corpo === undefined) return false;
  res.writeHead(falha.status ?? 200, {
    'content-type': falha.tipoConteudo ?? 'text/plain; charset=utf-8',
  });
  res.end(falha.corpo ?? '');
  return true;
}
