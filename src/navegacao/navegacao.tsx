import { botaoVoltar } from '../plataforma/botaoVoltar';
import { ProtecaoPagina } from './pagina_protegida';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** The stack of screens pushed above the home screen. */
export interface Navegacao {
  /** Pushes a full screen above the current one. */
  empilhar(tela: ReactNode): void;
  /** Closes the top screen. */
  voltar(): void;
  /** Closes every pushed screen, back to the home screen. */
  voltarAoInicio(): void;
  /** How many screens are pushed above the home screen. */
  profundidade: number;
}

const ContextoNavegacao = createContext<Navegacao | undefined>(undefined);

export function useNavegacao(): Navegacao {
  const navegacao = useContext(ContextoNavegacao);
  if (!navegacao) throw new Error('useNavegacao outside PilhaNavegacao');
  return navegacao;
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
 * Every push is also a browser history entry, so the browser's back closes the top screen like
 * the screen's own back arrow. Android's back key closes an open dialog, then an open drawer
 * (the toolkit does both), then the top screen; on the home screen it leaves the app.
 */
export function PilhaNavegacao({ children }: { children: ReactNode }) {
  const [telas, setTelas] = useState<TelaEmpilhada[]>([]);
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
    () => ({ empilhar, voltar, voltarAoInicio, profundidade: telas.length }),
    [empilhar, voltar, voltarAoInicio, telas.length],
  );

  return (
    <ContextoNavegacao.Provider value={navegacao}>
      <div className="ion-page" inert={telas.length > 0}>
        {children}
      </div>
      {telas.map(({ chave, tela }, i) => (
        <div key={chave} className="tela-empilhada" inert={i < telas.length - 1}>
          <ProtecaoPagina>{tela}</ProtecaoPagina>
        </div>
      ))}
    </ContextoNavegacao.Provider>
  );
}
