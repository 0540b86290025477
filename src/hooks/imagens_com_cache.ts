import { useEffect, useRef, useState } from 'react';

import { conjuntoFeitoEm } from '../baixarImagens/imagem_inteira';
import {
  type ConjuntoImagens,
  criarVisita,
  INICIO_VISITA,
  type VisitaImagens,
} from '../baixarImagens/visita_imagens';
import { useVigiaConexao } from './vigia_conexao';

export type { ConjuntoImagens } from '../baixarImagens/visita_imagens';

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
  /** With nothing to show: the status of an answer that failed the download, where one did. */
  statusFalha: number | undefined;
  /**
   * Loads again as a new visit would (the loading view only when nothing is shown); settles when
   * the fresh set is shown, the download failed or its time limit passed. A failed reload keeps
   * what is shown.
   */
  recarregar: () => Promise<void>;
}

/**
 * The page's visit of its image set (see `criarVisita`): downloaded when the page is created,
 * again when the connection comes back to a page with nothing to show, and dropped with the page.
 */
export function useImagensComCache(conjunto: ConjuntoImagens): ImagensComCache {
  const [estado, setEstado] = useState(INICIO_VISITA);
  const visita = useRef<VisitaImagens | undefined>(undefined);
  // Back online with nothing to show: a new download, this time without a time limit.
  useVigiaConexao((transicao) => {
    if (transicao === 'voltou' && visita.current?.nadaMostrado())
      void visita.current.visitar({ limite: false });
  });

  useEffect(() => {
    const atual = criarVisita(conjunto, setEstado);
    visita.current = atual;
    void atual.visitar({ limite: true });
    return () => atual.encerrar();
  }, [conjunto]);

  const { carregando, exibicao, semAtualizacao, statusFalha } = estado;
  return {
    carregando,
    statusFalha,
    imagens: exibicao.imagens,
    feitasEm: exibicao.feitasEm,
    feitoEm: conjuntoFeitoEm(exibicao.feitasEm),
    semAtualizacao,
    recarregar: () => visita.current?.visitar({ limite: true }) ?? Promise.resolve(),
  };
}
