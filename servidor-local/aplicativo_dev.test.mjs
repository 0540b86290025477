// @ts-check
// Under `npm start` the app comes from its source through Vite: the app loads, the project does not.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { intermediarioVite } from './aplicativo_dev.mjs';
import { escutar } from './escutar.mjs';

/** @type {Awaited<ReturnType<typeof intermediarioVite>>} */
let vite;
/** @type {Awaited<ReturnType<typeof escutar>>} */
let local;

beforeAll(async () => {
  vite = await intermediarioVite({ hmr: false });
  // The app is given here as Vite's request handler, so Vite must be up before the server that
  // calls it; the size budget script passes a built folder instead.
  local = await escutar({ aplicativo: vite.servir });
}, 60_000);
afterAll(async () => {
  local.fechar();
  await vite.fechar();
});

describe('the dev server', () => {
  it('serves the page, its entry and the modules the entry imports', async () => {
    // No file has this path: an app route must get the page that names the entry script.
    const pagina = await fetch(`${local.base}/estacoes`);
    expect(await pagina.text()).toContain('/src/main.tsx');
    const entrada = await fetch(`${local.base}/src/main.tsx`);
    expect(entrada.status).toBe(200);
    // Only imports written with `from` and a rooted path are caught: `from "/src/a.ts"` yields
    // `/src/a.ts`, while a bare `import "/src/a.css"` is passed over.
    const importados = [...(await entrada.text()).matchAll(/from "(\/src\/[^"]+)"/g)].map(
      (m) => m[1],
    );
    // With no matches the loop below would pass without checking anything.
    expect(importados.length).toBeGreaterThan(0);
    for (const modulo of importados)
      expect((await fetch(local.base + modulo)).status, modulo).toBe(200);
  });

  it.each(['/@vite/client', '/assets/icones/launcher_icon.png'])('serves %s', async (caminho) => {
    expect((await fetch(local.base + caminho)).status).toBe(200);
  });

  // `/src/main.tsx` alone answers 200 above, so the `?raw` and `?inline` cases show that the query
  // counts too.
  it.each([
    '/package.json',
    '/package.json?import',
    '/vite.config.ts',
    '/tsconfig.json',
    '/firestore.rules',
    '/servidor-local/servidor.mjs',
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

  it.each(['/.env', '/android/gradlew', '/.git/HEAD'])(
    'answers the extension-less %s with the app page',
    async (caminho) => {
      // The body is checked because a status alone could not tell the page from the file's
      // contents.
      expect(await (await fetch(local.base + caminho)).text()).toContain('<div id="root">');
    },
  );
});
