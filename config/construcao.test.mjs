// @ts-check
import path from 'node:path';

import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

afterEach(() => {
  delete process.env.VITE_MODO;
  delete process.env.VITE_INMET_HOST;
});

describe('a firebase-mode build', () => {
  it('stops before building when settings are missing or not https, naming them', async () => {
    // A mode without an env file of its own, so only these settings and .env apply.
    process.env.VITE_MODO = 'firebase';
    process.env.VITE_INMET_HOST = 'http://previsao.example.org';
    const construcao = build({
      root: raiz,
      mode: 'teste-sem-configuracao',
      logLevel: 'silent',
      build: { write: false },
    });
    await expect(construcao).rejects.toThrow(/VITE_FIREBASE_PROJECT_ID is missing/);
    await expect(construcao).rejects.toThrow(/VITE_INMET_HOST must be an https address/);
  });
});

describe('the build', () => {
  // A whole build: slow on a busy machine.
  it('ships only the toolkit components the app renders', { timeout: 60_000 }, async () => {
    const saida = await build({ root: raiz, logLevel: 'silent', build: { write: false } });
    const modulos = (Array.isArray(saida) ? saida : [saida])
      .flatMap((s) => ('output' in s ? s.output : []))
      .flatMap((parte) => (parte.type === 'chunk' ? Object.keys(parte.modules) : []))
      .map((m) => m.split(/[\\/]/).pop());
    for (const usado of ['ion-select.js', 'ion-accordion.js', 'ion-menu.js', 'ion-alert.js'])
      expect(modulos).toContain(usado);
    for (const nunca of ['ion-datetime.js', 'ion-textarea.js', 'ion-range.js', 'ion-searchbar.js'])
      expect(modulos).not.toContain(nunca);
  });
});
