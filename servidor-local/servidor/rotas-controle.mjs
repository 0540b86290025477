// @ts-check
import { problemaNaFalha } from './falhas.mjs';
import { nomeInvalido, nomeValido } from './nomes.mjs';
import { lerJson, recusar, responderJson } from './respostas.mjs';

// Answered for loopback clients only (servidor.mjs checks every /__controle/ path).

/** @param {unknown} dados */
function ehDocumento(dados) {
  // `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
  return typeof dados === 'object' && dados !== null && !Array.isArray(dados);
}

/** @type {import('./servidor.mjs').Rota[]} */
export const rotas = [
  {
    metodo: 'POST',
    padrao: /^\/__controle\/documento$/,
    async tratar(req, res, _partes, ctx) {
      const pedido = /** @type {Record<string, unknown>} */ (await lerJson(req));
      // A body of JSON `null` parses without error; the empty object lets it fail the name check
      // with a 400 instead of throwing here.
      const { colecao, id, dados } = pedido ?? {};
      if (!nomeValido(colecao)) return recusar(res, 400, nomeInvalido('colecao'));
      if (!nomeValido(id)) return recusar(res, 400, nomeInvalido('id'));
      // A missing `dados` is undefined, not null, so it is refused: only an explicit null deletes.
      if (dados !== null && !ehDocumento(dados))
        return recusar(res, 400, '"dados" must be an object, or null to delete');
      ctx.documentos.definir(colecao, id, /** @type {Record<string, unknown> | null} */ (dados));
      responderJson(res, 200, { ok: true });
    },
  },
  {
    metodo: 'POST',
    padrao: /^\/__controle\/falha$/,
    async tratar(req, res, _partes, ctx) {
      const falha = await lerJson(req);
      const problema = problemaNaFalha(falha);
      if (problema) return recusar(res, 400, problema);
      // Setting a fault first clears the one on the same path, which releases any requests that
      // one was holding.
      ctx.falhas.definir(/** @type {import('./falhas.mjs').Falha} */ (falha));
      responderJson(res, 200, { ok: true });
    },
  },
  {
    metodo: 'DELETE',
    padrao: /^\/__controle\/falha$/,
    async tratar(_req, res, _partes, ctx, url) {
      const caminho = url.searchParams.get('caminho');
      // Removal goes by the exact path a fault was set with, not by prefix: clearing "/riak/"
      // leaves a fault on "/riak/pgw-radar/" in place.
      if (caminho === null) ctx.falhas.limparTodas();
      else ctx.falhas.limpar(caminho);
      responderJson(res, 200, { ok: true });
    },
  },
  {
    metodo: 'POST',
    padrao: /^\/__controle\/reiniciar$/,
    async tratar(_req, res, _partes, ctx) {
      // Nothing is awaited between these steps, so held requests released here resume only after
      // the documents and the registered state are reset.
      ctx.falhas.limparTodas();
      ctx.documentos.reiniciar();
      for (const reiniciar of ctx.aoReiniciar) reiniciar();
      responderJson(res, 200, { ok: true });
    },
  },
];
