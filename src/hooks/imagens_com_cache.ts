import { useEffect, useRef, useState } from 'react';
import { textoParaBytes } from '../db/imagens.codec';
import { ImagesDbSheredPrefers } from '../db/imagens.db';
import { conjuntoFeitoEm, imagemDaResposta, type ImagemFeita } from '../db/imagens.resposta';
import { criarHttp } from '../plataforma/http';
import { useVigiaConexao } from './vigia_conexao';

/** How long a download may take before the saved set is shown in the meantime. */
export const TEMPO_LIMITE_MS = 10_000;

/** One imagery page's set: where its images come from and under which keys they are saved. */
export interface ConjuntoImagens {
  enderecos: readonly string[];
  cabecalhos?: Record<string, string>;
  ler(db: ImagesDbSheredPrefers): Promise<string[] | undefined>;
  salvar(db: ImagesDbSheredPrefers, bytes: Uint8Array): Promise<void>;
  repor(db: ImagesDbSheredPrefers, textos: readonly string[]): Promise<void>;
  lerFeitosEm(db: ImagesDbSheredPrefers): Promise<(Date | undefined)[] | undefined>;
  salvarFeitosEm(db: ImagesDbSheredPrefers, datas: readonly Date[]): Promise<void>;
}

export interface ImagensComCache {
  carregando: boolean;
  /**
   * The images shown, in order: the fresh set, or the last good set saved. With nothing ever
   * saved, the fresh answers of a failed download, `undefined` where an answer was no picture.
   * Empty when there is nothing to show.
   */
  imagens: readonly (Uint8Array | undefined)[];
  /** When each image shown was made, where known. */
  feitasEm: readonly (Date | undefined)[];
  /** When the set shown was made: its oldest image. */
  feitoEm: Date | undefined;
  /** The set shown is the saved one because the last download failed or ran past its time. */
  semAtualizacao: boolean;
  /**
   * Loads again as a new visit would (the loading view only when nothing is shown); settles when
   * the fresh set is shown, the download failed or its time limit passed. A failed reload keeps
   * what is shown.
   */
  recarregar: () => Promise<void>;
}

/**
 * One GET per address, all at once, through one client made for this download. Resolves once
 * every request has finished: with `undefined` when any of them got no answer, otherwise with each
 * answer's picture, `undefined` where the answer is a failed download (see `imagemDaResposta`).
 */
export async function getAllImages(
  enderecos: readonly string[],
  cabecalhos: Record<string, string> | undefined,
  sinal: AbortSignal,
): Promise<(ImagemFeita | undefined)[] | undefined> {
  const http = criarHttp();
  const respostas = await Promise.allSettled(
    enderecos.map((url) => http.obter(url, { cabecalhos, sinal })),
  );
  const baixadasEm = new Date();
  const imagens: (ImagemFeita | undefined)[] = [];
  for (const [i, r] of respostas.entries()) {
    if (r.status === 'rejected') {
      if (!sinal.aborted) console.log(`Images not downloaded: ${String(r.reason)}`);
      return undefined;
    }
    const imagem = imagemDaResposta(r.value, baixadasEm);
    if (!imagem)
      console.log(`Image not downloaded: ${enderecos[i] ?? ''} answered ${r.value.status}`);
    imagens.push(imagem);
  }
  return imagens;
}

interface Exibicao {
  imagens: readonly (Uint8Array | undefined)[];
  feitasEm: readonly (Date | undefined)[];
  /** fresca: a whole good download; salva: the saved set; parcial: a failed download's answers. */
  origem: 'nenhuma' | 'fresca' | 'salva' | 'parcial';
}

const NADA: Exibicao = { imagens: [], feitasEm: [], origem: 'nenhuma' };

// A stored string that is not one character per byte cannot be an image: it is shown as one that
// does not decode.
const bytesDoCache = (texto: string) => textoParaBytes(texto) ?? new Uint8Array();

/**
 * Downloads the set afresh when the page is created and falls back to the last good set saved:
 * when the download fails, or while it takes longer than `TEMPO_LIMITE_MS`. A download fails as a
 * whole when any request gets no answer, or any answer is not a picture; only a whole good download
 * is saved. A page with nothing to show downloads again when the connection comes back. Work that
 * finishes after the page was left is dropped: nothing shown, nothing saved.
 */
