// @ts-check
import path from 'node:path';

import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// These settings belong to the whole test process, so they are removed after each case; left in
// place, they would still be set when the later cases start builds of their own.
afterEach(() => {
  delete process.env.VITE_MODO;
  delete process.env.VITE_INMET_HOST;
});

describe('a firebase-mode build', () => {
  it('stops before building when settings are missing or not https, naming them', async () => {
    // A mode without an env file of its own, so only these settings and .env apply.
    process.env.VITE_MODO = 'firebase';
    // A plain http address beside a project id that is never set here gives the build two
    // different faults to report at once.
    process.env.VITE_INMET_HOST = 'http://previsao.example.org';
    const construcao = build({
      root: raiz,
      mode: 'teste-sem-configuracao',
      logLevel: 'silent',
      build: { write: false },
    });
    // Both expectations wait on the same promise, so one rejection has to carry both messages:
    // settings that stopped at the first fault would fail one of the two.
    await expect(construcao).rejects.toThrow(/VITE_FIREBASE_PROJECT_ID is missing/);
    await expect(construcao).rejects.toThrow(/VITE_INMET_HOST must be an https address/);
  });
});

// The first two cases share one build by keeping its promise, not its result: whichever runs first
// starts it, and a failed build fails both. The last case has another entry page, so it needs a
// build of its own.
describe('the build', () => {
  /** @type {Promise<(import('vite').Rolldown.OutputChunk | import('vite').Rolldown.OutputAsset)[]> | undefined} */
  let partes;
  // One whole build for the cases below: slow on a busy machine.
  const construida = () =>
    (partes ??= build({ root: raiz, logLevel: 'silent', build: { write: false } }).then((saida) =>
      (Array.isArray(saida) ? saida : [saida]).flatMap((s) => ('output' in s ? s.output : [])),
    ));

  it('ships only the toolkit components the app renders', { timeout: 60_000 }, async () => {
    // Module ids are full paths, so each is cut to its last part on either separator:
    // `.../components/ion-menu.js` becomes `ion-menu.js`.
    const modulos = (await construida())
      .flatMap((parte) => (parte.type === 'chunk' ? Object.keys(parte.modules) : []))
      .map((m) => m.split(/[\\/]/).pop());
    // The names that must be present also guard the absent ones: if the ids stopped having this
    // form, the second list alone would pass on anything.
    for (const usado of ['ion-select.js', 'ion-accordion.js', 'ion-menu.js', 'ion-alert.js'])
      expect(modulos).toContain(usado);
    for (const nunca of ['ion-datetime.js', 'ion-textarea.js', 'ion-range.js', 'ion-searchbar.js'])
      expect(modulos).not.toContain(nunca);
  });

  it(
    "has index.html fetch the home screen's code at once, without running it",
    { timeout: 60_000 },
    async () => {
      const saida = await construida();
      const html = saida.find((p) => p.fileName === 'index.html');
      const texto = html?.type === 'asset' ? String(html.source) : '';
      const pedacos = saida.flatMap((p) => (p.type === 'chunk' ? [p] : []));
      // The home screen's chunk is found by the source module it stands for, since its built file
      // name carries a changing part.
      const inicio = pedacos.find((p) => p.facadeModuleId?.endsWith('/src/aplicativo.tsx'));
      const entrada = pedacos.find((p) => p.isEntry);
      const precarregados = [
        ...texto.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g),
      ].map((m) => m[1]);
      // The chunk's static imports must be preloaded with it, or the browser would learn of them
      // only after fetching the chunk. The entry is left out, being no preload of the page. Should
      // the chunk not be found, the list holds `undefined`, which no captured path equals, so the
      // case fails.
      expect(precarregados).toEqual(
        expect.arrayContaining([
          inicio?.fileName,
          ...(inicio?.imports ?? []).filter((i) => i !== entrada?.fileName),
        ]),
      );
      expect(precarregados).not.toContain(entrada?.fileName);
      // Its styles come too, as a fetch: applied only when the code that imports them runs.
      expect(texto).toMatch(
        /<link rel="preload" as="style"[^>]* href="\/js\/aplicativo-[^"]+\.css"/,
      );
      // A stylesheet link would apply the styles at once and hold back the first paint.
      expect(texto).not.toMatch(/<link rel="stylesheet"[^>]* href="\/js\/aplicativo-/);
    },
  );

  it(
    "builds a page other than the app's, which fetches no home screen",
    { timeout: 60_000 },
    async () => {
      const saida = await build({
        root: raiz,
        logLevel: 'silent',
        build: {
          write: false,
          rollupOptions: { input: path.join(raiz, 'bench/paginas/detalhes.html') },
        },
      });
      const html = (Array.isArray(saida) ? saida : [saida])
        .flatMap((s) => ('output' in s ? s.output : []))
        .find((p) => p.fileName.endsWith('detalhes.html'));
      expect(html?.type === 'asset' ? String(html.source) : '').not.toMatch(/aplicativo-/);
    },
  );
});
