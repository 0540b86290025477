export interface RespostaHttp {
  status: number;
  /** The body as it came. */
  corpo: Uint8Array;
  /** The Content-Type header, or an empty text. */
  tipoConteudo: string;
}

export interface OpcoesHttp {
  cabecalhos?: Record<string, string>;
  /** Ends the request: the promise rejects at once with the signal's reason. */
  sinal?: AbortSignal;
}

/** Plain HTTPS GETs with the platform's certificate checks. */
export interface Http {
  /** Rejects when no answer arrives (no network, refused, aborted); any status resolves. */
  obter(url: string, opcoes?: OpcoesHttp): Promise<RespostaHttp>;
}
