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

/** How one address of a download answered: its picture, or refused (`status` where it answered). */
export type Resposta = { imagem: ImagemFeita } | { recusada: true; status?: number };

/** What happens to a visit, in the order it happens. */
export type Evento =
  /** Download `n` of `quantas` addresses was started. */
  | { tipo: 'iniciada'; n: number; quantas: number }
  /** Address `posicao` of download `n` answered with a whole picture. */
  | { tipo: 'imagemChegou'; n: number; posicao: number; imagem: ImagemFeita }
  /** Address `posicao` of download `n` got no answer, or an answer that is no whole picture. */
  | { tipo: 'imagemRecusada'; n: number; posicao: number; status?: number }
  /** Download `n` ran past its time limit (it goes on). */
  | { tipo: 'tempoEsgotado'; n: number }
  /** The saved set asked for by download `n` was read: `undefined` when there is none. */
  | { tipo: 'salvasLidas'; n: number; salvas: Exibicao | undefined };

/** What the visit asks for after an event. */
export type Efeito =
  | { tipo: 'lerSalvas'; n: number }
  | { tipo: 'salvar'; imagens: readonly ImagemFeita[] }
  /** The page's wait for download `n` is over. */
  | { tipo: 'assentar'; n: number };

interface Download {
  respostas: readonly (Resposta | undefined)[];
  /** The page no longer waits for it (its time passed, or its outcome is shown). */
  assentada: boolean;
}

/** A visit's state: what the page shows and the downloads under way. */
export interface Passos {
  tela: EstadoVisita;
  /** The latest download started: only its failure changes the screen. */
  ultima: number;
  /** The download whose fresh set is shown: an older one never replaces it. */
  frescaDe: number;
  downloads: ReadonlyMap<number, Download>;
}

export const INICIO_PASSOS: Passos = {
  tela: INICIO_VISITA,
  ultima: 0,
  frescaDe: 0,
  downloads: new Map(),
};

const mostrar = (tela: EstadoVisita, exibicao: Exibicao, semAtualizacao: boolean) => ({
  ...tela,
  exibicao,
  semAtualizacao,
  carregando: false,
  statusFalha: undefined,
});

const comDownload = (passos: Passos, n: number, download: Download | undefined) => {
  const downloads = new Map(passos.downloads);
  if (download) downloads.set(n, download);
  else downloads.delete(n);
  return downloads;
};

/**
 * Download `n` failed (`respostas`: its answers) or ran past its time: the saved set stays shown
 * and says it is not updated; with nothing saved shown, the saved set is read.
 */
function semDownload(passos: Passos, n: number): [Passos, Efeito[]] {
  if (n !== passos.ultima) return [passos, [{ tipo: 'assentar', n }]];
  const { origem } = passos.tela.exibicao;
  if (origem === 'fresca' || origem === 'salva') {
    const tela = { ...passos.tela, semAtualizacao: true, carregando: false };
    return [{ ...passos, tela }, [{ tipo: 'assentar', n }]];
  }
  return [passos, [{ tipo: 'lerSalvas', n }]];
}

/** Download `n` has every answer. */
function concluida(passos: Passos, n: number, download: Download): [Passos, Efeito[]] {
  const imagens = download.respostas.flatMap((r) => (r && 'imagem' in r ? [r.imagem] : []));
  if (imagens.length < download.respostas.length) {
    // Its answers stay until the saved set is read, for a page that has nothing else to show.
    const [depois, efeitos] = semDownload(passos, n);
    const aLer = efeitos.some((e) => e.tipo === 'lerSalvas');
    const guardado = aLer ? { ...download, assentada: true } : undefined;
    return [{ ...depois, downloads: comDownload(depois, n, guardado) }, efeitos];
  }
  const downloads = comDownload(passos, n, undefined);
  if (n < passos.frescaDe) return [{ ...passos, downloads }, [{ tipo: 'assentar', n }]];
  const exibicao: Exibicao = {
    imagens: imagens.map((i) => i.bytes),
    feitasEm: imagens.map((i) => i.feitaEm),
    origem: 'fresca',
  };
  return [
    { ...passos, frescaDe: n, downloads, tela: mostrar(passos.tela, exibicao, false) },
    [
      { tipo: 'salvar', imagens },
      { tipo: 'assentar', n },
    ],
  ];
}

/** The saved set read for download `n` is shown, unless something newer came first. */
function salvasLidas(passos: Passos, n: number, salvas: Exibicao | undefined): [Passos, Efeito[]] {
  const download = passos.downloads.get(n);
  const terminou = download?.respostas.every(Boolean) ?? true;
  const downloads = terminou ? comDownload(passos, n, undefined) : passos.downloads;
  const assentar: Efeito[] = [{ tipo: 'assentar', n }];
  if (n !== passos.ultima || passos.tela.exibicao.origem === 'fresca')
    return [{ ...passos, downloads }, assentar];
  if (salvas) return [{ ...passos, downloads, tela: mostrar(passos.tela, salvas, true) }, assentar];
  // With nothing saved, a failed download's pictures are shown, where every address answered.
  const respostas = terminou ? (download?.respostas ?? []) : [];
  const respondidas = respostas.every((r) => r && ('imagem' in r || r.status !== undefined));
  const imagens = respostas.map((r) => (r && 'imagem' in r ? r.imagem : undefined));
  if (respondidas && imagens.some(Boolean)) {
    const exibicao: Exibicao = {
      imagens: imagens.map((i) => i?.bytes),
      feitasEm: imagens.map((i) => i?.feitaEm),
      origem: 'parcial',
    };
    return [{ ...passos, downloads, tela: mostrar(passos.tela, exibicao, false) }, assentar];
  }
  const falha = respondidas
    ? respostas.find((r) => r && 'recusada' in r && r.status !== undefined)
    : undefined;
  const statusFalha = falha && 'recusada' in falha ? falha.status : undefined;
  return [
    { ...passos, downloads, tela: { ...passos.tela, carregando: false, statusFalha } },
    assentar,
  ];
}

