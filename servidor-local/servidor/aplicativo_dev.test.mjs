// @ts-check
// Under `npm start` the app comes from its source through Vite: the app loads, the project does not.
import net from 'node:net';
import { networkInterfaces } from 'node:os';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { intermediarioVite, portaRecarga } from './aplicativo_dev.mjs';
import { escutar } from './escutar.mjs';

/** @type {Awaited<ReturnType<typeof intermediarioVite>>} */
let vite;
/** @type {Awaited<ReturnType<typeof escutar>>} */
let local;

/**
 * Known only once the server is listening. Tables given to `it.each` are built before `beforeAll`
 * runs and would still see 0 here.
 */
let porta = 0;

beforeAll(async () => {
  // The server has to listen first, because Vite's allowed origin and reload port both derive from
  // the port it got. `vite` is still undefined at this point, so the arrow function looks it up on
  // each request.
  local = await escutar({ aplicativo: (req, res, seguir) => vite.servir(req, res, seguir) });
  porta = Number(new URL(local.base).port);
  vite = await intermediarioVite({ porta });
}, 60_000);

/** Whether a TCP connection to `host`:`porta` is taken. @param {string} host @param {number} porta */
const aceita = (host, porta) =>
  new Promise((resolver) => {
    const soquete = net.connect({ host, port: porta });
    // `destroy()` returns the socket, which is truthy, so this closes the connection and resolves
    // true.
    soquete.on('connect', () => resolver(soquete.destroy() && true));
    soquete.on('error', () => resolver(false));
  });
afterAll(async () => {
  await local.fechar();
  await vite.fechar();
});

describe('the dev server', () => {
  it('serves the page, its entry and the modules the entry imports', async () => {
    const pagina = await fetch(`${local.base}/estacoes`);
    expect(await pagina.text()).toContain('/src/main.tsx');
    const entrada = await fetch(`${local.base}/src/main.tsx`);
    expect(entrada.status).toBe(200);
    // Vite rewrites imports to paths from the root, such as `/src/...`. Serving the entry is what
    // puts those modules in the graph, so it must be fetched before them.
    const importados = [...(await entrada.text()).matchAll(/from "(\/src\/[^"]+)"/g)].map(
      (m) => m[1],
    );
    // Without this, an entry with no matching import would let the loop pass having checked
    // nothing.
    expect(importados.length).toBeGreaterThan(0);
    for (const modulo of importados)
      expect((await fetch(local.base + modulo)).status, modulo).toBe(200);
  });

  it.each(['/@vite/client', '/assets/icones/launcher_icon.png'])('serves %s', async (caminho) => {
    expect((await fetch(local.base + caminho)).status).toBe(200);
  });

  // The entry counts as the app's own only without a query, so `?raw` and `?inline` fall through
  // to the graph lookup, as do files nothing imports.
  it.each([
    '/package.json',
    '/package.json?import',
    '/vite.config.ts',
    '/tsconfig.json',
    '/firestore.rules',
    '/servidor-local/servidor/servidor.mjs',
    '/src/main.tsx?raw',
    '/src/main.tsx?inline',
    '/src/Model/estacao.test.ts',
    '/node_modules/.package-lock.json',
    `/@fs${process.cwd()}/package.json`,
    `/@id/${process.cwd()}/package.json`,
  ])('never serves the project file %s', async (caminho) => {
    const resposta = await fetch(local.base + caminho);
    expect(resposta.status).toBe(404);
  });

  // `extname` gives an empty string for all three, `/.env` included, so `permitido` rewrites the
  // request to `/index.html`. The body is checked because the status would not tell the page from
  // the file.
  it.each(['/.env', '/android/gradlew', '/.git/HEAD'])(
    'answers the extension-less %s with the app page',
    async (caminho) => {
      expect(await (await fetch(local.base + caminho)).text()).toContain('<div id="root">');
    },
  );

  // The origins are functions because the port is unknown while this table is built.
  it.each([
    { nome: "the app's own origin", origem: () => local.base, permitida: true },
    { nome: 'another port of the loopback', origem: () => 'http://127.0.0.1:1', permitida: false },
    { nome: 'localhost', origem: () => `http://localhost:${porta}`, permitida: false },
  ])('answers cross-origin requests from $nome: $permitida', async ({ origem, permitida }) => {
    const resposta = await fetch(`${local.base}/src/main.tsx`, { headers: { Origin: origem() } });
    // Compares the value, since a fixed `origin` string may be sent back whoever asks; presence
    // alone would prove nothing.
    expect(resposta.headers.get('access-control-allow-origin') === origem()).toBe(permitida);
  });

  it("listens for reloads on the loopback only, on a port derived from the app's", async () => {
    // Port 50000 gives 60000, while 60000 would pass 65535 and gives 50000 instead.
    expect(await aceita('127.0.0.1', portaRecarga(porta))).toBe(true);
    const deFora = Object.values(networkInterfaces())
      .flat()
      .filter((i) => i && !i.internal && i.family === 'IPv4')
      .map((i) => i?.address ?? '');
    for (const endereco of deFora) expect(await aceita(endereco, portaRecarga(porta))).toBe(false);
  });
});
