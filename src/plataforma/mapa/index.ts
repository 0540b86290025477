import { configuracao } from '../../configuracao';
import type { Mapas } from './definicoes';
import type { MapasOffline } from './offline';

export type { Camera, Coordenada, MapaAberto, Mapas, Marcador, OpcoesMapa } from './definicoes';

// Google's map needs a key and the network; the plugin loads with the first map.
async function abrirGoogle(...args: Parameters<Mapas['abrir']>) {
  const { MapasGoogle } = await import('./google');
  return new MapasGoogle().abrir(...args);
}

/** The offline map's code, once loaded: a map opened then is drawn at once, in the same task. */
let offlineCarregado: { MapasOffline: typeof MapasOffline } | undefined;

// Builds with a Maps key draw it only when Google's map fails, so it too loads when first drawn.
async function carregarOffline() {
  offlineCarregado ??= await import('./offline');
  return offlineCarregado;
}

function abrirOffline(...args: Parameters<Mapas['abrir']>) {
  if (offlineCarregado) return new offlineCarregado.MapasOffline().abrir(...args);
  return carregarOffline().then(({ MapasOffline }) => new MapasOffline().abrir(...args));
}

/**
 * Starts loading the code of the map the next `abrir` draws, so that it need not wait for it. A
 * failed load is left to that `abrir`, which loads it again.
 */
export function prepararMapas(): void {
  const carregar = configuracao.mapsKey === '' ? carregarOffline() : import('./google');
  carregar.catch(() => {});
}

/** How long Google's map may take to appear before the offline map is drawn instead. */
export const LIMITE_GOOGLE_MS = 15_000;

export const mapas: Mapas = {
  async abrir(elemento, opcoes) {
    if (configuracao.mapsKey === '') return abrirOffline(elemento, opcoes);
    const google = abrirGoogle(elemento, opcoes);
    let limite: number | undefined;
    const esgotado = new Promise<undefined>((resolve) => {
      limite = window.setTimeout(resolve, LIMITE_GOOGLE_MS);
    });
    try {
      const aberto = await Promise.race([google, esgotado]);
      if (aberto) return aberto;
      console.log('Google Maps did not appear in time, drawing the offline map');
      // A map that appears after all is taken away at once.
      google.then((tardio) => tardio.fechar()).catch(() => {});
    } catch (erro) {
      console.log(`Google Maps unavailable, drawing the offline map: ${String(erro)}`);
    } finally {
      window.clearTimeout(limite);
    }
    return abrirOffline(elemento, opcoes);
  },
};