/** The next state of a visit after `evento`, and what it asks for. Pure: no clock, no I/O. */
export function proximoPasso(passos: Passos, evento: Evento): [Passos, Efeito[]] {
  switch (evento.tipo) {
    case 'iniciada': {
      const download: Download = {
        respostas: Array.from({ length: evento.quantas }, () => undefined),
        assentada: false,
      };
      const semNada = passos.tela.exibicao.imagens.length === 0;
      const tela = semNada ? { ...passos.tela, carregando: true } : passos.tela;
      const iniciada = {
        ...passos,
        tela,
        ultima: evento.n,
        downloads: comDownload(passos, evento.n, download),
      };
      // A download of no addresses has every answer at once.
      return evento.quantas === 0 ? concluida(iniciada, evento.n, download) : [iniciada, []];
    }
    case 'imagemChegou':
    case 'imagemRecusada': {
      const download = passos.downloads.get(evento.n);
      if (!download || download.respostas[evento.posicao] !== undefined) return [passos, []];
      const resposta: Resposta =
        evento.tipo === 'imagemChegou'
          ? { imagem: evento.imagem }
          : { recusada: true, status: evento.status };
      const respostas = download.respostas.map((r, i) => (i === evento.posicao ? resposta : r));
      const atual = { ...download, respostas };
      if (!respostas.every(Boolean))
        return [{ ...passos, downloads: comDownload(passos, evento.n, atual) }, []];
      return concluida(passos, evento.n, atual);
    }
    case 'tempoEsgotado': {
      const download = passos.downloads.get(evento.n);
      if (!download || download.assentada) return [passos, []];
      const marcada = {
        ...passos,
        downloads: comDownload(passos, evento.n, { ...download, assentada: true }),
      };
      return semDownload(marcada, evento.n);
    }
    case 'salvasLidas':
      return salvasLidas(passos, evento.n, evento.salvas);
  }
}

/**
 * One GET per address, all at once, through one client made for this download; each answer is
 * told to `aoResponder` as it comes: its picture (see `imagemDaResposta`), or refused, with its
 * status where it answered. Resolves once every request has finished.
 */
export async function baixarCada(
  enderecos: readonly string[],
  cabecalhos: Record<string, string> | undefined,
  sinal: AbortSignal,
  aoResponder: (posicao: number, resposta: Resposta) => void,
): Promise<void> {
  const http = criarHttp();
  await Promise.all(
    enderecos.map(async (url, posicao) => {
      let resposta;
      try {
        resposta = await http.obter(url, { cabecalhos, sinal });
      } catch (erro) {
        if (!sinal.aborted)
          console.log(`Image not downloaded: ${url} got no answer: ${String(erro)}`);
        return aoResponder(posicao, { recusada: true });
      }
      const imagem = await imagemDaResposta(resposta, new Date());
      if (imagem) return aoResponder(posicao, { imagem });
      console.log(`Image not downloaded: ${url} answered ${resposta.status}`);
      aoResponder(posicao, { recusada: true, status: resposta.status });
    }),
  );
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
 * `aoMudar` hears every change of what the page shows. The steps are `proximoPasso`'s; this runs
 * what they ask for.
 */
export function criarVisita(
  conjunto: ConjuntoImagens,
  aoMudar: (estado: EstadoVisita) => void,
): VisitaImagens {
  const fim = new AbortController();
  let passos = INICIO_PASSOS;
  const assentar = new Map<number, () => void>();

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

  const despachar = (evento: Evento) => {
    if (fim.signal.aborted) return;
    const antes = passos.tela;
    const [depois, efeitos] = proximoPasso(passos, evento);
    passos = depois;
    if (passos.tela !== antes) aoMudar(passos.tela);
    for (const efeito of efeitos) {
      if (efeito.tipo === 'salvar') void salvar(efeito.imagens);
      else if (efeito.tipo === 'lerSalvas')
        void lerSalvas().then((salvas) => despachar({ tipo: 'salvasLidas', n: efeito.n, salvas }));
      else assentar.get(efeito.n)?.();
    }
  };

  return {
    visitar({ limite }) {
      if (fim.signal.aborted) return Promise.resolve();
      const n = passos.ultima + 1;
      return new Promise<void>((concluir) => {
        // The download goes on after its time: a fresh set that arrives later replaces the saved.
        const relogio = limite
          ? setTimeout(() => despachar({ tipo: 'tempoEsgotado', n }), TEMPO_LIMITE_MS)
          : undefined;
        // The visit ends when its outcome is shown, or when the page goes.
        const terminar = () => {
          clearTimeout(relogio);
          fim.signal.removeEventListener('abort', terminar);
          assentar.delete(n);
          concluir();
        };
        fim.signal.addEventListener('abort', terminar);
        assentar.set(n, terminar);
        despachar({ tipo: 'iniciada', n, quantas: conjunto.enderecos.length });
        void baixarCada(conjunto.enderecos, conjunto.cabecalhos, fim.signal, (posicao, r) =>
          despachar(
            'imagem' in r
              ? { tipo: 'imagemChegou', n, posicao, imagem: r.imagem }
              : { tipo: 'imagemRecusada', n, posicao, status: r.status },
          ),
        );
      });
    },
    nadaMostrado: () => passos.tela.exibicao.imagens.length === 0,
    encerrar: () => fim.abort(),
  };
}
