import type { Http, OpcoesHttp, RespostaHttp } from '../plataforma/http';

const codificador = new TextEncoder();

/** An answer with `texto` as its body. */
export const resposta = (
  texto: string | Uint8Array,
  status = 200,
  tipoConteudo = 'application/json',
): RespostaHttp => ({
  status,
  corpo: typeof texto === 'string' ? codificador.encode(texto) : texto,
  tipoConteudo,
});

/** A request that answers when the test says so. */
export function adiado() {
  let responder: (r: RespostaHttp) => void = () => {};
  const promessa = new Promise<RespostaHttp>((resolve) => (responder = resolve));
  return { promessa, responder };
}

/** The web services in memory: `responder` answers each GET; every request is kept. */
export class ServidorFalso {
  pedidos: { url: string; opcoes?: OpcoesHttp }[] = [];
  /** How many clients were made. */
  clientes = 0;
  responder: (url: string, opcoes?: OpcoesHttp) => Promise<RespostaHttp> = async () =>
    resposta('', 404);

  /** A client, as `criarHttp` makes one. An aborted request rejects at once, as on phones. */
  criarHttp = (): Http => {
    this.clientes++;
    return {
      obter: (url, opcoes) => {
        this.pedidos.push({ url, opcoes });
        const sinal = opcoes?.sinal;
        if (!sinal) return this.responder(url, opcoes);
        if (sinal.aborted) return Promise.reject(sinal.reason);
        return new Promise<RespostaHttp>((resolve, reject) => {
          const abortar = () => reject(sinal.reason);
          sinal.addEventListener('abort', abortar, { once: true });
          this.responder(url, opcoes)
            .then(resolve, reject)
            .finally(() => sinal.removeEventListener('abort', abortar));
        });
      },
    };
  };
}
