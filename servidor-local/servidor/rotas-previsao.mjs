// @ts-check
// INMET's forecast service: a file of the data folder when there is one, else a generated forecast.
import path from 'node:path';

import { dentroDe, enviarArquivo } from './arquivos.mjs';
import { gerarPrevisao } from './previsao-gerada.mjs';
import { recusar, responderJson } from './respostas.mjs';

/** @type {import('./servidor.mjs').Rota[]} */
export const rotas = [
  {
    metodo: 'GET',
    padrao: /^\/previsao\/([^/]+)$/,
    async tratar(_req, res, [codigo], ctx) {
      const arquivo = dentroDe(path.join(ctx.pastaDados, 'previsao'), `${codigo}.json`);
      if (await enviarArquivo(res, arquivo, { 'cache-control': 'no-store' })) return;
      const previsao = /^\d{7}$/.test(codigo) ? gerarPrevisao(Number(codigo)) : undefined;
      if (!previsao) return recusar(res, 404, 'no municipality has this code');
      responderJson(res, 200, previsao);
    },
  },
];
