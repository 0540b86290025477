import { useCallback, useEffect, useRef, useState } from 'react';

import { useTelaViva } from './tela_viva';

/**
 * What a screen shows of one read: the loading view, the error view (with the answer's status
 * where the service gave one) or what was read.
 */
export type Leitura<T> =
  { estado: 'lendo' } | { estado: 'falhou'; status?: number } | { estado: 'lido'; valor: T };

/** The HTTP status a rejected read carries, if any. */
const statusDoErro = (erro: unknown): number | undefined => {
  const status: unknown = (erro as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
};

/**
 * Reads once when the screen is created, as each visit does. `lerDeNovo` reads again (pull to
 * refresh, "Tentar novamente"): after a failure the loading view shows meanwhile; what was read
 * stays on screen until the new answer, and stays too if the new read fails. Only the latest
 * read's answer is shown, and none once the screen is gone. `descricao` names the read in the log.
 * `jaLido` may give, when the screen is created, an answer read already for it: the screen starts
 * with it and does not read again until `lerDeNovo`.
 */
export function useLeituraTela<T>(
  descricao: string,
  ler: () => Promise<T>,
  jaLido?: () => T | undefined,
): { leitura: Leitura<T>; lerDeNovo: () => Promise<void> } {
  const [leitura, setLeitura] = useState<Leitura<T>>(() => {
    const valor = jaLido?.();
    return valor === undefined ? { estado: 'lendo' } : { estado: 'lido', valor };
  });
  const lidoAoCriar = useRef(leitura.estado === 'lido');
  const estaViva = useTelaViva();
  const lerAtual = useRef(ler);
  const descricaoAtual = useRef(descricao);
  const ultima = useRef(0);
  useEffect(() => {
    lerAtual.current = ler;
    descricaoAtual.current = descricao;
  });

  const buscar = useCallback(async () => {
    const esta = ++ultima.current;
    const valer = () => estaViva() && esta === ultima.current;
    try {
      const valor = await lerAtual.current();
      if (valer()) setLeitura({ estado: 'lido', valor });
    } catch (erro) {
      console.log(`${descricaoAtual.current} not read: ${String(erro)}`);
      const status = statusDoErro(erro);
      if (valer())
        setLeitura((atual) => (atual.estado === 'lido' ? atual : { estado: 'falhou', status }));
    }
  }, [estaViva]);

  useEffect(() => {
    if (lidoAoCriar.current) lidoAoCriar.current = false;
    else void buscar();
  }, [buscar]);

  const lerDeNovo = useCallback(() => {
    setLeitura((atual) => (atual.estado === 'falhou' ? { estado: 'lendo' } : atual));
    return buscar();
  }, [buscar]);

  return { leitura, lerDeNovo };
}
