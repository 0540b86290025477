import { IonIcon } from '@ionic/react';
import { informationCircleOutline, location } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { BotaoEstacaoProxima } from '../Componentes/botao_estacao_proxima';
import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { ID_ANCORA_AVISOS } from '../hooks/aviso';
import { useLeituraTela } from '../hooks/leitura_tela';
import { useTelaViva } from '../hooks/tela_viva';
import { consultaMapa } from '../Model/consultas';
import { FRESCORES } from '../Model/frescor_estacao';
import { construirMarcadores } from '../Model/marcadores_estacoes';
import { useNavegacao } from '../navegacao/navegacao';
import { bancoDados } from '../plataforma/bancoDados';
import { type Camera, type MapaAberto, mapas, type Marcador } from '../plataforma/mapa';
import { DetalhesEstacao } from './detalhes_estacao.sob_demanda';
import { tomarLeituraAntecipada } from './mapa_estacoes.antecipado';

import './mapa_estacoes.css';

/** The institute's state, whole, on a phone screen. */
const CAMERA_INICIAL: Camera = {
  alvo: { latitude: -24.853791870127196, longitude: -51.16183033743941 },
  zoom: 6.0,
  rumo: 0,
  inclinacao: 0,
};

/** The state's westernmost and easternmost longitudes, from its outline. */
const LONGITUDES_ESTADO = { oeste: -54.6, leste: -48.1 };
/** Room kept between the state's ends and the screen's edges: half a pin and a little more. */
const FOLGA_LADOS = 16;

/**
 * The initial camera, zoomed out just enough for the whole state to fit a screen `largura`
 * pixels wide (a 320 px phone would start with the western stations off screen). An element not
 * measured yet keeps the initial zoom.
 */
export function cameraQueCabe(largura: number): Camera {
  const { longitude } = CAMERA_INICIAL.alvo;
  const metade = Math.max(longitude - LONGITUDES_ESTADO.oeste, LONGITUDES_ESTADO.leste - longitude);
  // At zoom z the world is 256·2^z pixels wide.
  const pixelsPorGrauNoZoom0 = 256 / 360;
  const cabe = Math.log2((largura / 2 - FOLGA_LADOS) / (metade * pixelsPorGrauNoZoom0));
  if (!(largura > 0) || !Number.isFinite(cabe) || cabe >= CAMERA_INICIAL.zoom)
    return CAMERA_INICIAL;
  return { ...CAMERA_INICIAL, zoom: Math.floor(cabe * 100) / 100 };
}

/** The "Mapa" page: one pin per station whose class is above 0. */
export function MapaEstacoes() {
  // The first read may be the one started with the toolkit (already landed, the pins come with
  // the page's first frame); a read again is always a new one.
  const [antecipada] = useState(tomarLeituraAntecipada);
  const aTomar = useRef(antecipada);
  const { leitura, lerDeNovo } = useLeituraTela(
    'Station map',
    () => {
      const tomada = aTomar.current;
      aTomar.current = undefined;
      // A read that had landed already was shown at once: asked again, the map reads anew.
      return tomada && tomada.valor === undefined
        ? tomada.leitura
        : bancoDados.lerConsulta(consultaMapa);
    },
    () => antecipada?.valor,
  );
  const estaViva = useTelaViva();
  const { empilhar } = useNavegacao();

  // Built once per answer, so the map keeps its pins while the page re-renders.
  const markers = useMemo(
    () =>
      leitura.estado === 'lido'
        ? construirMarcadores(leitura.valor, (estacao) => {
            if (!estaViva()) return;
            empilhar(
              <DetalhesEstacao
                estacaoId={estacao.estacaoId}
                nome={estacao.nome}
                cor={estacao.cor}
                instituicaoId={estacao.instituicaoId}
                instituicaoNome={estacao.instituicaoNome}
              />,
            );
          })
        : [],
    [leitura, estaViva, empilhar],
  );

  if (leitura.estado === 'lendo') return progressIndicator();
  if (leitura.estado === 'falhou') return errorMensage(() => void lerDeNovo(), leitura.status);
  return <MapContainer markers={markers} tentarNovamente={() => void lerDeNovo()} />;
}

