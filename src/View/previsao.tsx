import { IonIcon, useIonAlert } from '@ionic/react';
import { search, star } from 'ionicons/icons';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { IonInput } from '../Componentes/campo_texto';
import { progressIndicator } from '../Componentes/progress_indicator';
import { ordenarFavoritos } from '../db/favoritos';
import { lidaAgora, previsoesSalvas } from '../db/previsoes_salvas';
import { useAviso } from '../hooks/aviso';
import { useTelaViva } from '../hooks/tela_viva';
import { useFavoritos } from '../hooks/usar_favoritos';
import { useVigiaConexao } from '../hooks/vigia_conexao';
import { ListaCidadesBrasil, pesquisarCidades } from '../listasCidades/lista_cidades_brasil';
import { lerPrevisao } from '../Model/leitura_previsao';
import { pedirPrevisao } from '../Model/pedido_previsao';
import type { Previsao as DocumentoPrevisao } from '../Model/previsao';
import { useNavegacao } from '../navegacao/navegacao';
import { BotaoFavoritos, GavetaFavoritos, NomeDesconhecido } from './favoritos_previsao';
import { TelaPrevisao } from './tela_previsao';

import './previsao.css';

// Every card has room for a name of two lines, so the list need not measure the rows it builds:
// 60 px at the default text size, more as the phone's text size grows.
const ALTURA_CARTAO = 60;
/** A card's room around its two lines of text. */
const MARGEM_CARTAO = 22;
/** Rows built beyond each edge of the screen, so that a quick scroll shows no gap. */
const SOBRA_LINHAS = 4;

const AVISO_FAVORITOS_SEM_INTERNET =
  'A previsão dos municípios favoritos fica guardada para usar sem internet';

/** The rows from `primeira` up to `ultima` (excluded) cover the scroller's view. */
interface Faixa {
  primeira: number;
  ultima: number;
}

function faixaEmVista(topo: number, altura: number, alturaLinha: number): Faixa {
  return {
    primeira: Math.max(0, Math.floor(topo / alturaLinha) - SOBRA_LINHAS),
    ultima: Math.ceil((topo + altura) / alturaLinha) + SOBRA_LINHAS,
  };
}

/**
 * The rows' height: two lines of a card's text and its margin, measured on a hidden line of that
 * text, which follows the phone's text size.
 */
