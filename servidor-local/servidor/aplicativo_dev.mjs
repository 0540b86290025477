// @ts-check
// `npm start` serves the app from its source through Vite, whose middleware would answer any file
// of the project (package.json, the configs, this server's code, `?raw` source). Only what the app
// loads goes through: its page, Vite's client, the modules the app imports, and the public files.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { dentroDe } from './arquivos.mjs';

const CLIENTE_VITE = new Set(['/@vite/client', '/@vite/env', '/@react-refresh']);

/** The module scripts the page names: the app's entries. @param {string} html */
function entradas(html) {
  return new Set(
    [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]),
  );
}

/**
 * The port of the reload socket of the app served on `porta`: derived from it, and far enough
 * from it that servers on neighbouring ports keep apart. @param {number} porta
 */
export function portaRecarga(porta) {
  return porta + 10_000 <= 65_535 ? porta + 10_000 : porta - 10_000;
}

/**
 * The app's source through Vite, for the app served at http://127.0.0.1:`porta`. Vite's reload
 * socket listens on the loopback only, on `portaRecarga(porta)`; cross-origin answers are for the
 * app's own origin only.
 * @param {{ porta: number, recarga?: boolean }} opcoes `recarga: false`: no reload socket
 * @returns {Promise<{ servir: import('./servidor.mjs').Intermediario, fechar: () => Promise<void> }>}
 */
export async function intermediarioVite({ porta, recarga = true }) {
  const { createServer } = await import('vite');
  const soquete = { host: '127.0.0.1', port: portaRecarga(porta) };
  const vite = await createServer({
    server: {
      middlewareMode: true,
      cors: { origin: `http://127.0.0.1:${porta}` },
      ...(recarga ? { ws: soquete } : { hmr: false, ws: false }),
    },
    appType: 'spa',
  });
  const grafo = vite.environments.client.moduleGraph;
  const pastaPublica = vite.config.publicDir;
  const doApp = entradas(await readFile(path.join(vite.config.root, 'index.html'), 'utf8'));

  /** @param {string} caminho */
  async function arquivoPublico(caminho) {
    const arquivo = pastaPublica ? dentroDe(pastaPublica, caminho) : undefined;
    return arquivo !== undefined && (await stat(arquivo).catch(() => undefined))?.isFile() === true;
  }

  /** @param {import('node:http').IncomingMessage} req */
  async function permitido(req) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const caminho = decodeURIComponent(url.pathname);
    if (caminho === '/' || caminho === '/index.html') return true;
    // A path of the app itself (no file extension) gets the app's page, never a file.
    if (!path.posix.extname(caminho) && !/^\/(@|node_modules\/|src\/)/.test(caminho)) {
      req.url = '/index.html';
      return true;
    }
    if (CLIENTE_VITE.has(caminho) || (doApp.has(caminho) && url.search === '')) return true;
    if (url.search === '' && (await arquivoPublico(caminho))) return true;
    // A module is in the graph once a module of the app imports it, before the browser asks.
    return (await grafo.getModuleByUrl(/** @type {string} */ (req.url))) !== undefined;
  }

  return {
    servir(req, res, seguir) {
      permitido(req).then(
        (sim) => (sim ? vite.middlewares(req, res, seguir) : seguir()),
        () => seguir(),
      );
    },
    fechar: () => vite.close(),
  };
}