/**
 * The map with its pins, and the legend box above it. With no pins, or no map drawn, the error
 * view offers "Tentar novamente": the stations are read again and the map drawn again.
 */
export function MapContainer({
  markers,
  tentarNovamente,
}: {
  markers: readonly Marcador[];
  tentarNovamente?: () => void;
}) {
  const [legendaVisivel, setLegendaVisivel] = useState(false);
  const [semMapa, setSemMapa] = useState(false);
  // The map on screen, once drawn: its + and − buttons step its zoom.
  const [mapa, setMapa] = useState<MapaAberto | undefined>(undefined);
  // Counts the tries, so that a new one draws the map again even with the same pins.
  const [tentativa, setTentativa] = useState(0);
  const areaMapa = useRef<HTMLDivElement>(null);
  const estaViva = useTelaViva();

  // The map is made once per set of pins; showing the legend does not touch it. Made before the
  // page's frame is drawn, so that pins already read are in that frame.
  useLayoutEffect(() => {
    const elemento = areaMapa.current;
    if (!elemento || markers.length === 0) return;
    let aberto = true;
    let fechar = () => {};
    mapas
      .abrir(elemento, {
        camera: cameraQueCabe(elemento.clientWidth),
        marcadores: markers,
        aoTocarMapa: () => {
          if (estaViva()) setLegendaVisivel(false);
        },
      })
      .then(
        (desenhado) => {
          if (!aberto) return desenhado.fechar();
          fechar = () => desenhado.fechar();
          setMapa(desenhado);
        },
        (erro: unknown) => {
          console.log(`Map not drawn: ${String(erro)}`);
          if (aberto) setSemMapa(true);
        },
      );
    return () => {
      aberto = false;
      setMapa(undefined);
      fechar();
    };
  }, [markers, estaViva, tentativa]);

  if (markers.length === 0 || semMapa)
    return errorMensage(
      tentarNovamente &&
        (() => {
          setSemMapa(false);
          setTentativa((t) => t + 1);
          tentarNovamente();
        }),
    );
  return (
    <div className="mapa-container">
      <div className="mapa-area" ref={areaMapa} />
      {/* The map's own buttons, in one column above the map: notices sit above all of them. */}
      <div className="mapa-controles" id={ID_ANCORA_AVISOS}>
        {mapa && (
          <div className="mapa-zoom">
            <button type="button" aria-label="Aproximar" onClick={() => mapa.aproximar(1)}>
              +
            </button>
            <button type="button" aria-label="Afastar" onClick={() => mapa.aproximar(-1)}>
              −
            </button>
          </div>
        )}
        <BotaoEstacaoProxima marcadores={markers} />
      </div>
      <div className="mapa-legenda-caixa">
        {legendaVisivel ? (
          <button
            type="button"
            className="mapa-legenda-botao"
            onClick={() => setLegendaVisivel(false)}
          >
            <Legenda />
          </button>
        ) : (
          <button
            type="button"
            className="mapa-info-botao"
            aria-label="Mostrar legenda"
            onClick={() => setLegendaVisivel(true)}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

/** The legend lists the classes from the most out of date. */
const LINHAS_LEGENDA = [...FRESCORES.values()].reverse();

/** What the pin colours mean. */
export function Legenda() {
  return (
    <span className="legenda">
      <span className="legenda-titulo">{'Legenda estações\n'}</span>
      {LINHAS_LEGENDA.map(({ tom, texto }) => (
        <span key={texto} className="legenda-linha">
          <IonIcon icon={location} className={`legenda-${tom}`} aria-hidden="true" />
          <b>{texto}</b>
        </span>
      ))}
    </span>
  );
}
