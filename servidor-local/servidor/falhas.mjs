// @ts-check
// Faults set per path through the control endpoints: a status with a replaced body, a delay,
// a dropped connection, requests held until the fault is cleared, or a file cut short. A fault
// applies to every request whose path starts with its path.

/**
 * @typedef {{ caminho: string, status?: number, atrasoMs?: number, derrubar?: boolean,
 *   corpo?: string, tipoConteudo?: string, reter?: boolean, cortarEm?: number }} Falha
 *   `cortarEm`: a file (an image) is answered as usual, but with only its first bytes, as a whole
 *   answer: a picture cut short.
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
  // A header value with a line break would fail every answer on the path.
  if (
    x.tipoConteudo !== undefined &&
    (typeof x.tipoConteudo !== 'string' || /[\r\n]/.test(x.tipoConteudo))
  )
    return '"tipoConteudo" must be text on one line';
  if (x.reter !== undefined && typeof x.reter !== 'boolean') return '"reter" must be true or false';
  if (x.cortarEm !== undefined && !(Number.isInteger(x.cortarEm) && Number(x.cortarEm) >= 0))
    return '"cortarEm" must be a byte count';
  return undefined;
}

export class Falhas {
  constructor() {
    /** @type {Map<string, Falha>} */
    this.porCaminho = new Map();
    /** What releases the requests a held fault keeps waiting. @type {Map<Falha, { liberada: Promise<void>, liberar: () => void }>} */
    this.retencoes = new Map();
  }

  /** @param {Falha} falha */
  definir(falha) {
    this.limpar(falha.caminho);
    this.porCaminho.set(falha.caminho, falha);
    if (falha.reter) {
      /** @type {() => void} */
      let liberar = () => {};
      const liberada = new Promise((r) => (liberar = () => r(undefined)));
      this.retencoes.set(falha, { liberada, liberar });
    }
  }

  /** Removes a path's fault; the requests it held go on as if it had never been set. @param {string} caminho */
  limpar(caminho) {
    const falha = this.porCaminho.get(caminho);
    if (!falha) return;
    this.porCaminho.delete(caminho);
    this.retencoes.get(falha)?.liberar();
    this.retencoes.delete(falha);
  }

  limparTodas() {
    for (const caminho of [...this.porCaminho.keys()]) this.limpar(caminho);
  }

  /** Resolves when a held fault is cleared (at once for any other). @param {Falha} falha */
  liberacao(falha) {
    return this.retencoes.get(falha)?.liberada ?? Promise.resolve();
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
 * Applies a fault; resolves true when the fault answered the request itself. A held request
 * waits for `liberada`, then is answered as if the fault had never been set.
 * @param {Falha} falha @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {Promise<void>} [liberada]
 */
export async function aplicarFalha(falha, req, res, liberada) {
  if (falha.reter) {
    await liberada;
    return false;
  }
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
