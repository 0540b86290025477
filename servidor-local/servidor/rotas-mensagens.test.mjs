// @ts-check
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it, vi } from 'vitest';

import { postarJson, servidorDeTeste } from './testes.mjs';

/**
 * These tests use only topics, which the server keeps in memory, so its document file starts as an
 * empty object.
 */
const local = servidorDeTeste(async () => {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-mensagens-'));
  await writeFile(path.join(pasta, 'documentos.json'), '{}');
  return { pastaDados: pasta };
});

/** @param {unknown} corpo */
const publicar = (corpo) => postarJson(`${local.base}/__controle/mensagem`, corpo);

/** Opens a topic's stream; `proxima()` waits for its next message. @param {string} topico */
async function assinar(topico) {
  const controle = new AbortController();
  const resposta = await fetch(`${local.base}/__mensagens/${topico}`, { signal: controle.signal });
  // The server registers the stream in the same synchronous run that opens it, so once fetch
  // resolves with this content type a publish already reaches it. A refused topic name would fail
  // here.
  expect(resposta.headers.get('content-type')).toContain('text/event-stream');
  const leitor = /** @type {ReadableStream<Uint8Array>} */ (resposta.body).getReader();
  const decodificador = new TextDecoder();
  let resto = '';
  return {
    async proxima() {
      for (;;) {
        // Takes the first complete event: a data line closed by a blank line. With `data:
        // {"a":1}\n\ndata: {"b"` buffered, it returns {"a":1} and keeps the unfinished second
        // event for the next call.
        const achado = /^data: (.*)\n\n/m.exec(resto);
        if (achado) {
          resto = resto.slice(achado.index + achado[0].length);
          return JSON.parse(achado[1]);
        }
        // A chunk may end in the middle of a multi-byte character; `stream: true` holds those
        // bytes until the rest arrive.
        resto += decodificador.decode((await leitor.read()).value, { stream: true });
      }
    },
    fechar: () => controle.abort(),
  };
}

describe('message stream', () => {
  it('delivers a published message to every stream of its topic, and to no other', async () => {
    // All three streams must be open before the first publish, because a message goes only to the
    // streams open at that moment.
    const [a, b, outro] = await Promise.all([
      assinar('geada-topic'),
      assinar('geada-topic'),
      assinar('outro-topic'),
    ]);
    const mensagem = { title: 'Geada', body: 'Frio', android: {} };
    const resposta = await publicar({ topico: 'geada-topic', notification: mensagem });
    expect(await resposta.json()).toEqual({ ok: true, entregues: 2 });
    // The request had no "data", so the server fills in an empty object; the notification passes
    // through whole, its "android" part included.
    const esperada = { data: {}, notification: mensagem };
    expect(await Promise.all([a.proxima(), b.proxima()])).toEqual([esperada, esperada]);

    // Messages come out of a stream in order, so reading this one first also shows that the
    // earlier message never reached `outro`.
    await publicar({ topico: 'outro-topic', data: { screan: 'alerta' } });
    expect(await outro.proxima()).toEqual({ data: { screan: 'alerta' } });
    [a, b, outro].forEach((s) => s.fechar());
  });

  it('forgets a closed stream', async () => {
    const s = await assinar('fechado-topic');
    s.fechar();
    // The server learns of the close when the socket's end reaches it.
    await vi.waitFor(async () =>
      expect(await (await publicar({ topico: 'fechado-topic', data: {} })).json()).toEqual({
        ok: true,
        entregues: 0,
      }),
    );
  });

  // Apart from the unparsable body, each case stops at a different check of `problemaNaMensagem`;
  // 'a/b' fails because a slash is outside the accepted characters.
  it.each([
    { nome: 'a body that is not JSON', corpo: '{oops' },
    { nome: 'no topic', corpo: { data: {} } },
    { nome: 'a topic with a slash', corpo: { topico: 'a/b' } },
    { nome: 'data that is not an object', corpo: { topico: 't', data: 'x' } },
    { nome: 'a notification that is not an object', corpo: { topico: 't', notification: 1 } },
    { nome: 'a title that is not text', corpo: { topico: 't', notification: { title: 2 } } },
  ])('refuses to publish $nome', async ({ corpo }) => {
    const resposta = await publicar(corpo);
    expect(resposta.status).toBe(400);
    expect((await resposta.text()).trim()).not.toBe('');
  });

  it('refuses a stream for a name that is not a topic', async () => {
    // The server decodes the path before matching routes, so the name arrives as 'a b', matches
    // the stream route and is refused for its space: 400, not 404.
    expect((await fetch(`${local.base}/__mensagens/${encodeURIComponent('a b')}`)).status).toBe(
      400,
    );
  });
});
