import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenu,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  type ComponentType,
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { OfertaNovaVersao } from './Componentes/oferta_nova_versao';
import { TituloQueCabe } from './Componentes/titulo_que_cabe';
import { avisosSobGavetas } from './hooks/aviso';
import { useAvisosConexao } from './hooks/avisos_conexao';
import { useDepoisDoPrimeiroQuadro } from './hooks/depois_do_quadro';
import { useMensagensPush } from './hooks/mensagens_push';
import { usePaisagem } from './hooks/paisagem';
import { useNavegacao, useProfundidade } from './navegacao/navegacao';
import { paginaSobDemanda, ProtecaoPagina } from './navegacao/pagina_sob_demanda';
import { telaAbertura } from './plataforma/telaAbertura';
import { MapaEstacoes } from './View/mapa_estacoes';

/** One drawer entry. */
export interface TitleSelect {
  title: string;
  isSelected: boolean;
}

// The first page is part of start-up; the others load when first chosen.
const ListaEstacoes = paginaSobDemanda(() =>
  import('./View/lista_estacoes').then((m) => m.ListaEstacoes),
);
const Monitoramento = paginaSobDemanda(() =>
  import('./View/monitoramento').then((m) => m.Monitoramento),
);
const Previsao = paginaSobDemanda(() => import('./View/previsao').then((m) => m.Previsao));
const RadarVentara = paginaSobDemanda(() =>
  import('./View/radar_ventara').then((m) => m.RadarVentara),
);
const AlertaGeada = paginaSobDemanda(() =>
  import('./View/alerta_geada').then((m) => m.AlertaGeada),
);
const Sobre = paginaSobDemanda(() => import('./View/sobre').then((m) => m.Sobre));

export const ENTRADAS: readonly { titulo: string; icone: string; pagina: ComponentType }[] = [
  { titulo: 'Mapa', icone: 'assets/iconesDrawer/mapa.png', pagina: MapaEstacoes },
  {
    titulo: 'Lista de Estações',
    icone: 'assets/iconesDrawer/estacao-total.png',
    pagina: ListaEstacoes,
  },
  {
    titulo: 'Monitoramento',
    icone: 'assets/iconesDrawer/monitoramento.png',
    pagina: Monitoramento,
  },
  { titulo: 'Previsão', icone: 'assets/iconesDrawer/previsao.png', pagina: Previsao },
  { titulo: 'Radar Ventara', icone: 'assets/iconesDrawer/radar.png', pagina: RadarVentara },
  { titulo: 'Alerta', icone: 'assets/iconesDrawer/alarme.png', pagina: AlertaGeada },
  { titulo: 'Sobre', icone: 'assets/iconesDrawer/sobre.png', pagina: Sobre },
];

const INDICE_RADAR = 4;
const INDICE_ALERTA = 5;

function titulosSelecionando(titulo: string): TitleSelect[] {
  return ENTRADAS.map((e) => ({ title: e.titulo, isSelected: e.titulo === titulo }));
}

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits about 3 seconds from the home screen's creation, then releases the launch screen, unless
 * that home screen is gone by then (the one that replaced it releases it).
 */
export async function initialization(emTela: () => boolean): Promise<void> {
  for (let i = 0; i < 3; i++) await esperar(1000);
  if (emTela()) await telaAbertura.liberar();
}

/** What a drawer entry's tap asks of the drawer, and what the drawer's events tell it. */
interface FechoGaveta {
  fechar(): void;
  aoComecarAbrir(): void;
  aoAbrir(): void;
  aoFechar(): void;
}

/**
 * Closes the drawer after an entry's tap. The toolkit ignores a close while the drawer still
 * slides in (on a busy phone, a map drawing thousands of pins, the slide outlasts the tap): the
 * close then waits for the slide to end, instead of leaving the drawer open over the page chosen.
 */
function useFechoGaveta(gaveta: RefObject<HTMLIonMenuElement | null>): FechoGaveta {
  const abrindo = useRef(false);
  const fecharAoAbrir = useRef(false);
  return useMemo(
    () => ({
      fechar() {
        if (abrindo.current) fecharAoAbrir.current = true;
        else void gaveta.current?.close();
      },
      aoComecarAbrir() {
        abrindo.current = true;
      },
      aoAbrir() {
        abrindo.current = false;
        if (!fecharAoAbrir.current) return;
        fecharAoAbrir.current = false;
        void gaveta.current?.close();
      },
      aoFechar() {
        abrindo.current = false;
        fecharAoAbrir.current = false;
      },
    }),
    [gaveta],
  );
}

