// @ts-check
// Starting servidor-local on a free loopback port, for tests and benchmarks.
import { criarServidor } from './servidor.mjs';

/**
 * @param {Parameters<typeof criarServidor>[0]} opcoes
 * @returns {Promise<{ base: string, ctx: import('./servidor.mjs').Contexto, fechar: () => Promise<void> }>}
 */
export async function escutar(opcoes) {
  const { servidor, ctx } = await criarServidor(opcoes);
  await new Promise((r) => servidor.listen(0, '127.0.0.1', () => r(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (servidor.address());
  return {
    base: `http://127.0.0.1:${port}`,
    ctx,
    /** Resolves once the server has closed: its port and its data folder are free. */
    fechar() {
      const fechado = new Promise((r) => servidor.close(() => r(undefined)));
      // Live streams would keep the server open.
      servidor.closeAllConnections();
      return /** @type {Promise<void>} */ (fechado);
    },
  };
}
