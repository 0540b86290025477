// @ts-check
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { criarServidor } from '../servidor-local/servidor/servidor.mjs';
import { publicarAlerta } from './alerta.mjs';

/** @type {string} */
let porta;
/** @type {import('node:http').Server} */
let servidor;

// Runs a real server over a temporary folder that already holds an older alert, so a test can tell
// a replaced document from one that was merely created.
beforeAll(async () => {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pluvena-alerta-'));
  await writeFile(
    path.join(pasta, 'documentos.json'),
    JSON.stringify({ alerta: { 'alerta-geada': { titulo: 'Antigo', alerta: 'Texto antigo' } } }),
  );
  ({ servidor } = await criarServidor({ pastaDados: pasta }));
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise((r) => servidor.listen(0, '127.0.0.1', () => r(undefined)));
  porta = String(/** @type {import('node:net').AddressInfo} */ (servidor.address()).port);
});
afterAll(() => {
  // close() alone only stops new connections; ones still open, such as a message stream, would
  // keep the server alive.
  servidor.closeAllConnections();
  servidor.close();
});

/**
 * Returns the console.error spy so a test can read the message; each test restores the mocks at
 * its end.
 */
const silenciar = () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return vi.spyOn(console, 'error').mockImplementation(() => {});
};

describe('npm run alerta', () => {
  it('replaces the alert document and pushes the alert to the subscribed apps', async () => {
    silenciar();
    const controle = new AbortController();
    // Subscribes before publishing, so the stream is already open when the push is sent.
    const fluxo = await fetch(`http://127.0.0.1:${porta}/__mensagens/geada-topic`, {
      signal: controle.signal,
    });
    const leitor = /** @type {ReadableStream<Uint8Array>} */ (fluxo.body).getReader();

    expect(await publicarAlerta(['Geada forte', 'Proteja as mudas'], { PORT: porta })).toBe(0);

    const documento = await fetch(`http://127.0.0.1:${porta}/__docs/alerta/alerta-geada`);
    expect(await documento.json()).toEqual({
      existe: true,
      dados: { titulo: 'Geada forte', alerta: 'Proteja as mudas' },
    });
    let recebido = '';
    // A chunk need not carry the message, so text is gathered until a data line appears.
    while (!recebido.includes('data: '))
      recebido += new TextDecoder().decode((await leitor.read()).value);
    // Matches raw JSON text, so the order of title, body and android matters too.
    expect(recebido).toContain('"title":"Geada forte","body":"Proteja as mudas","android"');
    controle.abort();
    vi.restoreAllMocks();
  });

  // A title of one space counts as empty because publicarAlerta trims it, and a third argument is
  // what a text left unquoted in the shell would produce.
  it.each([
    { nome: 'no text', argumentos: ['Geada'] },
    { nome: 'an empty title', argumentos: [' ', 'Texto'] },
    { nome: 'a third argument', argumentos: ['Geada', 'Texto', 'mais'] },
  ])('explains its usage for $nome, and changes nothing', async ({ argumentos }) => {
    const erro = silenciar();
    const ler = async () =>
      (await fetch(`http://127.0.0.1:${porta}/__docs/alerta/alerta-geada`)).json();
    const antes = await ler();
    // Exit code 2 means wrong usage; 1 is kept for a publication that failed.
    expect(await publicarAlerta(argumentos, { PORT: porta })).toBe(2);
    expect(await ler()).toEqual(antes);
    expect(String(erro.mock.calls[0]?.[0])).toContain('npm run alerta -- "Título" "Texto"');
    vi.restoreAllMocks();
  });

  it('says where it looked when no servidor-local is running', async () => {
    const erro = silenciar();
    // fetch rejects with a TypeError here, whether the connection is refused or the port is one
    // that fetch blocks, as it does 9. publicarAlerta words a TypeError as "nothing answers".
    expect(await publicarAlerta(['Geada', 'Texto'], { PORT: '9' })).toBe(1);
    expect(String(erro.mock.calls[0]?.[0])).toContain('nothing answers at http://127.0.0.1:9');
    vi.restoreAllMocks();
  });
});
