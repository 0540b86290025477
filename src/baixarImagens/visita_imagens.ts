import type { CacheImagens } from '../db/imagens.db';
import { textoParaBytes } from '../Ferramentas/bytes_texto';
import { criarHttp } from '../plataforma/http';
import { imagemDaResposta, type ImagemFeita } from './imagem_inteira';

/** How long a download may take before the saved set is shown in the meantime. */
export const TEMPO_LIMITE_MS = 10_000;

/** One imagery page's set: where its images come from and where they are saved. */
export interface ConjuntoImagens {
  enderecos: readonly string[];
  cabecalhos?: Record<string, string>;
  /** The set's place in the image cache. */
  cache: () => CacheImagens;
}

export interface Exibicao {
  imagens: readonly (Uint8Array | undefined)[];
  feitasEm: readonly (Date | undefined)[];
  /** fresca: a whole good download; salva: the saved set; parcial: a failed download's answers. */
  origem: 'nenhuma' | 'fresca' | 'salva' | 'parcial';
}

/** What the page shows of its visit. */
export interface EstadoVisita {
  carregando: boolean;
  exibicao: Exibicao;
  /** What is shown is the saved set because the last download failed or ran past its time. */
  semAtualizacao: boolean;
  /** The status of an answer that failed the last failed download, where one did. */
  statusFalha?: number;
}

export const INICIO_VISITA: EstadoVisita = {
  carregando: true,
  exibicao: { imagens: [], feitasEm: [], origem: 'nenhuma' },
  semAtualizacao: false,
};

/** A download's answers: each one's picture, `undefined` where it was a failed download. */
export interface Baixadas {
  imagens: (ImagemFeita | undefined)[];
  /** The status of the first answer that was no picture. */
  statusFalha?: number;
}

/**
 * One GET per address, all at once, through one client made for this download. Resolves once
 * every request has finished: with `undefined` when any of them got no answer, otherwise with each
 * answer's picture (see `imagemDaResposta`).
 */
export async function getAllImages(
  enderecos: readonly string[],
  cabecalhos: Record<string, string> | undefined,
  sinal: AbortSignal,
): Promise<Baixadas | undefined> {
  const http = criarHttp();
  const respostas = await Promise.allSettled(
    enderecos.map((url) => http.obter(url, { cabecalhos, sinal })),
  );
  const baixadasEm = new Date();
  if (respostas.some((r) => r.status === 'rejected')) {
    const falha = respostas.find((r) => r.status === 'rejected');
    if (!sinal.aborted) console.log(`Images not downloaded: ${String(falha?.reason)}`);
    return undefined;
  }
  let statusFalha: number | undefined;
  const imagens = await Promise.all(
    respostas.map(async (r, i) => {
      if (r.status === 'rejected') return undefined;
      const imagem = await imagemDaResposta(r.value, baixadasEm);
      if (!imagem) {
        console.log(`Image not downloaded: ${enderecos[i] ?? ''} answered ${r.value.status}`);
        statusFalha ??= r.value.status;
      }
      return imagem;
    }),
  );
  return { imagens, statusFalha };
}

// A stored string that is not one character per byte cannot be an image: it is shown as one that
// does not decode.
const bytesDoCache = (texto: string) => textoParaBytes(texto) ?? new Uint8Array();

/** A page's visits of its set, started and ended by the page. */
export interface VisitaImagens {
  /**
   * Downloads the set (the loading view only while nothing is shown); settles when the fresh set
   * is shown, the download failed or, with `limite`, its time limit passed.
   */
  visitar(opcoes: { limite: boolean }): Promise<void>;
  /** Whether nothing is shown: the page then downloads again when the connection comes back. */
  nadaMostrado(): boolean;
  /** The page is gone: work still running shows nothing and saves nothing. */
  encerrar(): void;
}

/**
 * Downloads the set afresh and falls back to the last good set saved: when the download fails,
 * or while it takes longer than `TEMPO_LIMITE_MS`. A download fails as a whole when any request
 * gets no answer, or any answer is not a whole picture; only a whole good download is saved.
 * `aoMudar` hears every change of what the page shows.
 */
