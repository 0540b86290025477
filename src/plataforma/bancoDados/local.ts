import { createStore, get, set, type UseStore } from 'idb-keyval';

import { configuracao } from '../../configuracao';
import { decodificarTodos, type DocumentoBruto } from './decodificar';
import type { BancoDados, Consulta, OrigemResposta, RefDocumento } from './definicoes';

// servidor-local plays the cloud database. Like Firestore's persistent cache, every answer is
// copied to IndexedDB and served from there when a read fails: unreachable, an error status, or
// a body that is not an answer.

const LIMITE_MS = 10_000;

interface RespostaDocumento {
  existe: boolean;
  dados?: Record<string, unknown>;
}

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
const ehObjeto = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/**
 * An empty array passes, so a query with no matches is a valid answer and replaces the older copy.
 */
function ehListaDocumentos(valor: unknown): valor is DocumentoBruto[] {
  return (
    Array.isArray(valor) &&
    valor.every((d) => ehObjeto(d) && typeof d.id === 'string' && ehObjeto(d.dados))
  );
}

/**
 * dados is required only when existe is true: {"existe":false} passes, while {"existe":true} and
 * {"ok":1} do not.
 */
function ehRespostaDocumento(valor: unknown): valor is RespostaDocumento {
  return (
    ehObjeto(valor) && typeof valor.existe === 'boolean' && (!valor.existe || ehObjeto(valor.dados))
  );
}

/**
 * Tells no connection from a bad answer. fetch rejects with a TypeError when it cannot connect,
 * and AbortSignal.timeout raises a TimeoutError; a bad status or broken JSON gives other errors
 * and returns false.
 */
function semRede(erro: unknown): boolean {
  return (
    erro instanceof TypeError || (erro instanceof DOMException && erro.name === 'TimeoutError')
  );
}