function useAlturaLinha(sonda: RefObject<HTMLElement | null>): number {
  const [altura, setAltura] = useState(ALTURA_CARTAO);
  useLayoutEffect(() => {
    const el = sonda.current;
    if (!el) return;
    const medir = () => {
      const linha = el.getBoundingClientRect().height;
      if (linha > 0) setAltura(Math.max(ALTURA_CARTAO, Math.ceil(2 * linha + MARGEM_CARTAO)));
    };
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, [sonda]);
  return altura;
}

/**
 * A scrolling list of rows of one height that builds only the rows in view. A new list is one
 * render: nothing is measured, and a keystroke rebuilds no more than the rows on screen, keyed by
 * position, so their texts are rewritten in place. Below the last row, room for the floating star.
 */
function ListaLinhas({
  nomes,
  linha,
}: {
  nomes: readonly string[];
  linha: (nome: string) => ReactNode;
}) {
  const rolagem = useRef<HTMLDivElement>(null);
  const sonda = useRef<HTMLSpanElement>(null);
  const alturaLinha = useAlturaLinha(sonda);
  const [faixa, setFaixa] = useState<Faixa>(() =>
    faixaEmVista(0, window.innerHeight, ALTURA_CARTAO),
  );
  useLayoutEffect(() => {
    const el = rolagem.current;
    if (!el) return;
    const medir = () => {
      const nova = faixaEmVista(el.scrollTop, el.clientHeight, alturaLinha);
      setFaixa((atual) =>
        atual.primeira === nova.primeira && atual.ultima === nova.ultima ? atual : nova,
      );
    };
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    el.addEventListener('scroll', medir, { passive: true });
    return () => {
      observador.disconnect();
      el.removeEventListener('scroll', medir);
    };
  }, [alturaLinha]);
  const ultima = Math.min(nomes.length, faixa.ultima);
  const linhas: ReactNode[] = [];
  for (let i = faixa.primeira; i < ultima; i++)
    linhas.push(
      <div key={i} className="busca-item" style={{ top: i * alturaLinha, height: alturaLinha }}>
        {linha(nomes[i] ?? '')}
      </div>,
    );
  return (
    <div ref={rolagem} className="busca-lista">
      <span ref={sonda} className="busca-cartao-sonda" aria-hidden="true">
        A
      </span>
      <div className="busca-linhas" style={{ height: nomes.length * alturaLinha }}>
        {linhas}
      </div>
      {/* Room below the last card, so that the floating star never covers it. */}
      <div className="busca-espaco-botao" />
    </div>
  );
}

function EstrelaAmbar() {
  return <IonIcon icon={star} className="busca-estrela" aria-label="Favorito" role="img" />;
}

/** The forecast page: search by name, favourites, and the forecast request. */
export function Previsao() {
  const estaViva = useTelaViva();
  const { empilhar, voltarAoInicio } = useNavegacao();
  const [mostrarAlerta] = useIonAlert();
  const mostrarAviso = useAviso();
  const { estaSemConexao } = useVigiaConexao();
  const _frameKey = useRef<HTMLIonMenuElement>(null);
  const pedido = useRef<AbortController | undefined>(undefined);
  // The search text lives in the search's own view, so a keystroke rebuilds only the field and
  // the list. A forecast opened clears it by making a new search.
  const [busca, setBusca] = useState(0);
  const [carregando, setCarregando] = useState(false);
  const { listaFavoritos: guardados, _removerFavorito, guardarSeFavorita } = useFavoritos();
  const listaFavoritos = useMemo(() => ordenarFavoritos(guardados), [guardados]);

  useEffect(() => () => pedido.current?.abort(), []);

  const mostrarErro = (causa: string) =>
    void mostrarAlerta({
      header: 'Oops! Ocorreu um erro...',
      message: `Erro: ${causa}\nPor favor, tente novamente mais tarde...`,
      cssClass: 'dialogo-previsao',
      buttons: [{ text: 'Ok', handler: () => voltarAoInicio() }],
    });

  const mostrarResultado = (documento: DocumentoPrevisao, nome: string, salvaEm?: number) => {
    empilhar(<TelaPrevisao dadosPrevisao={documento} cidade={nome} salvaEm={salvaEm} />);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setBusca((n) => n + 1);
  };

  /** Offline: the forecast kept from an earlier read, if the city has one. */
  const abrirPrevisaoSalva = async (nome: string) => {
    const salva = await previsoesSalvas.ler(nome).catch((erro: unknown) => {
      console.log(`Kept forecast not read: ${String(erro)}`);
      return undefined;
    });
    if (salva === undefined || !estaViva()) return;
    const leitura = lerPrevisao(
      new TextEncoder().encode(salva.texto),
      'application/json; charset=utf-8',
    );
    if (leitura.ok) mostrarResultado(leitura.previsao, nome, salva.lidaEm);
  };

  const _getDados = async (posicao: number, nome: string) => {
    setCarregando(true);
    const controle = new AbortController();
    pedido.current = controle;
    const resultado = await pedirPrevisao(
      ListaCidadesBrasil.listaIdCidades[posicao],
      controle.signal,
    );
    // A page left during the request drops its answer.
    if (!estaViva()) return;
    if (resultado.ok) {
      mostrarResultado(resultado.previsao, nome);
      guardarSeFavorita(lidaAgora(nome, resultado.texto));
    } else {
      mostrarErro(resultado.causa);
    }
    setCarregando(false);
  };

  const abrirPrevisao = (nome: string) => {
    if (estaSemConexao()) {
      const favorita = listaFavoritos.includes(nome);
      void mostrarAviso({
        message: 'Sem internet',
        cssClass: 'aviso-sem-internet',
        // Once it has been read (not when another notice replaced it), a city that is not a
        // favourite says how to have a forecast without internet.
        onDidDismiss: ({ detail }) => {
          if (!favorita && detail.role !== undefined && estaViva())
            void mostrarAviso({ message: AVISO_FAVORITOS_SEM_INTERNET });
        },
      });
      void abrirPrevisaoSalva(nome);
      return;
    }
    const posicao = ListaCidadesBrasil.posicaoCidade(nome);
    // A stored name the catalogue lacks has no code to ask for.
    if (posicao < 0) return;
    void _getDados(posicao, nome);
  };

  const confirmarRemocao = (nome: string) =>
    void mostrarAlerta({
      header: 'Lista de Favoritos',
      message: `Deseja remover ${nome} da lista de favoritos?`,
      cssClass: 'dialogo-favoritos',
      buttons: [
        { text: 'Sim', handler: () => void _removerFavorito(nome) },
        { text: 'Não', role: 'cancel' },
      ],
    });

  // The drawer, the floating button and the search take callbacks that stay the same from build
  // to build, so that nothing but what changed is rebuilt.
  const acoes = useRef({ abrirPrevisao, confirmarRemocao });
  useLayoutEffect(() => {
    acoes.current = { abrirPrevisao, confirmarRemocao };
  });
  const aoAbrir = useCallback((nome: string) => acoes.current.abrirPrevisao(nome), []);
  const aoRemover = useCallback((nome: string) => acoes.current.confirmarRemocao(nome), []);
  // The list is kept read (and up to date) by the favourites' store, so the tap only opens the
  // drawer: a read landing in the drawer's first frames would lay the whole page out again.
  const _openEndDrawer = useCallback(() => void _frameKey.current?.open(), []);

  return (
    <div className="pagina-previsao">
      <GavetaFavoritos
        ref={_frameKey}
        carregando={carregando}
        favoritos={listaFavoritos}
        aoAbrir={aoAbrir}
        aoRemover={aoRemover}
      />
      <div id="conteudo-previsao" className="conteudo-previsao">
        {carregando && progressIndicator()}
        {/* Kept, hidden, during a request: a failed one leaves the text as it was. */}
        <div className="busca" hidden={carregando}>
          <Busca key={busca} favoritos={listaFavoritos} aoAbrir={aoAbrir} />
        </div>
        <BotaoFavoritos cheio={listaFavoritos.length > 0} aoTocar={_openEndDrawer} />
      </div>
    </div>
  );
}

/** The search field and, below it, the matches of its text, or the favourites while it is empty. */
const Busca = memo(function Busca({
  favoritos,
  aoAbrir,
}: {
  favoritos: readonly string[];
  aoAbrir: (nome: string) => void;
}) {
  const [texto, setTexto] = useState('');
  const [listaCidades, setListaCidades] = useState<readonly string[]>([]);

  // ionInput is a custom event, which React would render later, in slices; the list follows the
  // key at once instead.
  const aoDigitar = useCallback(
    (novo: string) =>
      flushSync(() => {
        const nomes = ListaCidadesBrasil.listaCidadesBrasil;
        setTexto(novo);
        setListaCidades(pesquisarCidades(novo).map((p) => nomes[p]));
      }),
    [],
  );

  const cartaoCidade = (nome: string, favorito: boolean, conhecida: boolean) =>
    conhecida ? (
      <button type="button" className="busca-cartao" onClick={() => aoAbrir(nome)}>
        {favorito && <EstrelaAmbar />}
        <span>{nome}</span>
      </button>
    ) : (
      <div className="busca-cartao">
        {favorito && <EstrelaAmbar />}
        <NomeDesconhecido nome={nome} />
      </div>
    );

  // One list serves the matches and the favourites, so the first letter typed only swaps its
  // data instead of building a new list. Matches come from the catalogue; only a stored
  // favourite may be a name it lacks.
  const semTexto = texto === '';
  return (
    <>
      <CampoBusca aoDigitar={aoDigitar} />
      {!semTexto && listaCidades.length === 0 && (
        <p className="busca-nenhum" role="status">
          Nenhum município encontrado
        </p>
      )}
      <ListaLinhas
        nomes={semTexto ? favoritos : listaCidades}
        linha={(nome) =>
          semTexto
            ? cartaoCidade(nome, true, ListaCidadesBrasil.posicaoCidade(nome) >= 0)
            : cartaoCidade(nome, favoritos.includes(nome), true)
        }
      />
    </>
  );
});

/** The search field. It keeps its own text, so a keystroke does not rebuild it. */
const CampoBusca = memo(function CampoBusca({ aoDigitar }: { aoDigitar: (texto: string) => void }) {
  return (
    <div className="busca-campo">
      <IonInput
        fill="outline"
        aria-label="Nome do município"
        placeholder="Ex: Londrina"
        autocapitalize="words"
        autocorrect={false}
        spellcheck={false}
        enterkeyhint="search"
        onIonInput={(e) => aoDigitar(e.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={search} aria-hidden="true" />
      </IonInput>
    </div>
  );
});
