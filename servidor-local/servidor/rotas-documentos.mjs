// @ts-check
import { problemaNoPedido } from './consulta.mjs';
import { nomeInvalido, nomeValido } from './nomes.mjs';
import { abrirEventos, lerJson, recusar, responderJson } from './respostas.mjs';

/** @type {import('./servidor.mjs').Rota[]} */
export const rotas = [
  {
    metodo: 'POST',
    padrao: /^\/__docs\/consulta$/,
    async tratar(req, res, _partes, ctx) {
      const pedido = await lerJson(req);
      const problema = problemaNoPedido(pedido);
      if (problema) return recusar(res, 400, problema);
      responderJson(res, 200, ctx.documentos.consultar(/** @type {any} */ (pedido)));
    },
  },
  {
    metodo: 'GET',
    padrao: /^\/__docs\/([^/]+)\/([^/]+)$/,
    async tratar(req, res, [colecao, id], ctx, url) {
      if (!nomeValido(colecao)) return recusar(res, 400, nomeInvalido('colecao'));
      if (!nomeValido(id)) return recusar(res, 400, nomeInvalido('id'));
      // Anything but exactly `vivo=1` gets a single JSON snapshot. A document that does not exist
      // is still a 200, with `existe` false.
      if (url.searchParams.get('vivo') !== '1')
        return responderJson(res, 200, ctx.documentos.ler(colecao, id));
      // `ouvir` sends the current snapshot before it returns, so the stream must already be open
      // and `parar` can only be filled in afterwards. The arrow below looks `parar` up when the
      // connection closes; passing it directly would keep this empty function and leave the
      // subscriber registered.
      let parar = () => {};
      const enviar = abrirEventos(req, res, () => parar());
      parar = ctx.documentos.ouvir(colecao, id, enviar);
    },
  },
];
