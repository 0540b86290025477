// @ts-check
// What a hostile web page or a stalled client can do to servidor-local: nothing lasting.
import { mkdtemp, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { escutar } from './escutar.mjs';
import { pedirCru, postarJson, servidorDeTeste } from './testes.mjs';

const ESTACAO = { nome: 'Londrina', cor: 1 };

async function pastaDeDados() {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-acesso-'));
  // The computed key makes "__proto__" an own property that JSON.stringify writes out. Written as
  // a plain key it would set the object's prototype and never reach the file.
  const documentos = {
    estacao: { a: ESTACAO },
    alerta: { 'alerta-geada': { titulo: 'Geada' } },
    // A data folder that names the prototype itself changes nothing but its own collection.
    ['__proto__']: { ordem: { nome: 'invasor' } },
  };
  await writeFile(path.join(pasta, 'documentos.json'), JSON.stringify(documentos));
  return pasta;
}

const local = servidorDeTeste(async () => ({ pastaDados: await pastaDeDados() }));
/**
 * A function, like the two helpers below, so that local.base is read when a test runs and not
 * while the module loads.
 */
const porta = () => new URL(local.base).port;

/**
 * Returns the whole collection as the server lists it, so a stray or altered document shows up in
 * the comparison.
 */
const estacoes = async () =>
  (await postarJson(`${local.base}/__docs/consulta`, { colecao: 'estacao' })).json();
const alerta = async () =>
  (await (await fetch(`${local.base}/__docs/alerta/alerta-geada`)).json()).dados;

describe('prototype-free collections', () => {
  /** @param {string} colecao @param {string} id */
  const escrever = (colecao, id) =>
    postarJson(`${local.base}/__controle/documento`, { colecao, id, dados: { cor: 9 } });

  // Three names in five uses make fifteen cases. Each request is wrapped in a function because the
  // table is built before any test runs.
  it.each(
    ['__proto__', 'constructor', 'prototype'].flatMap((nome) => [
      { name: `${nome} as a collection, written`, pedir: () => escrever(nome, 'ordem') },
      { name: `${nome} as an id, written`, pedir: () => escrever('estacao', nome) },
      {
        name: `${nome} as a collection, read`,
        pedir: () => fetch(`${local.base}/__docs/${nome}/x`),
      },
      {
        name: `${nome} as an id, read`,
        pedir: () => fetch(`${local.base}/__docs/estacao/${nome}`),
      },
      {
        name: `${nome} as a collection, queried`,
        pedir: () => postarJson(`${local.base}/__docs/consulta`, { colecao: nome }),
      },
    ]),
  )('$name is refused with 400', async ({ pedir }) => {
    expect((await pedir()).status).toBe(400);
    // The status alone would not show that a refused write left no trace. These cases come before
    // the test that adds station b, so the list should hold just the seeded one.
    expect(await estacoes()).toEqual([{ id: 'a', dados: ESTACAO }]);
    // "ordem" is both the id written into the forbidden collections and the key seeded under
    // "__proto__"; had either reached Object.prototype, a fresh object would show it.
    expect(/** @type {Record<string, unknown>} */ ({}).ordem).toBeUndefined();
  });

  it('keeps a "__proto__" field of a document as data', async () => {
    // JSON.parse creates "__proto__" as an own field, which an object literal would not do.
    const dados = JSON.parse('{"__proto__": {"cor": 1}, "nome": "X"}');
    await postarJson(`${local.base}/__controle/documento`, { colecao: 'estacao', id: 'b', dados });
    const texto = await (await fetch(`${local.base}/__docs/estacao/b`)).text();
    // Compared as text, so the field must survive storing and serialising under its own name and
    // in its place.
    expect(texto).toBe('{"existe":true,"dados":{"__proto__":{"cor":1},"nome":"X"}}');
    expect(/** @type {Record<string, unknown>} */ ({}).cor).toBeUndefined();
  });
});

describe('requests from other sites', () => {
  const NOVO = JSON.stringify({ colecao: 'alerta', id: 'alerta-geada', dados: { titulo: 'X' } });

  // The first three cases send no Origin, so only the content type can refuse them. The others
  // send valid JSON, so only the Origin can; "null" is the literal text of the header.
  it.each([
    { name: 'a text/plain body (a cross-site form or fetch)', tipo: 'text/plain', status: 415 },
    { name: 'a form body', tipo: 'application/x-www-form-urlencoded', status: 415 },
    { name: 'no type at all', tipo: undefined, status: 415 },
    {
      name: 'JSON from a foreign Origin',
      tipo: 'application/json',
      origem: 'https://evil.example',
      status: 403,
    },
    { name: 'JSON from an opaque Origin', tipo: 'application/json', origem: 'null', status: 403 },
    {
      name: 'JSON from the same host on another port',
      tipo: 'application/json',
      origem: 'http://127.0.0.1:1',
      status: 403,
    },
  ])('$name is refused and changes nothing', async ({ tipo, origem, status }) => {
    // A missing tipo or origem adds no header at all. fetch would put its own text/plain type on a
    // string body, which would spoil the case without a type.
    const resposta = await pedirCru(`${local.base}/__controle/documento`, {
      metodo: 'POST',
      cabecalhos: { ...(tipo && { 'content-type': tipo }), ...(origem && { origin: origem }) },
      corpo: NOVO,
    });
    expect(resposta.status).toBe(status);
    // The seeded title differs from the one in NOVO, so a write that went through despite the
    // refusal would be seen.
    expect(await alerta()).toEqual({ titulo: 'Geada' });
  });

  it.each(['127.0.0.1', 'localhost'])('takes JSON from its own pages on %s', async (nome) => {
    const resposta = await pedirCru(`${local.base}/__controle/documento`, {
      metodo: 'POST',
      cabecalhos: { 'content-type': 'application/json', origin: `http://${nome}:${porta()}` },
      corpo: NOVO,
    });
    expect(resposta.status).toBe(200);
    expect(await alerta()).toEqual({ titulo: 'X' });
  });

  it.each([
    { name: 'a preflight', metodo: 'OPTIONS', caminho: '/__controle/documento' },
    { name: 'a document read', metodo: 'GET', caminho: '/__docs/alerta/alerta-geada' },
    { name: 'a forecast', metodo: 'GET', caminho: '/previsao/4113700' },
  ])('sends no CORS header on $name', async ({ metodo, caminho }) => {
    // The status is not checked, because it differs between these routes; what matters is that no
    // reply grants access to the foreign Origin.
    const resposta = await pedirCru(local.base + caminho, {
      metodo,
      cabecalhos: {
        origin: 'https://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    const cors = Object.keys(resposta.cabecalhos).filter((c) => c.startsWith('access-control-'));
    // Comparing the list of names, not its length, makes a failure print the offending headers.
    expect(cors).toEqual([]);
  });

  // host is a function because the port is known only once the server listens. A name without a
  // port passes only on port 80.
  it.each([
    { name: 'a rebound name', host: () => `evil.example:${porta()}`, status: 403 },
    { name: 'the loopback address on another port', host: () => '127.0.0.1:1', status: 403 },
    { name: 'no port', host: () => 'localhost', status: 403 },
    { name: 'localhost', host: () => `localhost:${porta()}`, status: 200 },
    { name: 'LOCALHOST', host: () => `LOCALHOST:${porta()}`, status: 200 },
  ])('answers Host $name with $status', async ({ host, status }) => {
    const resposta = await pedirCru(`${local.base}/__docs/alerta/alerta-geada`, {
      cabecalhos: { host: host() },
    });
    expect(resposta.status).toBe(status);
  });
});

describe('stalled clients', () => {
  /** @param {string} inicio what the client sends before it stops */
  async function parado(inicio) {
    // A server of its own with short limits, so the stalls end in well under the test's time and
    // the other tests keep the usual limits.
    const aberto = await escutar({
      pastaDados: await pastaDeDados(),
      tempos: { cabecalhoMs: 300, pedidoMs: 600 },
    });
    try {
      // A raw socket, since an HTTP client would not leave a request half sent.
      const socket = net.connect(Number(new URL(aberto.base).port), '127.0.0.1');
      let recebido = '';
      socket.on('data', (parte) => (recebido += parte));
      // The real host and port go in, so that the Host check passes and only the time limit can
      // end the request.
      socket.write(inicio.replace('<host>', new URL(aberto.base).host));
      // The client never closes, so this resolves when the server drops the connection; if it did
      // not, the test would time out.
      await new Promise((r) => socket.on('close', r));
      return recebido;
    } finally {
      await aberto.fechar();
    }
  }

  // The first head lacks its closing blank line and so meets the header limit. The second is
  // complete but promises 100 bytes and sends 5, so it meets the limit for the whole request.
  it.each([
    { name: 'a request head never finished', inicio: 'GET / HTTP/1.1\r\nHost: <host>\r\n' },
    {
      name: 'a body that never arrives',
      inicio:
        'POST /__controle/documento HTTP/1.1\r\nHost: <host>\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"col',
    },
  ])('$name loses its socket', async ({ inicio }) => {
    expect(await parado(inicio)).toMatch(/^HTTP\/1\.1 408/);
  });
});
