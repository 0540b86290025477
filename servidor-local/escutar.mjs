// @ts-check
// Starting servidor-local on a free loopback port, for tests and benchmarks.
import { criarServidor } from './servidor.mjs';

/**
 * @param {Parameters<typeof criarServidor>[0]} opcoes
 * @returns {Promise<{ base: string, ctx: import('./servidor.mjs').Contexto, fechar: () => void }>}
 */
export async function escutar(opcoes) {
  const { servidor, ctx } = await criarServidor(opcoes);
  await new Promise((r) => servidor.listen(0, '127.0.0.1', () => r(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (servidor.address());
  return {
    base: `http://127.0.0.1:${port}`,
    ctx,
    fechar() {
      // Live streams would keep the server open.
      servidor.closeAllConnections();
      servidor.close();
    },
  };
}
