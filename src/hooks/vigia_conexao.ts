import { useEffect, useRef, useState } from 'react';

import { type Transicao, VigiaConexao } from '../Ferramentas/conectividade';
import { conectividade, type ResultadoConexao } from '../plataforma/conectividade';

/**
 * Runs the connectivity watch for the screen that calls it, for as long as it is shown. Returns
 * the screen's `semConexao` flag and a function that reads it at once (for async handlers).
 */
export function useVigiaConexao(aoTransitar?: (transicao: Transicao) => void): {
  semConexao: boolean;
  estaSemConexao: () => boolean;
} {
  const [semConexao, setSemConexao] = useState(false);
  const aoTransitarAtual = useRef(aoTransitar);
  const vigia = useRef<VigiaConexao | undefined>(undefined);
  useEffect(() => {
    aoTransitarAtual.current = aoTransitar;
  });
  useEffect(() => {
    const atual = new VigiaConexao(conectividade, (transicao) => {
      setSemConexao(transicao === 'perdida');
      aoTransitarAtual.current?.(transicao);
    });
    vigia.current = atual;
    void atual.initConnectivity();
    atual.assinar();
    return () => atual.encerrar();
  }, []);
  return { semConexao, estaSemConexao: () => vigia.current?.semConexao ?? false };
}

/**
 * Whether the device reports no connection now, following each change; `undefined` until the
 * platform has told (or when it cannot tell).
 */
export function useSemConexaoAgora(): boolean | undefined {
  const [semConexao, setSemConexao] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let viva = true;
    const aplicar = (resultado: ResultadoConexao) => {
      if (viva) setSemConexao(resultado === 'none');
    };
    conectividade.verificar().then(aplicar, () => {});
    const parar = conectividade.aoMudar(aplicar);
    return () => {
      viva = false;
      parar();
    };
  }, []);
  return semConexao;
}
