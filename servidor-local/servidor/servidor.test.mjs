// @ts-check
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { postarJson, servidorDeTeste } from './testes.mjs';

/**
 * The app folder sits inside the data folder, which gives the tests files both inside and outside
 * what the app may serve.
 */
const local = servidorDeTeste(async () => {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-'));
  await writeFile(
    path.join(pasta, 'documentos.json'),
    JSON.stringify({ alerta: { 'alerta-geada': { titulo: 'Geada' } } }),
  );
  const app = path.join(pasta, 'app');
  await mkdir(app);
  await writeFile(path.join(app, 'index.html'), '<p>app</p>');
  await writeFile(path.join(app, 'sw.js'), '// worker');
  await mkdir(path.join(app, 'js'));
  // Stands for a code file named after its contents, the kind served without a cache header.
  await writeFile(path.join(app, 'js', 'index-abc.js'), '// code');
  // One level above the app folder: a path that climbed out with a single '..' would land on this
  // file.
  await writeFile(path.join(pasta, 'segredo.txt'), 'fora do app');
  return { pastaDados: pasta, aplicativo: app };
});

/** @param {string} caminho @param {unknown} corpo */
const enviar = (caminho, corpo) => postarJson(`${local.base}${caminho}`, corpo);

describe('servidor-local', () => {
  it('reads, replaces and deletes a document; reset brings the first one back', async () => {
    expect(await (await fetch(`${local.base}/__docs/alerta/alerta-geada`)).json()).toEqual({
      existe: true,
      dados: { titulo: 'Geada' },
    });
    // Replaces the document whole; the server keeps the change in memory for later reads.
    await enviar('/__controle/documento', {
      colecao: 'alerta',
      id: 'alerta-geada',
      dados: { titulo: 'Novo' },
    });
    expect((await (await fetch(`${local.base}/__docs/alerta/alerta-geada`)).json()).dados).toEqual({
      titulo: 'Novo',
    });
    // Null as `dados` deletes the document, and a read then answers `existe: false` with no
    // `dados` member.
    await enviar('/__controle/documento', { colecao: 'alerta', id: 'alerta-geada', dados: null });
    expect(await (await fetch(`${local.base}/__docs/alerta/alerta-geada`)).json()).toEqual({
      existe: false,
    });
    // The reset restores the documents the server started with, undoing the replacement and the
    // deletion alike.
    await enviar('/__controle/reiniciar', {});
    expect((await (await fetch(`${local.base}/__docs/alerta/alerta-geada`)).json()).existe).toBe(
      true,
    );
  });

  it('streams a first snapshot, then every change', async () => {
    const controle = new AbortController();
    const resposta = await fetch(`${local.base}/__docs/alerta/alerta-geada?vivo=1`, {
      signal: controle.signal,
    });
    const leitor = /** @type {ReadableStream<Uint8Array>} */ (resposta.body).getReader();
    const decodificador = new TextDecoder();
    /** @type {unknown[]} */
    const eventos = [];
    let resto = '';
    const proximo = async () => {
      // One read may bring part of an event or several, so text gathers in `resto` until it holds
      // both a data line and a blank line.
      while (!resto.includes('\n\n') || !/^data: /m.test(resto))
        resto += decodificador.decode((await leitor.read()).value, { stream: true });
      const [, json] = /** @type {RegExpExecArray} */ (/^data: (.*)$/m.exec(resto));
      // Cuts just past the event and its two line breaks. For `data: {"a":1}\n\n` the JSON starts
      // at 6 and is 7 long, so the cut is at 15, the end of the text.
      resto = resto.slice(resto.indexOf(json) + json.length + 2);
      eventos.push(JSON.parse(json));
    };
    // The first snapshot must be read before the change is sent; otherwise it could already hold
    // the new title and the two events would not differ.
    await proximo();
    await enviar('/__controle/documento', {
      colecao: 'alerta',
      id: 'alerta-geada',
      dados: { titulo: 'Mudou' },
    });
    await proximo();
    // The stream stays open until the client leaves, so the test ends it itself.
    controle.abort();
    expect(eventos).toEqual([
      { existe: true, dados: { titulo: 'Geada' } },
      { existe: true, dados: { titulo: 'Mudou' } },
    ]);
  });

  it('applies and clears faults per path', async () => {
    // The path is a prefix: it catches the document below it, and the given status and body
    // replace the real answer.
    await enviar('/__controle/falha', { caminho: '/__docs/alerta', status: 503, corpo: 'fora' });
    const falha = await fetch(`${local.base}/__docs/alerta/alerta-geada`);
    expect([falha.status, await falha.text()]).toEqual([503, 'fora']);
    // A second fault on the same path takes over from the first. This one cuts the connection
    // without an answer, so fetch rejects instead of returning a status.
    await enviar('/__controle/falha', { caminho: '/__docs/alerta', derrubar: true });
    await expect(fetch(`${local.base}/__docs/alerta/alerta-geada`)).rejects.toThrow();
    // The path to clear travels in the query, so its slashes are encoded.
    await fetch(`${local.base}/__controle/falha?caminho=${encodeURIComponent('/__docs/alerta')}`, {
      method: 'DELETE',
    });
    expect((await fetch(`${local.base}/__docs/alerta/alerta-geada`)).status).toBe(200);
  });

  it('delays an answer without changing it', async () => {
    await enviar('/__controle/falha', { caminho: '/__docs/', atrasoMs: 150 });
    const inicio = Date.now();
    const resposta = await fetch(`${local.base}/__docs/alerta/alerta-geada`);
    expect(resposta.status).toBe(200);
    // The bound is 10 ms under the delay, to absorb the rounding of timers and clock.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(140);
  });

  // The table is built while tests are collected, so each way of releasing is a function that runs
  // only when the test calls it.
  it.each([
    [
      'its path is cleared',
      () =>
        fetch(`${local.base}/__controle/falha?caminho=${encodeURIComponent('/__docs/')}`, {
          method: 'DELETE',
        }),
    ],
    ['every fault is cleared', () => fetch(`${local.base}/__controle/falha`, { method: 'DELETE' })],
    ['the server is reset', () => enviar('/__controle/reiniciar', {})],
  ])('holds every request on a held path until %s, then answers them', async (_, liberar) => {
    await enviar('/__controle/falha', { caminho: '/__docs/', reter: true });
    let respondidas = 0;
    // Two requests wait at once, to show that a release frees every held request and not just the
    // first.
    const pedidos = [1, 2].map(() =>
      fetch(`${local.base}/__docs/alerta/alerta-geada`).then(async (r) => {
        // Counts answers as they arrive, so the test can tell that none came before the release.
        respondidas += 1;
        return [r.status, (await r.json()).dados];
      }),
    );
    // Other paths answer meanwhile.
    expect(await (await fetch(`${local.base}/qualquer/rota`)).text()).toBe('<p>app</p>');
    // Gives an answer that slipped past the hold time to arrive; without the wait the count would
    // be 0 in any case.
    await new Promise((r) => setTimeout(r, 100));
    expect(respondidas).toBe(0);
    // The release is a control request, which faults never hold, so it works while the document
    // path is blocked.
    await liberar();
    // A held request goes on to its normal answer, with the document as it was.
    expect(await Promise.all(pedidos)).toEqual([
      [200, { titulo: 'Geada' }],
      [200, { titulo: 'Geada' }],
    ]);
  });

  it.each([
    ['/__controle/falha', { caminho: 'sem-barra' }, 400],
    ['/__controle/falha', { caminho: '/x', status: 42 }, 400],
    ['/__controle/falha', { caminho: '/x', reter: 'sim' }, 400],
    ['/__controle/falha', { caminho: '/x', status: 42 }, 400],
    ['/__controle/falha', { caminho: '/x', tipoConteudo: 'text/plain\r\nX-Outro: 1' }, 400],
    ['/__controle/falha', { caminho: '/x', tipoConteudo: 'text/plain\n' }, 400],
    ['/__controle/falha', { caminho: '/x', cortarEm: -1 }, 400],
    ['/__controle/documento', { colecao: 'a', id: 'b', dados: [1] }, 400],
    ['/__docs/consulta', { colecao: 'x', limite: -1 }, 400],
  ])('refuses %s with %j', async (caminho, corpo, status) => {
    const resposta = await enviar(caminho, corpo);
    expect(resposta.status).toBe(status);
    // A refusal must also carry a text that says what is wrong, not just a status.
    expect((await resposta.text()).length).toBeGreaterThan(0);
  });

  it.each(['/__docs/consulta', '/__controle/documento', '/__controle/falha'])(
    'answers 413 to a body over 1 MB sent to %s, and goes on serving',
    async (caminho) => {
      // The name alone is 1,048,577 characters, one over 1 MB, so the size is refused before the
      // fields matter.
      const resposta = await enviar(caminho, { colecao: 'x'.repeat(1024 * 1024 + 1) });
      expect(resposta.status).toBe(413);
      // Shows that giving up on the large body left the server able to answer the next request.
      expect((await fetch(`${local.base}/__docs/alerta/alerta-geada`)).status).toBe(200);
    },
  );

  it('refuses a body that is not JSON and changes nothing', async () => {
    const resposta = await enviar('/__controle/documento', '{oops');
    expect(resposta.status).toBe(400);
    // The body fails to parse before any document is touched, so the first one is still there.
    expect((await (await fetch(`${local.base}/__docs/alerta/alerta-geada`)).json()).existe).toBe(
      true,
    );
  });

  it.each(['/../segredo.txt', '/%2e%2e/segredo.txt', '/..%2fsegredo.txt', '/%00', '/%E0%A4%A'])(
    'never serves a file outside the app folder: %s',
    async (caminho) => {
      // Fetch itself resolves '/../' and '/%2e%2e/' and sends /segredo.txt. '..%2f' is sent as
      // written; the server decodes and normalizes it to the same path. '/%E0%A4%A' is broken
      // encoding and gets a 400.
      const resposta = await fetch(`${local.base}${caminho}`);
      // The cases end in different statuses, so only the text is checked: whatever the answer, it
      // must not hold the outside file's contents.
      expect(await resposta.text()).not.toContain('fora do app');
    },
  );

  it('serves the app page for app paths', async () => {
    // The path has no extension and names no file, so the server falls back to index.html and lets
    // the app do its own routing.
    expect(await (await fetch(`${local.base}/qualquer/rota`)).text()).toBe('<p>app</p>');
  });

  // A browser that kept the page or the worker script without asking again would run an old
  // release's page against files that are gone; the code files are named after their contents.
  it.each([
    { caminho: '/', cacheControl: 'no-cache' },
    { caminho: '/index.html', cacheControl: 'no-cache' },
    { caminho: '/qualquer/rota', cacheControl: 'no-cache' },
    { caminho: '/sw.js', cacheControl: 'no-cache' },
    { caminho: '/js/index-abc.js', cacheControl: null },
  ])(
    'asks browsers to check $caminho again before using a kept copy: $cacheControl',
    async ({ caminho, cacheControl }) => {
      const resposta = await fetch(`${local.base}${caminho}`);
      expect(resposta.status).toBe(200);
      // A missing header reads as null, so the code file must have no cache-control at all.
      // '/qualquer/rota' gets its header from the fallback to the page, '/sw.js' from the list of
      // names to check each time.
      expect(resposta.headers.get('cache-control')).toBe(cacheControl);
    },
  );
});