/** An HTTP Date header's time; `undefined` when there is none or it is no date. */
function dataDoCabecalho(texto: string | null): Date | undefined {
  const ms = texto === null ? Number.NaN : Date.parse(texto);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

export class BancoDadosLocal implements BancoDados {
  private cache: UseStore | undefined;
  private origem: OrigemResposta = { doServidor: true };

  // The stand-in's HTTP answers carry its clock (Date).
  ultimaConsulta(): OrigemResposta {
    return this.origem;
  }

  constructor(private readonly base = configuracao.servidorLocal) {}

  /**
   * Created on first use: index.ts builds an instance even in cloud mode, where no store is then
   * needed.
   */
  private loja(): UseStore {
    this.cache ??= createStore('pluvena-nuvem', 'copias');
    return this.cache;
  }

  private async guardar(chave: string, valor: unknown): Promise<void> {
    // A copy that cannot be kept only costs the offline answer; the read itself succeeded.
    await set(chave, valor, this.loja()).catch((erro: unknown) =>
      console.debug(`Offline copy not kept for ${chave}: ${String(erro)}`),
    );
  }

  /**
   * A failed lookup looks the same as a missing copy, so callers report the read's own error and
   * not the storage one.
   */
  private async copia<T>(chave: string): Promise<T | undefined> {
    return get<T>(chave, this.loja()).catch(() => undefined);
  }

  private async pedir<T>(
    caminho: string,
    ehResposta: (valor: unknown) => valor is T,
    init?: RequestInit,
    aoResponder?: (resposta: Response) => void,
  ): Promise<T> {
    const resposta = await fetch(`${this.base}${caminho}`, {
      ...init,
      signal: AbortSignal.timeout(LIMITE_MS),
    });
    aoResponder?.(resposta);
    if (!resposta.ok)
      throw Object.assign(new Error(`servidor-local answered ${resposta.status} for ${caminho}`), {
        status: resposta.status,
      });
    const corpo: unknown = await resposta.json();
    if (!ehResposta(corpo)) throw new Error(`servidor-local answered no answer for ${caminho}`);
    return corpo;
  }

  async lerConsulta<T>(consulta: Consulta<T>): Promise<T[]> {
    const pedido = {
      colecao: consulta.colecao,
      filtros: consulta.filtros,
      ordem: consulta.ordem,
      limite: consulta.limite,
    };
    const chave = `consulta:${JSON.stringify(pedido)}`;
    let documentos: DocumentoBruto[];
    try {
      let hora: Date | undefined;
      documentos = await this.pedir(
        '/__docs/consulta',
        ehListaDocumentos,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(pedido),
        },
        (resposta) => (hora = dataDoCabecalho(resposta.headers.get('date'))),
      );
      this.origem = { doServidor: true, hora };
      // The answer does not wait for its copy to be written (at start-up, the map's pins would);
      // a read after it still finds the copy, its store's transactions coming in order.
      void this.guardar(chave, documentos);
    } catch (erro) {
      this.origem = { doServidor: false };
      const copia = await this.copia<DocumentoBruto[]>(chave);
      // Offline with nothing kept, Firestore answers an empty result rather than an error.
      if (copia === undefined && !semRede(erro)) throw erro;
      documentos = copia ?? [];
    }
    return decodificarTodos(documentos, consulta.decodificar);
  }

  private caminho(ref: RefDocumento<unknown>): string {
    // Encoding keeps each part a single path segment: an id of a/b becomes a%2Fb.
    return `/__docs/${encodeURIComponent(ref.colecao)}/${encodeURIComponent(ref.id)}`;
  }

  private decodificar<T>(ref: RefDocumento<T>, resposta: RespostaDocumento): T | undefined {
    return resposta.existe && resposta.dados ? ref.decodificar(resposta.dados, ref.id) : undefined;
  }

  async lerDocumento<T>(ref: RefDocumento<T>): Promise<T | undefined> {
    const chave = `documento:${ref.colecao}/${ref.id}`;
    try {
      const resposta = await this.pedir(this.caminho(ref), ehRespostaDocumento);
      await this.guardar(chave, resposta);
      return this.decodificar(ref, resposta);
    } catch (erro) {
      const copia = await this.copia<RespostaDocumento>(chave);
      // Unlike a query, a document with no copy fails even when offline; undefined would claim
      // that it does not exist.
      if (!copia) throw erro;
      return this.decodificar(ref, copia);
    }
  }

  ouvirDocumento<T>(
    ref: RefDocumento<T>,
    aoMudar: (valor: T | undefined) => void,
    aoFalhar: (erro: unknown) => void,
  ): () => void {
    const chave = `documento:${ref.colecao}/${ref.id}`;
    const fonte = new EventSource(`${this.base}${this.caminho(ref)}?vivo=1`);
    let ativo = true;
    let recebido = false;
    fonte.onmessage = (evento: MessageEvent<string>) => {
      let resposta: unknown;
      try {
        resposta = JSON.parse(evento.data);
      } catch {
        resposta = undefined;
      }
      if (!ehRespostaDocumento(resposta)) {
        console.log(`live update of ${ref.colecao}/${ref.id} is not a document; ignored`);
        return;
      }
      // Once a live value has arrived, a later connection error must not bring back the stored
      // copy.
      recebido = true;
      void this.guardar(chave, resposta);
      aoMudar(this.decodificar(ref, resposta));
    };
    fonte.onerror = () => {
      // CLOSED means the browser has stopped retrying, so the listener is told; in any other state
      // a retry is under way.
      if (fonte.readyState === EventSource.CLOSED) {
        aoFalhar(new Error(`live updates of ${ref.colecao}/${ref.id} refused`));
        return;
      }
      // Unreachable: the browser retries by itself; meanwhile the first snapshot comes from the copy.
      if (recebido) return;
      // Set before the lookup, because each failed retry fires onerror again and the copy should
      // be delivered once.
      recebido = true;
      void this.copia<RespostaDocumento>(chave).then((copia) => {
        // The listener may have been released while the copy was being read. With nothing kept it
        // gets undefined, the same value as for a missing document.
        if (ativo) aoMudar(copia ? this.decodificar(ref, copia) : undefined);
      });
    };
    return () => {
      ativo = false;
      fonte.close();
    };
  }
}
