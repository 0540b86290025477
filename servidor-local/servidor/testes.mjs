// @ts-check
// One servidor-local per test file: started before the tests, reset before each, closed after.
import http from 'node:http';

import { afterAll, beforeAll, beforeEach } from 'vitest';

import { escutar } from './escutar.mjs';

/** A POST of JSON, as the tests and the app's own helpers send it. @param {string} endereco @param {unknown} [corpo] */
export function postarJson(endereco, corpo = {}) {
  return fetch(endereco, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
  });
}

/**
 * A raw request, for what fetch will not send or hides: a Host of its own, the answer's encoding.
 * @param {string} endereco
 * @param {{ metodo?: string, cabecalhos?: Record<string, string>, corpo?: string }} [pedido]
 * @returns {Promise<{ status: number, cabecalhos: http.IncomingHttpHeaders, corpo: Buffer }>}
 */
export function pedirCru(endereco, { metodo = 'GET', cabecalhos = {}, corpo } = {}) {
  return new Promise((aceita, recusa) => {
    const pedido = http.request(endereco, { method: metodo, headers: cabecalhos }, (resposta) => {
      /** @type {Buffer[]} */
      const partes = [];
      resposta.on('data', (p) => partes.push(p));
      resposta.on('end', () =>
        aceita({
          status: resposta.statusCode ?? 0,
          cabecalhos: resposta.headers,
          corpo: Buffer.concat(partes),
        }),
      );
    });
    pedido.on('error', recusa);
    pedido.end(corpo);
  });
}

/** @param {() => Promise<Parameters<typeof escutar>[0]> | Parameters<typeof escutar>[0]} opcoes */
export function servidorDeTeste(opcoes) {
  /** @type {Awaited<ReturnType<typeof escutar>> | undefined} */
  let aberto;
  beforeAll(async () => {
    aberto = await escutar(await opcoes());
  });
  afterAll(() => aberto?.fechar());
  beforeEach(async () => {
    await postarJson(`${aberto?.base}/__controle/reiniciar`);
  });
  return {
    /** The server's address, once started. */
    get base() {
      if (!aberto) throw new Error('servidor-local has not started');
      return aberto.base;
    },
  };
}
