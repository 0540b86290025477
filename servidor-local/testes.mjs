// @ts-check
// One servidor-local per test file: started before the tests, reset before each, closed after.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { escutar } from './escutar.mjs';

/** @param {() => Promise<Parameters<typeof escutar>[0]> | Parameters<typeof escutar>[0]} opcoes */
export function servidorDeTeste(opcoes) {
  /** @type {Awaited<ReturnType<typeof escutar>> | undefined} */
  let aberto;
  beforeAll(async () => {
    aberto = await escutar(await opcoes());
  });
  afterAll(() => aberto?.fechar());
  beforeEach(async () => {
    await fetch(`${aberto?.base}/__controle/reiniciar`, { method: 'POST' });
  });
  return {
    /** The server's address, once started. */
    get base() {
      if (!aberto) throw new Error('servidor-local has not started');
      return aberto.base;
    },
  };
}
