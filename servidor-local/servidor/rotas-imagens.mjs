// @ts-check
// The institute's six daily maps and Ventara's eight radar products, at the real services' paths,
// from the data folder's mapas/ and radar/. The Referer of each image request is kept, for the
// tests to see what the app sent (browsers send their own page's address, whatever the app asks).
import path from 'node:path';

import { dentroDe, enviarArquivo } from './arquivos.mjs';
import { recusar, responderJson } from './respostas.mjs';

/** @typedef {import('./servidor.mjs').Contexto} Contexto */

/** @type {WeakMap<Contexto, Map<string, string | null>>} */
const refererPorServidor = new WeakMap();

/** The last Referer per image path, emptied when the server is reset. @param {Contexto} ctx */
function referers(ctx) {
  let mapa = refererPorServidor.get(ctx);
  if (!mapa) {
    const novo = new Map();
    ctx.aoReiniciar.add(() => novo.clear());
    refererPorServidor.set(ctx, novo);
    mapa = novo;
  }
  return mapa;
}

/**
 * @param {RegExp} padrao @param {string} pasta the data folder's subfolder
 * @returns {import('./servidor.mjs').Rota}
 */
function rotaImagem(padrao, pasta) {
  return {
    metodo: 'GET',
    padrao,
    async tratar(req, res, [nome = ''], ctx, url) {
      referers(ctx).set(url.pathname, req.headers.referer ?? null);
      const arquivo = dentroDe(path.join(ctx.pastaDados, pasta), nome);
      const corte = ctx.falhas.para(url.pathname)?.cortarEm;
      const feito = ctx.horarioDoArquivo?.(pasta, nome);
      const cabecalhos = {
        'cache-control': 'no-store',
        ...(feito ? { 'last-modified': feito.toUTCString() } : {}),
      };
      if (!(await enviarArquivo(res, arquivo, cabecalhos, corte)))
        recusar(res, 404, 'no such image');
    },
  };
}

/** @type {import('./servidor.mjs').Rota[]} */
export const rotas = [
  rotaImagem(
    /^\/system\/files\/publico\/agrometeorologia\/mapas-climaticos\/diarios\/([^/]+)$/,
    'mapas',
  ),
  rotaImagem(/^\/riak\/pgw-radar\/([^/]+)$/, 'radar'),
  {
    metodo: 'GET',
    padrao: /^\/__controle\/referer$/,
    async tratar(_req, res, _partes, ctx) {
      responderJson(res, 200, Object.fromEntries(referers(ctx)));
    },
  },
];
