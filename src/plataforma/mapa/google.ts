import { GoogleMap, type Marker } from '@capacitor/google-maps';

import { configuracao } from '../../configuracao';
import { ehNativo } from '../ambiente';
import type { MapaAberto, Mapas, Marcador, OpcoesMapa } from './definicoes';

import './google.css';

const MARCADORES_POR_LOTE = 500;

/** The standard pin tinted to a hue, as full-strength RGB (what the native SDKs turn back into the hue). */
export function tintaDoMatiz(matiz: number): NonNullable<Marker['tintColor']> {
  const canal = (n: number) => {
    const k = (n + matiz / 60) % 6;
    return Math.round(255 * (1 - Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return { r: canal(5), g: canal(3), b: canal(1), a: 255 };
}

function marcadorGoogle({ posicao, matiz }: Marcador): Marker {
  return {
    coordinate: { lat: posicao.latitude, lng: posicao.longitude },
    ...(matiz === undefined ? {} : { tintColor: tintaDoMatiz(matiz) }),
  };
}

let mapasCriados = 0;

// The native map lies under the web view, which must let it show through while any map is open.
let nativosAbertos = 0;
function transparencia(mais: 1 | -1): void {
  nativosAbertos += mais;
  document.documentElement.classList.toggle('mapa-nativo-aberto', nativosAbertos > 0);
}

export class MapasGoogle implements Mapas {
  constructor(private readonly chave = configuracao.mapsKey) {}

  async abrir(elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaAberto> {
    const vista = document.createElement('capacitor-google-map');
    vista.className = 'mapa-google';
    elemento.append(vista);
    let mapa: GoogleMap | undefined;
    let aberto = true;
    let transparente = false;
    const fechar = () => {
      aberto = false;
      if (transparente) transparencia(-1);
      transparente = false;
      void mapa
        ?.destroy()
        .catch((erro: unknown) => console.log(`Map not released: ${String(erro)}`));
      vista.remove();
    };
    try {
      const { camera, marcadores, aoTocarMapa } = opcoes;
      mapa = await GoogleMap.create({
        id: `pluvena-mapa-${++mapasCriados}`,
        apiKey: this.chave,
        element: vista,
        forceCreate: true,
        config: {
          center: { lat: camera.alvo.latitude, lng: camera.alvo.longitude },
          zoom: camera.zoom,
        },
      });
      // The phones' map options have no bearing or tilt; the camera takes them afterwards.
      if (camera.rumo !== 0 || camera.inclinacao !== 0)
        await mapa.setCamera({ bearing: camera.rumo, angle: camera.inclinacao });
      const porId = new Map<string, Marcador>();
      await mapa.setOnMarkerClickListener(({ markerId }) => {
        if (aberto) porId.get(markerId)?.aoTocar();
      });
      // In batches, each in a task of its own: thousands of markers at once hold the screen still.
      for (let i = 0; i < marcadores.length && aberto; i += MARCADORES_POR_LOTE) {
        if (i > 0) await new Promise((r) => setTimeout(r, 0));
        const lote = marcadores.slice(i, i + MARCADORES_POR_LOTE);
        const ids = await mapa.addMarkers(lote.map(marcadorGoogle));
        lote.forEach((marcador, j) => {
          const id = ids[j];
          if (id !== undefined) porId.set(id, marcador);
        });
      }
      await mapa.setOnMapClickListener(() => {
        if (aberto) aoTocarMapa();
      });
      // The zoom the camera last came to rest at, after a gesture or a step of ours.
      let zoom = camera.zoom;
      await mapa.setOnCameraIdleListener((parado) => {
        if (Number.isFinite(parado.zoom)) zoom = parado.zoom;
      });
      if (ehNativo) {
        transparente = true;
        transparencia(1);
      }
      const aproximar = (passo: 1 | -1) => {
        // Whole levels, as the maps' own buttons step: from a pinched 7.4, in is 8 and out is 7.
        // A whole level is also exact in the Float that the iOS side reads the zoom as.
        zoom = passo > 0 ? Math.floor(zoom) + 1 : Math.ceil(zoom) - 1;
        void mapa
          ?.setCamera({ zoom, animate: true })
          .catch((erro: unknown) => console.log(`Map not zoomed: ${String(erro)}`));
      };
      return { fechar, aproximar };
    } catch (erro) {
      fechar();
      throw erro;
    }
  }
}
