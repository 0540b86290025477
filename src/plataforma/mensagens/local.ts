import { configuracao } from '../../configuracao';
import type { MensagemRecebida, Mensagens, ParteNotificacao } from './definicoes';

// servidor-local plays Firebase Cloud Messaging: a subscribed topic is a Server-Sent Events stream,
// and every message published to it reaches the app as a foreground message. An app opened with
// `?mensagem=<the message as JSON>` in its address was "launched by that message's notification".

export const PARAMETRO_MENSAGEM = 'mensagem';

const ehObjeto = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

const texto = (valor: unknown) => (typeof valor === 'string' ? valor : undefined);

/** A message as the app reads it, from JSON of any shape; `undefined` when it is not an object. */
export function lerMensagem(valor: unknown): MensagemRecebida | undefined {
  if (!ehObjeto(valor)) return undefined;
  const data = ehObjeto(valor['data']) ? valor['data'] : {};
  const parte = valor['notification'];
  if (!ehObjeto(parte)) return { data };
  const notification: ParteNotificacao = {
    title: texto(parte['title']),
    body: texto(parte['body']),
  };
  if (parte['android'] !== undefined && parte['android'] !== null)
    notification.android = parte['android'];
  return { data, notification };
}

function mensagemDoEndereco(endereco: string | undefined): MensagemRecebida | undefined {
  if (!endereco) return undefined;
  const json = new URL(endereco).searchParams.get(PARAMETRO_MENSAGEM);
  if (json === null) return undefined;
  try {
    const mensagem = lerMensagem(JSON.parse(json));
    if (mensagem) return mensagem;
  } catch {
    // reported below
  }
  console.log(`Launch message ignored: "${PARAMETRO_MENSAGEM}" is not a JSON object`);
  return undefined;
}

export class MensagensLocal implements Mensagens {
  private readonly assinaturas = new Map<string, Promise<void>>();
  private readonly ouvintes = new Set<(mensagem: MensagemRecebida) => void>();
  private readonly inicial: MensagemRecebida | undefined;

  constructor(
    private readonly base = configuracao.servidorLocal,
    endereco = globalThis.location?.href,
  ) {
    this.inicial = mensagemDoEndereco(endereco);
  }

  /** One stream per topic, however often the app subscribes. */
  assinarTopico(topico: string): Promise<void> {
    let assinatura = this.assinaturas.get(topico);
    if (!assinatura) {
      assinatura = this.abrir(topico);
      this.assinaturas.set(topico, assinatura);
      assinatura.catch(() => this.assinaturas.delete(topico));
    }
    return assinatura;
  }

  private abrir(topico: string): Promise<void> {
    return new Promise((aceita, recusada) => {
      const fonte = new EventSource(`${this.base}/__mensagens/${encodeURIComponent(topico)}`);
      let aberta = false;
      fonte.onopen = () => {
        aberta = true;
        aceita();
      };
      fonte.onmessage = (evento: MessageEvent<string>) => {
        let mensagem: MensagemRecebida | undefined;
        try {
          mensagem = lerMensagem(JSON.parse(evento.data));
        } catch {
          mensagem = undefined;
        }
        if (!mensagem) return console.log(`Push message on ${topico} ignored: not a JSON object`);
        for (const ouvinte of [...this.ouvintes]) ouvinte(mensagem);
      };
      // While unreachable the browser retries by itself, as the messaging service waits for the
      // network; an answer other than a stream ends the subscription.
      fonte.onerror = () => {
        if (fonte.readyState !== EventSource.CLOSED) return;
        if (aberta) console.log(`Push messages on ${topico} ended by servidor-local`);
        else recusada(new Error(`servidor-local refused the subscription to ${topico}`));
      };
    });
  }

  aoChegarEmPrimeiroPlano(aoChegar: (mensagem: MensagemRecebida) => void): () => void {
    this.ouvintes.add(aoChegar);
    return () => {
      this.ouvintes.delete(aoChegar);
    };
  }

  /** A browser tab has no background state whose notifications could be tapped. */
  aoAbrirPorNotificacao(): () => void {
    return () => {};
  }

  async mensagemInicial(): Promise<MensagemRecebida | undefined> {
    return this.inicial;
  }

  /** Nothing runs the app without its page in a browser. */
  registrarTratadorSegundoPlano(): void {}
}
