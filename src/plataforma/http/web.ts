/*
 * Fetches over the browser's `fetch`, reading the whole body as bytes; an HTTP error status
 * resolves like any other.
 */
import type { Http, OpcoesHttp, RespostaHttp } from './definicoes';

export class HttpWeb implements Http {
  async obter(url: string, opcoes: OpcoesHttp = {}): Promise<RespostaHttp> {
    // Browsers refuse to set Referer themselves; they send the page's own address instead.
    const { Referer: _referer, ...cabecalhos } = opcoes.cabecalhos ?? {};
    // With `no-store` each call goes to the network, neither reading the browser's HTTP cache nor
    // updating it.
    const resposta = await fetch(url, {
      headers: cabecalhos,
      signal: opcoes.sinal,
      cache: 'no-store',
    });
    return {
      status: resposta.status,
      corpo: new Uint8Array(await resposta.arrayBuffer()),
      tipoConteudo: resposta.headers.get('content-type') ?? '',
      ultimaModificacao: resposta.headers.get('last-modified') ?? undefined,
    };
  }
}
