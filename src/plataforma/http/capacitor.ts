import { CapacitorHttp } from '@capacitor/core';

import { nomePlataforma } from '../ambiente';
import type { Http, OpcoesHttp, RespostaHttp } from './definicoes';

function bytesDeBase64(base64: string): Uint8Array {
  const texto = atob(base64);
  const bytes = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) bytes[i] = texto.charCodeAt(i);
  return bytes;
}

// Text the native side decoded is handed on as UTF-8, whatever the service declared.
function tipoUtf8(tipo: string): string {
  const [essencia = '', ...parametros] = tipo.split(';');
  const outros = parametros.filter((p) => p.trim().toLowerCase().split('=')[0] !== 'charset');
  return [essencia.trim() || 'text/plain', ...outros.map((p) => p.trim()), 'charset=utf-8'].join(
    '; ',
  );
}

/**
 * Whether a string `data` is the body as text rather than Base64. Both native clients parse an
 * answer typed JSON whatever the response type asked (a string is then a body they could not
 * parse, or on iOS the parser's complaint); Android also reads every error body as text
 * (HttpRequestHandler.readData), iOS returns Base64 for any status.
 */
function ehTexto(plataforma: string, status: number, tipo: string): boolean {
  if (plataforma === 'android') return status >= 400 || tipo.includes('application/json');
  return tipo.toLowerCase().includes('application/json');
}

export class HttpCapacitor implements Http {
  constructor(private readonly plataforma = nomePlataforma) {}

  async obter(url: string, opcoes: OpcoesHttp = {}): Promise<RespostaHttp> {
    const { sinal } = opcoes;
    sinal?.throwIfAborted();
    // The native request cannot be cancelled: an abort stops the wait for it instead. Its
    // listener goes once the answer is in, so a long-lived signal does not gather them.
    let deixarDeOuvir = () => {};
    const abortado = new Promise<never>((_resolve, rejeitar) => {
      if (!sinal) return;
      const aoAbortar = () => rejeitar(sinal.reason);
      sinal.addEventListener('abort', aoAbortar, { once: true });
      deixarDeOuvir = () => sinal.removeEventListener('abort', aoAbortar);
    });
    const resposta = await Promise.race([
      CapacitorHttp.get({ url, headers: opcoes.cabecalhos, responseType: 'arraybuffer' }),
      abortado,
    ]).finally(deixarDeOuvir);
    // Android keeps the service's header names, iOS lower-cases them.
    const cabecalho = (nome: string) => {
      const achado = Object.entries(resposta.headers).find(([k]) => k.toLowerCase() === nome);
      return achado && String(achado[1]);
    };
    const tipoConteudo = cabecalho('content-type') ?? '';
    const ultimaModificacao = cabecalho('last-modified');
    const { data, status } = resposta as { data: unknown; status: number };
    if (data === undefined || data === '')
      return { status, corpo: new Uint8Array(), tipoConteudo, ultimaModificacao };
    if (typeof data === 'string' && !ehTexto(this.plataforma, status, tipoConteudo))
      return { status, corpo: bytesDeBase64(data), tipoConteudo, ultimaModificacao };
    // A parsed JSON answer is written out again. Android's JSON objects keep the members in the
    // service's order; iOS's dictionaries lose it, so the caller's order is put back.
    const valor =
      typeof data !== 'string' && this.plataforma === 'ios' && opcoes.ordemJson
        ? opcoes.ordemJson(data)
        : data;
    const texto = typeof valor === 'string' ? valor : JSON.stringify(valor);
    return {
      status,
      corpo: new TextEncoder().encode(texto),
      tipoConteudo: tipoUtf8(tipoConteudo),
      ultimaModificacao,
    };
  }
}
