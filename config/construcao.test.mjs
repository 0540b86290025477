// @ts-check
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';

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
