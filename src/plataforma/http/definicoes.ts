export interface RespostaHttp {
  status: number;
  /**
   * The body as it came; where the phone's native client decoded it (a JSON answer, an Android
   * error body), its text as UTF-8, and `tipoConteudo` then says charset=utf-8.
   */
  corpo: Uint8Array;
  /** The Content-Type header, or an empty text. */
  tipoConteudo: string;
  /** The Last-Modified header as sent (an HTTP date); absent when there is none. */
  ultimaModificacao?: string;
}

export interface OpcoesHttp {
  cabecalhos?: Record<string, string>;
  /** Ends the request: the promise rejects at once with the signal's reason. */
  sinal?: AbortSignal;
  /**
   * Puts a parsed JSON answer's members back in the service's order, where the platform hands it
   * over without that order (iOS's native client parses JSON into unordered dictionaries).
   */
  ordemJson?: (valor: unknown) => unknown;
}

/** Plain HTTPS GETs with the platform's certificate checks. */
export interface Http {
  /** Rejects when no answer arrives (no network, refused, aborted); any status resolves. */
  obter(url: string, opcoes?: OpcoesHttp): Promise<RespostaHttp>;
}
