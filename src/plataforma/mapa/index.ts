import { configuracao } from '../../configuracao';
import type { Mapas } from './definicoes';

export type { Camera, Coordenada, MapaAberto, Mapas, Marcador, OpcoesMapa } from './definicoes';

// Google's map needs a key and the network; the plugin loads with the first map.
async function abrirGoogle(...args: Parameters<Mapas['abrir']>) {
  const { MapasGoogle } = await import('./google');
  return new MapasGoogle().abrir(...args);
}

// Builds with a Maps key draw it only when Google's map fails, so it too loads when first drawn.
async function abrirOffline(...args: Parameters<Mapas['abrir']>) {
  const { MapasOffline } = await import('./offline');
  return new MapasOffline().abrir(...args);
}

/**
 * Starts loading the code of the map the next `abrir` draws, so that it need not wait for it. A
 * failed load is left to that `abrir`, which loads it again.
 */
export function prepararMapas(): void {
  const carregar = configuracao.mapsKey === '' ? import('./offline') : import('./google');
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
