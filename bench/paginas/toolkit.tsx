// The references of the tap benchmarks: a blank page of the app's toolkit doing the same kind of
// work as each control of the app, with nothing of the app behind it. `?controle=` picks it:
// - graficos: a drop-down with its popover of three options, whose change redraws five bare
//   uPlot charts (the details' data, sizes and pixel ratio; `?largura=` the charts' width);
// - lista: 30 items; a tap lays a screen over them with a toolbar, a back button and a title;
// - campo: a text field with an empty list below; each letter filters 50 names into as many
//   card rows as the app's search builds, in the key's own task as the app's search does;
// - fab: a floating button opening its menu;
// - menu: a floating button opening a side menu as the forecast page's favourites: a title and
//   three cards, each a remove button with its icon and a name button;
// - carrossel: the radar's carousel with plain slides over the same pictures (`?imagens=` the
//   address of their server).
// Pixel ratio held as the details' charts hold it, before the chart code loads.
import '../../src/View/templete_graficos.pixels';
import 'swiper/css';

import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { add, arrowBack, closeCircle, list, star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import uPlot from 'uplot';

import { Graficos } from '../../src/Model/dados.estacao';
import { calcularPeriodo, type Periodo, periodos } from '../../src/Model/series';
import { desenhoGrafico, SERIES } from '../../src/View/templete_graficos.opcoes';
import { devolverLeiturasDoGrafico } from '../../src/View/templete_graficos.pixels';
import { DADOS_ESTACAO } from './dados_estacao';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'uplot/dist/uPlot.min.css';

devolverLeiturasDoGrafico();
const parametros = new URLSearchParams(location.search);

const NOMES = Array.from(
  { length: 50 },
  (_, i) => `São ${['José', 'Paulo', 'João', 'Jorge', 'Mateus'][i % 5]} ${i}`,
);

const GRAFICOS = [
  Graficos.temperatura,
  Graficos.chuva,
  Graficos.velocidadeRajada,
  Graficos.radSolar,
  Graficos.umidade,
];
// Each period's data for each chart, made once: a change costs the charts' redraw only.
const DADOS_POR_PERIODO = new Map(
  periodos.map((p) => {
    const e = calcularPeriodo(DADOS_ESTACAO, p);
    return [
      p,
      GRAFICOS.map(
        (g) => desenhoGrafico(g, e.dadosPeriodo, e.chuvaAcumulada, e.indicePeriodo).dados,
      ),
    ];
  }),
);
const barras = uPlot.paths.bars?.({ size: [0.6, 16] });

function Graficos5() {
  const [valor, setValor] = useState<Periodo>('15 Dias');
  const areas = useRef<(HTMLDivElement | null)[]>([]);
  const graficos = useRef<uPlot[]>([]);
  useEffect(() => {
    const largura = Number(parametros.get('largura') ?? 380);
    const dados = DADOS_POR_PERIODO.get('15 Dias') ?? [];
    graficos.current = GRAFICOS.map(
      (g, i) =>
        new uPlot(
          {
            width: largura,
            height: 280,
            series: [
              {},
              ...SERIES[g].map((s) =>
                s.tipo === 'bar'
                  ? { fill: s.cor, stroke: s.cor, paths: barras }
                  : { stroke: s.cor },
              ),
            ],
          },
          dados[i] as uPlot.AlignedData,
          areas.current[i] ?? undefined,
        ),
    );
    return () => graficos.current.forEach((u) => u.destroy());
  }, []);
  const mudar = (p: Periodo) => {
    setValor(p);
    const dados = DADOS_POR_PERIODO.get(p) ?? [];
    graficos.current.forEach((u, i) => u.setData(dados[i] as uPlot.AlignedData));
  };
  return (
    <>
      <IonItem>
        <IonLabel>Período</IonLabel>
        <IonSelect
          aria-label="Período"
          interface="popover"
          interfaceOptions={{ size: 'cover' }}
          value={valor}
          onIonChange={(e) => {
            const p = periodos.find((x) => x === e.detail.value);
            if (p) flushSync(() => mudar(p));
          }}
        >
          {periodos.map((p) => (
            <IonSelectOption key={p} value={p}>
              {p}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      {GRAFICOS.map((g, i) => (
        <div key={g} className="grafico" ref={(el) => void (areas.current[i] = el)} />
      ))}
    </>
  );
}

function Lista() {
  const [aberto, setAberto] = useState<number | undefined>(undefined);
  return (
    <>
      <IonList>
        {Array.from({ length: 30 }, (_, i) => (
          <IonItem key={i} button className="item-lista" onClick={() => setAberto(i)}>
            <IonLabel>Item {i}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      {aberto !== undefined && (
        <div className="detalhe">
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonButton onClick={() => setAberto(undefined)} aria-label="Voltar">
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              </IonButtons>
              <IonTitle>
                <span>Item {aberto}</span>
              </IonTitle>
            </IonToolbar>
          </IonHeader>
          <p>Detalhes do item {aberto}.</p>
        </div>
      )}
    </>
  );
}

/** As many rows as the app's search builds on this screen: those in view and four below. */
const LINHAS_CAMPO = 20;

function Campo() {
  const [texto, setTexto] = useState('');
  // As the app's search: nothing listed until the first letter; then as many rows as it builds,
  // cards of one height keyed by position, built in the key's own task. (Left to React, a change
  // from the field's custom event renders in a later task, after the key's first frame, where
  // Event Timing no longer sees it: the rows would not be timed at all.)
  const achados =
    texto === ''
      ? []
      : NOMES.filter((n) => n.toLowerCase().startsWith(texto.toLowerCase())).slice(0, LINHAS_CAMPO);
  return (
    <>
      <IonInput
        aria-label="Nome do município"
        fill="outline"
        onIonInput={(e) => flushSync(() => setTexto(e.detail.value ?? ''))}
      />
      <div>
        {achados.map((n, i) => (
          <div key={i} className="linha-campo">
            <button type="button" className="cartao-campo">
              <span>{n}</span>
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

function Fab() {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton aria-label="Menu">
        <IonIcon icon={add} />
      </IonFabButton>
      <IonFabList side="top">
        <IonFabButton aria-label="Favoritos">
          <IonIcon icon={star} />
        </IonFabButton>
        <IonFabButton aria-label="Lista">
          <IonIcon icon={list} />
        </IonFabButton>
      </IonFabList>
    </IonFab>
  );
}

// As the forecast page's favourites kept by a user (the benchmark stores the same three).
const FAVORITOS = ['Curitiba-PR', 'Londrina-PR', 'Maringá-PR'];

function Menu() {
  const menu = useRef<HTMLIonMenuElement>(null);
  return (
    <>
      {/* The same drawer as the forecast page's: a title and three cards, each a remove button
          with its icon and a name button, in the same styles. */}
      <IonMenu
        ref={menu}
        side="end"
        menuId="menu-referencia"
        contentId="conteudo-referencia"
        className="menu-referencia"
      >
        <IonContent>
          <h2 className="menu-referencia-titulo">Lista de Favoritos</h2>
          <ul className="menu-referencia-lista">
            {FAVORITOS.map((n) => (
              <li key={n} className="menu-referencia-cartao">
                <button
                  type="button"
                  className="menu-referencia-remover"
                  aria-label={`Remover ${n}`}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
                <button type="button" className="menu-referencia-nome">
                  {n}
                </button>
              </li>
            ))}
          </ul>
        </IonContent>
      </IonMenu>
      {/* As the forecast page's content: the whole screen below the toolbar, the button at its
          foot. Styled by class: the menu takes the inline style off its content element. */}
      <div id="conteudo-referencia" className="conteudo-referencia">
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton size="small" aria-label="Abrir" onClick={() => void menu.current?.open()}>
            <IonIcon icon={star} />
          </IonFabButton>
        </IonFab>
      </div>
    </>
  );
}

function Carrossel() {
  const base = parametros.get('imagens') ?? '';
  const enderecos = ['8', '7', '6', '5', '4', '3', '2', '1'].map(
    (n) => `${base}/riak/pgw-radar/product${n}.jpeg`,
  );
  return (
    <Swiper
      className="carrossel"
      modules={[Autoplay]}
      loop
      speed={10}
      autoplay={{ delay: 1000, disableOnInteraction: false }}
      onTouchStart={(s) => s.autoplay.pause()}
      onTouchEnd={(s) => s.autoplay.resume()}
    >
      {enderecos.map((e) => (
        <SwiperSlide key={e}>
          <img src={e} alt="" className="carrossel-imagem" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

const CONTROLES = {
  graficos: Graficos5,
  lista: Lista,
  campo: Campo,
  fab: Fab,
  menu: Menu,
  carrossel: Carrossel,
};
const nome = parametros.get('controle') ?? 'graficos';
const Controle = CONTROLES[nome as keyof typeof CONTROLES] ?? Graficos5;

setupIonicReact({ mode: 'md' });
const raiz = document.getElementById('root');
if (!raiz) throw new Error('no #root');
createRoot(raiz).render(
  <IonApp>
    <style>{`
      .grafico { margin: 8px 16px; }
      .conteudo-referencia { position: absolute; inset: 0; }
      .menu-referencia { --width: 300px; }
      .menu-referencia-titulo { margin: 16px; font-size: 1.25rem; font-weight: 500; }
      .menu-referencia-lista { margin: 0; padding: 0 8px 16px; list-style: none; }
      .menu-referencia-cartao {
        display: flex; align-items: center; gap: 4px; margin: 6px 0; padding: 4px 8px 4px 4px;
        border-radius: 8px; background: #ffffff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.22);
      }
      .menu-referencia-remover {
        display: flex; align-items: center; justify-content: center; min-width: 44px;
        min-height: 44px; padding: 8px; border: none; background: none; font-size: 1.625rem;
        color: #d32f2f;
      }
      .menu-referencia-nome {
        flex: 1; min-height: 44px; padding: 8px 4px; border: none; background: none;
        font: inherit; font-size: 1rem; color: #000000; text-align: left;
      }
      .detalhe { position: absolute; inset: 0; z-index: 10; background: #ffffff; }
      .carrossel { width: 100%; aspect-ratio: 1.4555555555555555; margin-top: 120px; }
      .linha-campo { box-sizing: border-box; height: 60px; padding: 4px 12px; contain: strict; }
      .cartao-campo {
        display: flex; align-items: center; box-sizing: border-box; width: 100%; height: 100%;
        padding: 0 14px; border: none; border-radius: 8px; background: #ffffff;
        box-shadow: 0 1px 3px rgba(0, 0, 0, 0.22); font: inherit; font-size: 1rem; text-align: left;
      }
      .carrossel-imagem { display: block; width: 100%; height: 100%; object-fit: fill; }
    `}</style>
    {/* A page as the toolkit lays one out, so that the content fills the screen below the bar
        (without it the content has no height, and what sits at its foot is off the screen). */}
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Toolkit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Controle />
      </IonContent>
    </div>
  </IonApp>,
);
