import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { depoisDoPrimeiroQuadro } from '../hooks/depois_do_quadro';
import { botaoVoltar } from '../plataforma/botaoVoltar';
import { ProtecaoPagina } from './pagina_sob_demanda';

/** The stack of screens pushed above the home screen. */
export interface Navegacao {
  /** Pushes a full screen above the current one. */
  empilhar(tela: ReactNode): void;
  /** Closes the top screen. */
  voltar(): void;
  /** Closes every pushed screen, back to the home screen. */
  voltarAoInicio(): void;
}

// The moves never change, so a push does not render again every screen that can push; only what
// reads the depth follows it.
const ContextoNavegacao = createContext<Navegacao | undefined>(undefined);
const ContextoProfundidade = createContext(0);

export function useNavegacao(): Navegacao {
  const navegacao = useContext(ContextoNavegacao);
  if (!navegacao) throw new Error('useNavegacao outside PilhaNavegacao');
  return navegacao;
}

/** How many screens are pushed above the home screen. */
export function useProfundidade(): number {
  return useContext(ContextoProfundidade);
}

interface TelaEmpilhada {
  chave: number;
  tela: ReactNode;
}

// A reload keeps the history entries of the screens pushed before it, but not the screens: an
// entry of an earlier page load counts as the home screen.
const CARGA = performance.timeOrigin;

function profundidadeDoHistorico(estado: unknown): number {
  const marcas = estado as { pluvenaProfundidade?: unknown; pluvenaCarga?: unknown } | null;
  const valor = marcas?.pluvenaProfundidade;
  return typeof valor === 'number' && marcas?.pluvenaCarga === CARGA ? valor : 0;
}

/**
 * How many screens, from the bottom, take no input: those under the top one. A screen covered by
 * a push becomes inert in the task after the pushed screen's first frame (making a whole page
 * inert restyles every element in it, which would hold back the frame that answers the tap); a
 * screen uncovered by a back takes input again at once.
 */
function useCobertas(profundidade: number): number {
  const [cobertas, setCobertas] = useState(0);
  if (profundidade < cobertas) setCobertas(profundidade);
  useEffect(() => {
    if (profundidade > cobertas) return depoisDoPrimeiroQuadro(() => setCobertas(profundidade));
  }, [profundidade, cobertas]);
  return cobertas;
}

/**
 * Every push is also a browser history entry, so the browser's back closes the top screen like
 * the screen's own back arrow. Android's back key closes an open dialog, then an open drawer
 * (the toolkit does both), then the top screen; on the home screen it leaves the app.
 */
export function PilhaNavegacao({ children }: { children: ReactNode }) {
  const [telas, setTelas] = useState<TelaEmpilhada[]>([]);
  const cobertas = useCobertas(telas.length);
  const profundidade = useRef(0);
  const proximaChave = useRef(1);

  useEffect(() => {
    const aoNavegar = (evento: PopStateEvent) => {
      profundidade.current = profundidadeDoHistorico(evento.state);
      setTelas((atuais) => atuais.slice(0, profundidade.current));
    };
    window.addEventListener('popstate', aoNavegar);
    return () => window.removeEventListener('popstate', aoNavegar);
  }, []);

  useEffect(
    () =>
      botaoVoltar.ouvir(() => {
        if (profundidade.current > 0) window.history.back();
        else
          botaoVoltar.sair().catch((erro: unknown) => console.log(`App not left: ${String(erro)}`));
      }),
    [],
  );

  const empilhar = useCallback((tela: ReactNode) => {
    profundidade.current += 1;
    window.history.pushState(
      { pluvenaProfundidade: profundidade.current, pluvenaCarga: CARGA },
      '',
    );
    const chave = proximaChave.current++;
    setTelas((atuais) => [...atuais, { chave, tela }]);
  }, []);

  const voltar = useCallback(() => {
    if (profundidade.current > 0) window.history.back();
  }, []);

  const voltarAoInicio = useCallback(() => {
    if (profundidade.current > 0) window.history.go(-profundidade.current);
  }, []);

  const navegacao = useMemo(
    () => ({ empilhar, voltar, voltarAoInicio }),
    [empilhar, voltar, voltarAoInicio],
  );

  return (
    <ContextoNavegacao.Provider value={navegacao}>
      <ContextoProfundidade.Provider value={telas.length}>
        <div className="ion-page" inert={cobertas > 0}>
          {children}
        </div>
        {telas.map(({ chave, tela }, i) => (
          <div key={chave} className="tela-empilhada" inert={i + 1 < cobertas}>
            <ProtecaoPagina>{tela}</ProtecaoPagina>
          </div>
        ))}
      </ContextoProfundidade.Provider>
    </ContextoNavegacao.Provider>
  );
}