/**
 * The drawer. Under a pushed screen it would open unseen: it follows the stack's depth, and only
 * it, so that a push does not render the home screen again.
 */
function Gaveta({
  gaveta,
  fecho,
  children,
}: {
  gaveta: RefObject<HTMLIonMenuElement | null>;
  fecho: FechoGaveta;
  children: ReactElement | false;
}) {
  const profundidade = useProfundidade();
  return (
    <IonMenu
      ref={gaveta}
      contentId="conteudo-principal"
      side="start"
      swipeGesture={profundidade === 0}
      onIonWillOpen={fecho.aoComecarAbrir}
      onIonDidOpen={fecho.aoAbrir}
      onIonDidClose={fecho.aoFechar}
    >
      {children}
    </IonMenu>
  );
}

export function Principal() {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const [_titles, setTitles] = useState<TitleSelect[]>(() => titulosSelecionando('Mapa'));
  const paisagem = usePaisagem();
  const { voltarAoInicio } = useNavegacao();
  const gaveta = useRef<HTMLIonMenuElement>(null);
  const fecho = useFechoGaveta(gaveta);
  const comGaveta = useDepoisDoPrimeiroQuadro();

  // The alert page is shown on the home screen: whatever covers it closes first.
  const mostrarPaginaAlerta = useCallback(() => {
    voltarAoInicio();
    void gaveta.current?.close(false);
    setSelectedIndex(INDICE_ALERTA);
    setTitles(titulosSelecionando('Alerta'));
  }, [voltarAoInicio]);

  const OnSelect = useCallback(
    async (_resposta: unknown) => mostrarPaginaAlerta(),
    [mostrarPaginaAlerta],
  );

  // Creation, in the app's order: the connectivity watch, the push wiring, the launch screen.
  useAvisosConexao();
  useEffect(() => avisosSobGavetas(), []);
  useMensagensPush(mostrarPaginaAlerta, (carga) => void OnSelect(carga));
  useEffect(() => {
    let emTela = true;
    void initialization(() => emTela);
    return () => {
      emTela = false;
    };
  }, []);

  const menuDrawer = (title: string, icone: string, index: number) => {
    const selecionada = _titles[index]?.isSelected ?? false;
    return (
      <IonItem
        key={title}
        button
        detail={false}
        lines="none"
        className={selecionada ? 'menu-entrada selecionada' : 'menu-entrada'}
        aria-current={selecionada ? 'page' : undefined}
        onClick={() => {
          setSelectedIndex(index);
          setTitles((atuais) => atuais.map((t) => ({ ...t, isSelected: t.title === title })));
          fecho.fechar();
        }}
      >
        <span
          className="menu-entrada-icone"
          // A url() inside a custom property resolves against the stylesheet, not the page.
          style={{ ['--icone' as string]: `url("${new URL(icone, document.baseURI).href}")` }}
          aria-hidden
        />
        <span className="menu-entrada-titulo">
          <TituloQueCabe linhas={2}>{title}</TituloQueCabe>
        </span>
      </IonItem>
    );
  };

  const Pagina = ENTRADAS[_selectedIndex]?.pagina ?? MapaEstacoes;
  const semBarra = paisagem && _selectedIndex === INDICE_RADAR;

  return (
    <>
      <Gaveta gaveta={gaveta} fecho={fecho}>
        {/* Closed at start: its entries are built after the first screen is drawn. */}
        {comGaveta && (
          <IonContent>
            <div className="menu-cabecalho">
              <img src="assets/icones/Logo_Quorva.png" alt="Logotipo do Instituto Quorva" />
            </div>
            <IonList>{ENTRADAS.map((e, i) => menuDrawer(e.titulo, e.icone, i))}</IonList>
          </IonContent>
        )}
      </Gaveta>
      <div id="conteudo-principal" className="ion-page">
        {!semBarra && (
          <IonHeader>
            <IonToolbar className="barra-app">
              <IonButtons slot="start">
                <IonMenuButton />
              </IonButtons>
              <IonTitle>
                <TituloQueCabe linhas={1}>Pluvena</TituloQueCabe>
              </IonTitle>
              <span
                slot="end"
                className="barra-app-imagem"
                role="img"
                aria-label="Chuva sobre o campo"
              />
            </IonToolbar>
          </IonHeader>
        )}
        {/* Focusable, so that a page that scrolls with nothing to focus in it (a long alert)
            still scrolls by keyboard. */}
        <main className="area-pagina" tabIndex={0}>
          <ProtecaoPagina key={_selectedIndex}>
            <Pagina />
          </ProtecaoPagina>
        </main>
        <OfertaNovaVersao />
      </div>
    </>
  );
}
