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

import { depoisDoPrimeiroQuadro } from '../Ferramentas/depois_do_quadro';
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
  /** What had the focus when the screen was pushed: it gets it back when the screen closes. */
  origem: HTMLElement | undefined;
}

/**
 * The element that has the focus, inside the toolkit's components too (their native button is
 * what takes it back; the component's own element does not).
 */
function focoAtual(): HTMLElement | undefined {
  let ativo = document.activeElement;
  while (ativo?.shadowRoot?.activeElement) ativo = ativo.shadowRoot.activeElement;
  return ativo instanceof HTMLElement && ativo !== document.body ? ativo : undefined;
}

/** Where focus lands in a pushed screen: its title, or else its back button. */
function alvoDoFoco(tela: HTMLElement): HTMLElement | undefined {
  const titulo = tela.querySelector<HTMLElement>('ion-title, h1, [role="heading"]');
  if (titulo) {
    if (titulo.tabIndex < 0 && !titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
    return titulo;
  }
  for (const botao of tela.querySelectorAll<HTMLElement>('ion-button, button')) {
    // The toolkit's button hands its label to the native button inside it.
    const nativo = botao.shadowRoot?.querySelector('button') ?? botao;
    if (nativo.getAttribute('aria-label') === 'Voltar') return nativo;
  }
  return undefined;
}

/**
 * A pushed screen takes the focus, so that a screen reader goes on from its title instead of from
 * a page that no longer takes input: its title, or until that is drawn (a screen whose code loads
 * when first opened draws it later) the screen itself. The focus moves in the task after the
 * screen's first frame: moved in the tap, it would force the style and layout of the screen just
 * built, which holds back the frame that answers the tap. Focus the user moved meanwhile stays
 * where it is.
 */
function FocoDaTela({ children, inerte }: { children: ReactNode; inerte: boolean }) {
  const caixa = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tela = caixa.current;
    if (!tela) return;
    // Where the focus was at the push: still there (or dropped) later, the user has not moved it.
    const anterior = document.activeElement;
    const livre = () => {
      const ativo = document.activeElement;
      return ativo === null || ativo === document.body || ativo === tela || ativo === anterior;
    };
    // Done once the title has the focus, or the user has put it somewhere else.
    const focar = () => {
      if (!livre()) return true;
      const alvo = alvoDoFoco(tela);
      alvo?.focus({ preventScroll: true });
      return alvo !== undefined && alvo.getRootNode() === document
        ? document.activeElement === alvo
        : alvo?.matches(':focus') === true;
    };
    let observador: MutationObserver | undefined;
    const cancelar = depoisDoPrimeiroQuadro(() => {
      if (focar()) return;
      tela.focus({ preventScroll: true });
      // The toolkit keeps a component hidden, so unfocusable, until it has started.
      const esperando = new MutationObserver(() => {
        if (focar()) esperando.disconnect();
      });
      esperando.observe(tela, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      observador = esperando;
    });
    return () => {
      cancelar();
      observador?.disconnect();
    };
  }, []);
  return (
    <div ref={caixa} className="tela-empilhada" tabIndex={-1} inert={inerte}>
      {children}
    </div>
  );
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
    const origem = focoAtual();
    profundidade.current += 1;
    window.history.pushState(
      { pluvenaProfundidade: profundidade.current, pluvenaCarga: CARGA },
      '',
    );
    const chave = proximaChave.current++;
    setTelas((atuais) => [...atuais, { chave, tela, origem }]);
  }, []);

  const voltar = useCallback(() => {
    if (profundidade.current > 0) window.history.back();
  }, []);

  const voltarAoInicio = useCallback(() => {
    if (profundidade.current > 0) window.history.go(-profundidade.current);
  }, []);

  // A screen closed gives the focus back to what opened it (the lowest of several closed at once);
  // when that is gone too (a search emptied on the way back), to the main area of what shows.
  const anteriores = useRef(telas);
  const inicio = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const fechada = anteriores.current[telas.length];
    anteriores.current = telas;
    if (!fechada) return;
    const { origem } = fechada;
    if (origem?.isConnected && !origem.closest('[inert]')) {
      origem.focus({ preventScroll: true });
      return;
    }
    const camada =
      telas.length === 0
        ? inicio.current
        : [...document.querySelectorAll<HTMLElement>('.tela-empilhada')][telas.length - 1];
    (camada?.querySelector<HTMLElement>('main') ?? camada)?.focus({ preventScroll: true });
  }, [telas]);

  const navegacao = useMemo(
    () => ({ empilhar, voltar, voltarAoInicio }),
    [empilhar, voltar, voltarAoInicio],
  );

  return (
    <ContextoNavegacao.Provider value={navegacao}>
      <ContextoProfundidade.Provider value={telas.length}>
        <div ref={inicio} className="ion-page" inert={cobertas > 0}>
          {children}
        </div>
        {telas.map(({ chave, tela }, i) => (
          <FocoDaTela key={chave} inerte={i + 1 < cobertas}>
            <ProtecaoPagina>{tela}</ProtecaoPagina>
          </FocoDaTela>
        ))}
      </ContextoProfundidade.Provider>
    </ContextoNavegacao.Provider>
  );
}
