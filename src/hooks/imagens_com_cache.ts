import { useEffect, useRef, useState } from 'react';
import { textoParaBytes } from '../db/imagens.codec';
import { ImagesDbSheredPrefers } from '../db/imagens.db';
import { criarHttp, type RespostaHttp } from '../plataforma/http';
import { useVigiaConexao } from './vigia_conexao';

/** How long the first download may take before the cached set is shown in the meantime. */
export const TEMPO_LIMITE_MS = 10_000;

/** One imagery page's set: where its images come from and under which key they are cached. */
export interface ConjuntoImagens {
  enderecos: readonly string[];
  cabecalhos?: Record<string, string>;
  ler(db: ImagesDbSheredPrefers): Promise<string[] | undefined>;
  salvar(db: ImagesDbSheredPrefers, bytes: Uint8Array): Promise<void>;
}

export interface ImagensComCache {
  carregando: boolean;
  semConexao: boolean;
  /** The images shown, in order: the fresh set, or the last complete set from the cache. */
  imagens: readonly Uint8Array[];
}

/**
 * One GET per address, all at once, through one client made for this download. Resolves with the
 * bodies in order once every request has finished, or with `undefined` when any of them failed;
 * status codes are not examined.
 */
export async function getAllImages(
  enderecos: readonly string[],
  cabecalhos: Record<string, string> | undefined,
  sinal: AbortSignal,
): Promise<Uint8Array[] | undefined> {
  const http = criarHttp();
  const respostas = await Promise.allSettled(
    enderecos.map((url) => http.obter(url, { cabecalhos, sinal })),
  );
  const falha = respostas.find((r) => r.status === 'rejected');
  if (falha) {
    if (!sinal.aborted) console.log(`Images not downloaded: ${String(falha.reason)}`);
    return undefined;
  }
  return respostas.map((r) => (r as PromiseFulfilledResult<RespostaHttp>).value.corpo);
}

// A stored string that is not one character per byte cannot be an image: it is shown as one that
// does not decode.
const bytesDoCache = (texto: string) => textoParaBytes(texto) ?? new Uint8Array();

/**
 * Downloads the set afresh when the page is created and falls back to the cache as a whole: when
 * the download fails, or while the first one takes longer than `TEMPO_LIMITE_MS`. A page with
 * nothing to show downloads again when the connection comes back. Work that finishes after the
 * page was left is dropped: nothing shown, nothing saved.
 */
export function useImagensComCache(conjunto: ConjuntoImagens): ImagensComCache {
  const [carregando, setCarregando] = useState(true);
  const [imagens, setImagens] = useState<readonly Uint8Array[]>([]);
  const recarregar = useRef(() => {});
  const { semConexao } = useVigiaConexao((transicao) => {
    if (transicao === 'voltou') recarregar.current();
  });

  useEffect(() => {
    const db = new ImagesDbSheredPrefers();
    const fim = new AbortController();
    let mostradas: readonly Uint8Array[] = [];
    // The first fresh set shown stays: a cache read or a second download finishing later (a
    // reload raced the first download) would otherwise replace it or mix into the cache.
    let frescas = false;

    const mostrar = (lista: readonly Uint8Array[]) => {
      mostradas = lista;
      setImagens(lista);
      setCarregando(false);
    };

    const getImagesDb = async () => {
      let guardadas: string[] | undefined;
      try {
        guardadas = await conjunto.ler(db);
      } catch (erro) {
        console.log(`Cached images not read: ${String(erro)}`);
      }
      if (fim.signal.aborted || frescas) return;
      if (guardadas) mostrar(guardadas.map(bytesDoCache));
      else setCarregando(false);
    };

    const init = async () => {
      const corpos = await getAllImages(conjunto.enderecos, conjunto.cabecalhos, fim.signal);
      if (fim.signal.aborted) return;
      if (!corpos) return getImagesDb();
      if (frescas) return;
      frescas = true;
      // Not waited for; a store that refuses (full) leaves the screen and the other keys as they are.
      for (const corpo of corpos)
        conjunto
          .salvar(db, corpo)
          .catch((erro: unknown) => console.log(`Image not cached: ${String(erro)}`));
      mostrar(corpos);
    };

    recarregar.current = () => {
      if (mostradas.length > 0 || fim.signal.aborted) return;
      setCarregando(true);
      void init();
    };

    const limite = setTimeout(() => void getImagesDb(), TEMPO_LIMITE_MS);
    void init().finally(() => clearTimeout(limite));
    return () => {
      fim.abort();
      clearTimeout(limite);
    };
  }, [conjunto]);

  return { carregando, semConexao, imagens };
}
