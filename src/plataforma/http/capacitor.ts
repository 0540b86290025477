import { CapacitorHttp } from '@capacitor/core';
import type { Http, OpcoesHttp, RespostaHttp } from './definicoes';

function bytesDeBase64(base64: string): Uint8Array {
  const texto = atob(base64);
  const bytes = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) bytes[i] = texto.charCodeAt(i);
  return bytes;
}

// The native client sends every header as given (Referer included) and returns binary bodies
// as Base64.
export class HttpCapacitor implements Http {
  async obter(url: string, opcoes: OpcoesHttp = {}): Promise<RespostaHttp> {
    const { sinal } = opcoes;
    sinal?.throwIfAborted();
    // The native request cannot be cancelled: an abort stops the wait for it instead.
    const abortado = new Promise<never>((_resolve, rejeitar) =>
      sinal?.addEventListener('abort', () => rejeitar(sinal.reason), { once: true }),
    );
    const resposta = await Promise.race([
      CapacitorHttp.get({ url, headers: opcoes.cabecalhos, responseType: 'arraybuffer' }),
      abortado,
    ]);
    const tipo = Object.entries(resposta.headers).find(([k]) => k.toLowerCase() === 'content-type');
    return {
      status: resposta.status,
      corpo: typeof resposta.data === 'string' ? bytesDeBase64(resposta.data) : new Uint8Array(),
      tipoConteudo: tipo ? String(tipo[1]) : '',
    };
  }
}