export function criarVisita(
  conjunto: ConjuntoImagens,
  aoMudar: (estado: EstadoVisita) => void,
): VisitaImagens {
  const fim = new AbortController();
  let estado = INICIO_VISITA;
  // Each download is numbered: only the latest one's failure changes the screen, and a fresh set
  // never gives way to an older download's.
  let ultima = 0;
  let frescaDe = 0;

  const mudar = (mudanca: Partial<EstadoVisita>) => {
    if (fim.signal.aborted) return;
    estado = { ...estado, ...mudanca };
    aoMudar(estado);
  };
  const mostrar = (exibicao: Exibicao, semAtualizacao: boolean) =>
    mudar({ exibicao, semAtualizacao, carregando: false, statusFalha: undefined });
  // Read through a call: the shown set changes while a read is awaited.
  const origem = () => estado.exibicao.origem;

  const lerSalvas = async (): Promise<Exibicao | undefined> => {
    try {
      const salvas = await conjunto.cache().ler();
      if (!salvas) return undefined;
      return {
        imagens: salvas.imagens.map(bytesDoCache),
        feitasEm: salvas.feitasEm,
        origem: 'salva',
      };
    } catch (erro) {
      console.log(`Cached images not read: ${String(erro)}`);
      return undefined;
    }
  };

  // Not waited for. The set and its times go in one write, so a store that refuses it (full) or
  // an app stopped half-way leaves the last good set as it was, with its own times.
  const salvar = async (imagens: readonly ImagemFeita[]) => {
    try {
      await conjunto.cache().salvar(imagens);
    } catch (erro) {
      console.log(`Image not cached: ${String(erro)}`);
    }
  };

  /** The download `n` failed or ran past its time; `baixadas` are its answers, if any. */
  const semDownload = async (n: number, baixadas?: Baixadas) => {
    if (n !== ultima) return;
    const respostas = baixadas?.imagens;
    if (origem() === 'fresca' || origem() === 'salva') {
      // What is shown is the saved set: it stays, and says it is not updated.
      mudar({ semAtualizacao: true, carregando: false });
      return;
    }
    const salvas = await lerSalvas();
    if (fim.signal.aborted || n !== ultima || origem() === 'fresca') return;
    if (salvas) mostrar(salvas, true);
    else if (respostas?.some(Boolean))
      mostrar(
        {
          imagens: respostas.map((r) => r?.bytes),
          feitasEm: respostas.map((r) => r?.feitaEm),
          origem: 'parcial',
        },
        false,
      );
    else mudar({ carregando: false, statusFalha: baixadas?.statusFalha });
  };

  const baixar = async (n: number) => {
    const baixadas = await getAllImages(conjunto.enderecos, conjunto.cabecalhos, fim.signal);
    if (fim.signal.aborted) return;
    const boas = baixadas?.imagens.filter((r) => r !== undefined);
    if (!baixadas || boas?.length !== baixadas.imagens.length) return semDownload(n, baixadas);
    if (n < frescaDe) return;
    frescaDe = n;
    void salvar(boas);
    mostrar(
      { imagens: boas.map((i) => i.bytes), feitasEm: boas.map((i) => i.feitaEm), origem: 'fresca' },
      false,
    );
  };

  return {
    visitar({ limite }) {
      if (fim.signal.aborted) return Promise.resolve();
      const n = ++ultima;
      if (estado.exibicao.imagens.length === 0) mudar({ carregando: true });
      return new Promise<void>((concluida) => {
        // The download goes on after its time: a fresh set that arrives later replaces the saved.
        const relogio = limite
          ? setTimeout(() => void semDownload(n).finally(concluida), TEMPO_LIMITE_MS)
          : undefined;
        fim.signal.addEventListener('abort', () => clearTimeout(relogio));
        void baixar(n).finally(() => {
          clearTimeout(relogio);
          concluida();
        });
      });
    },
    nadaMostrado: () => estado.exibicao.imagens.length === 0,
    encerrar: () => fim.abort(),
  };
}
