// @ts-check
// servidor-local: plays the cloud database and the outside web services on 127.0.0.1, and can
// serve the app itself, so that the app, the demo and the tests need nothing outside the machine.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { recusaDeAcesso } from './acesso.mjs';
import { dentroDe, enviarArquivo } from './arquivos.mjs';
import { Documentos } from './documentos.mjs';
import { aplicarFalha, Falhas } from './falhas.mjs';
import { PedidoInvalido, recusar } from './respostas.mjs';
import { rotas as rotasControle } from './rotas-controle.mjs';
import { rotas as rotasDocumentos } from './rotas-documentos.mjs';
import { rotas as rotasImagens } from './rotas-imagens.mjs';
import { rotas as rotasMensagens } from './rotas-mensagens.mjs';
import { rotas as rotasPrevisao } from './rotas-previsao.mjs';
import { rotas as rotasSitio } from './rotas-sitio.mjs';

/**
 * @typedef {{
 *   pastaDados: string,
 *   horarioDoArquivo?: (subpasta: string, nome: string) => Date | undefined,
 *   documentos: Documentos,
 *   falhas: Falhas,
 *   aoReiniciar: Set<() => void>,
 * }} Contexto
 * @typedef {{
 *   metodo: string,
 *   padrao: RegExp,
 *   tratar: (req: http.IncomingMessage, res: http.ServerResponse, partes: string[], ctx: Contexto, url: URL) => Promise<void>,
 * }} Rota
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse, seguir: () => void) => void} Intermediario
 */

export const PASTA_AMOSTRA = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'amostra',
);

const ROTAS = [
  ...rotasControle,
  ...rotasDocumentos,
  ...rotasMensagens,
  ...rotasImagens,
  ...rotasPrevisao,
  ...rotasSitio,
];

/** @param {string | undefined} endereco */
function ehLoopback(endereco) {
  return endereco === '127.0.0.1' || endereco === '::1' || endereco === '::ffff:127.0.0.1';
}

/**
 * How long a client may take to send a request's head, and the whole request; a client that
 * stalls loses its socket instead of holding it for Node's five minutes.
 */
export const TEMPOS = { cabecalhoMs: 10_000, pedidoMs: 30_000 };

// The page and the worker script name every other file of a release (whose names change with
// their contents): a browser asks for them again each time instead of using a copy it kept.
const VERIFICAR_SEMPRE = new Set(['index.html', 'sw.js']);
const SEM_COPIA_VELHA = { 'cache-control': 'no-cache' };

/**
 * @param {{ pastaDados?: string, aplicativo?: string | Intermediario,
 *   ajustarDocumentos?: (c: import('./documentos.mjs').Colecoes) => import('./documentos.mjs').Colecoes,
 *   horarioDoArquivo?: (subpasta: string, nome: string) => Date | undefined,
 *   tempos?: typeof TEMPOS }} opcoes
 *   `aplicativo`: a built app's folder, or a middleware (Vite's) that serves the app;
 *   `horarioDoArquivo`: a data file's Last-Modified where it is not the file's own time
 */
export async function criarServidor({
  pastaDados = PASTA_AMOSTRA,
  aplicativo,
  ajustarDocumentos = (c) => c,
  horarioDoArquivo,
  tempos = TEMPOS,
} = {}) {
  const texto = await readFile(path.join(pastaDados, 'documentos.json'), 'utf8').catch(() => '{}');
  /** @type {Contexto} */
  const ctx = {
    pastaDados,
    horarioDoArquivo,
    documentos: new Documentos(ajustarDocumentos(JSON.parse(texto))),
    falhas: new Falhas(),
    aoReiniciar: new Set(),
  };

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} caminho */
  async function servirAplicativo(req, res, caminho) {
    if (typeof aplicativo === 'function')
      return aplicativo(req, res, () => recusar(res, 404, 'not found'));
    if (aplicativo && req.method === 'GET') {
      const arquivo = dentroDe(aplicativo, caminho);
      const sempreVerificar =
        arquivo !== undefined && VERIFICAR_SEMPRE.has(path.relative(aplicativo, arquivo));
      if (await enviarArquivo(res, arquivo, sempreVerificar ? SEM_COPIA_VELHA : {})) return;
      // A path of the app itself (not a file) gets the app's page.
      if (
        !path.extname(caminho) &&
        (await enviarArquivo(res, path.join(aplicativo, 'index.html'), SEM_COPIA_VELHA))
      )
        return;
    }
    recusar(res, 404, 'not found');
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function tratar(req, res) {
    let url;
    let caminho;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
      caminho = path.posix.normalize(decodeURIComponent(url.pathname));
    } catch {
      return recusar(res, 400, 'malformed path');
    }
    if (caminho.startsWith('/__controle/') && !ehLoopback(req.socket.remoteAddress))
      return recusar(res, 403, 'control endpoints answer loopback clients only');
    const recusa = recusaDeAcesso(req, caminho);
    if (recusa) return recusar(res, recusa.status, recusa.mensagem);
    if (!caminho.startsWith('/__controle/')) {
      const falha = ctx.falhas.para(caminho);
      if (falha && (await aplicarFalha(falha, req, res, ctx.falhas.liberacao(falha)))) return;
    }
    for (const rota of ROTAS) {
      const achado = rota.padrao.exec(caminho);
      if (!achado) continue;
      if (req.method !== rota.metodo) continue;
      return rota.tratar(req, res, achado.slice(1), ctx, url);
    }
    if (ROTAS.some((r) => r.padrao.test(caminho))) return recusar(res, 405, 'method not allowed');
    return servirAplicativo(req, res, caminho);
  }

  const opcoesHttp = {
    headersTimeout: tempos.cabecalhoMs,
    requestTimeout: tempos.pedidoMs,
    connectionsCheckingInterval: Math.min(1000, tempos.cabecalhoMs),
  };
  const servidor = http.createServer(opcoesHttp, (req, res) => {
    tratar(req, res).catch((erro) => {
      // A client gone mid-request (or cut off by the time limits) has nobody left to answer.
      // A request already destroyed has let go of its socket.
      if (res.headersSent || !req.socket || req.socket.destroyed) return res.destroy();
      if (erro instanceof PedidoInvalido) return recusar(res, erro.status, erro.message);
      console.error(erro);
      recusar(res, 500, 'internal error');
    });
  });
  return { servidor, ctx };
}
