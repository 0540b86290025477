// @ts-check
// Plays Firebase Cloud Messaging's topics. An app subscribed to a topic holds a Server-Sent Events
// stream, GET /__mensagens/<topic>; POST /__controle/mensagem {topico, notification?, data?}
// publishes one message, as the app receives it, to every stream of the topic open at that moment.
// As on an Android phone, the notification part may carry an "android" part; the app shows a
// notification only for a message that has both.
import { abrirEventos, lerJson, recusar, responderJson } from './respostas.mjs';

/** Topic names as Firebase accepts them. */
const TOPICO = /^[A-Za-z0-9\-_.~%]{1,900}$/;

/** @typedef {(mensagem: unknown) => void} Assinante */

/** Streams per topic, per server. @type {WeakMap<object, Map<string, Set<Assinante>>>} */
const porServidor = new WeakMap();

/** @param {object} ctx */
function topicos(ctx) {
  let mapa = porServidor.get(ctx);
  if (!mapa) porServidor.set(ctx, (mapa = new Map()));
  return mapa;
}

/** @param {unknown} valor */
const ehObjeto = (valor) => typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/**
 * What is wrong with a publish request, or undefined.
 * @param {unknown} pedido
 */
export function problemaNaMensagem(pedido) {
  if (!ehObjeto(pedido)) return 'the message must be an object';
  const { topico, notification, data } = /** @type {Record<string, unknown>} */ (pedido);
  if (typeof topico !== 'string' || !TOPICO.test(topico))
    return '"topico" must be a topic name (letters, digits and -_.~%)';
  if (data !== undefined && !ehObjeto(data)) return '"data" must be an object';
  if (notification === undefined) return undefined;
  if (!ehObjeto(notification)) return '"notification" must be an object';
  const { title, body } = /** @type {Record<string, unknown>} */ (notification);
  if (title !== undefined && typeof title !== 'string') return '"notification.title" must be text';
  if (body !== undefined && typeof body !== 'string') return '"notification.body" must be text';
  return undefined;
}

/** @type {import('./servidor.mjs').Rota[]} */
export const rotas = [
  {
    metodo: 'GET',
    padrao: /^\/__mensagens\/([^/]+)$/,
    async tratar(req, res, [topico], ctx) {
      if (!TOPICO.test(topico)) return recusar(res, 400, 'not a topic name');
      const mapa = topicos(ctx);
      const assinantes = mapa.get(topico) ?? new Set();
      mapa.set(topico, assinantes);
      /** @type {Assinante} */
      const enviar = abrirEventos(req, res, () => assinantes.delete(enviar));
      assinantes.add(enviar);
    },
  },
  {
    metodo: 'POST',
    padrao: /^\/__controle\/mensagem$/,
    async tratar(req, res, _partes, ctx) {
      const pedido = await lerJson(req);
      const problema = problemaNaMensagem(pedido);
      if (problema) return recusar(res, 400, problema);
      const { topico, notification, data } = /** @type {Record<string, unknown>} */ (pedido);
      const mensagem = {
        data: data ?? {},
        ...(notification === undefined ? {} : { notification }),
      };
      const assinantes = [...(topicos(ctx).get(/** @type {string} */ (topico)) ?? [])];
      for (const enviar of assinantes) enviar(mensagem);
      responderJson(res, 200, { ok: true, entregues: assinantes.length });
    },
  },
];