export function useImagensComCache(conjunto: ConjuntoImagens): ImagensComCache {
  const [carregando, setCarregando] = useState(true);
  const [exibicao, setExibicao] = useState<Exibicao>(NADA);
  const [semAtualizacao, setSemAtualizacao] = useState(false);
  const visitar = useRef<(opcoes: { limite: boolean }) => Promise<void>>(() => Promise.resolve());
  const nadaMostrado = useRef(true);
  // Back online with nothing to show: a new download, this time without a time limit.
  useVigiaConexao((transicao) => {
    if (transicao === 'voltou' && nadaMostrado.current) void visitar.current({ limite: false });
  });

  useEffect(() => {
    const fim = new AbortController();
    let mostrada = NADA;
    // Each download is numbered: only the latest one's failure changes the screen, and a fresh
    // set never gives way to an older download's.
    let ultima = 0;
    let frescaDe = 0;
    // Read through a call: the shown set changes while a read is awaited.
    const origem = () => mostrada.origem;

    const mostrar = (exibir: Exibicao, desatualizada: boolean) => {
      mostrada = exibir;
      nadaMostrado.current = exibir.imagens.length === 0;
      setExibicao(exibir);
      setSemAtualizacao(desatualizada);
      setCarregando(false);
    };

    const lerSalvas = async (): Promise<Exibicao | undefined> => {
      const db = new ImagesDbSheredPrefers();
      try {
        const [textos, datas] = await Promise.all([conjunto.ler(db), conjunto.lerFeitosEm(db)]);
        if (!textos) return undefined;
        // Times that do not match the set (a save cut short) are not shown.
        const feitasEm = datas?.length === textos.length ? datas : textos.map(() => undefined);
        return { imagens: textos.map(bytesDoCache), feitasEm, origem: 'salva' };
      } catch (erro) {
        console.log(`Cached images not read: ${String(erro)}`);
        return undefined;
      }
    };

    // Not waited for; a store that refuses (full) leaves the screen and the other keys as they
    // are. Each image written rewrites the list so far, so a store that fills up part-way would
    // keep only part of the new set: the last good set is then written back. The times follow the
    // set, so that they never claim a set newer than the one saved.
    const salvar = async (imagens: readonly ImagemFeita[]) => {
      const db = new ImagesDbSheredPrefers();
      const anteriores = await conjunto.ler(db).catch(() => undefined);
      try {
        await Promise.all(imagens.map((i) => conjunto.salvar(db, i.bytes)));
        await conjunto.salvarFeitosEm(
          db,
          imagens.map((i) => i.feitaEm),
        );
      } catch (erro) {
        console.log(`Image not cached: ${String(erro)}`);
        if (anteriores) await conjunto.repor(db, anteriores).catch(() => undefined);
      }
    };

    /** The download `n` failed or ran past its time; `respostas` are its answers, if any. */
    const semDownload = async (n: number, respostas?: readonly (ImagemFeita | undefined)[]) => {
      if (n !== ultima) return;
      if (origem() === 'fresca' || origem() === 'salva') {
        // What is shown is the saved set: it stays, and says it is not updated.
        setSemAtualizacao(true);
        setCarregando(false);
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
      else setCarregando(false);
    };

    const baixar = async (n: number) => {
      const respostas = await getAllImages(conjunto.enderecos, conjunto.cabecalhos, fim.signal);
      if (fim.signal.aborted) return;
      const boas = respostas?.filter((r) => r !== undefined);
      if (!respostas || boas?.length !== respostas.length) return semDownload(n, respostas);
      if (n < frescaDe) return;
      frescaDe = n;
      void salvar(boas);
      mostrar(
        {
          imagens: boas.map((i) => i.bytes),
          feitasEm: boas.map((i) => i.feitaEm),
          origem: 'fresca',
        },
        false,
      );
    };

    visitar.current = ({ limite }) => {
      if (fim.signal.aborted) return Promise.resolve();
      const n = ++ultima;
      if (mostrada.imagens.length === 0) setCarregando(true);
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
    };

    void visitar.current({ limite: true });
    return () => fim.abort();
  }, [conjunto]);

  const recarregar = () => visitar.current({ limite: true });
  const { imagens, feitasEm } = exibicao;
  return {
    carregando,
    imagens,
    feitasEm,
    feitoEm: conjuntoFeitoEm(feitasEm),
    semAtualizacao,
    recarregar,
  };
}
