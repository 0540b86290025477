import { configuracao } from '../../configuracao';
import type { Mapas } from './definicoes';
import { MapasOffline } from './offline';

export type { Camera, Coordenada, MapaAberto, Mapas, Marcador, OpcoesMapa } from './definicoes';

const offline = new MapasOffline();

// Google's map needs a key and the network; the plugin loads with the first map.
async function abrirGoogle(...args: Parameters<Mapas['abrir']>) {
  const { MapasGoogle } = await import('./google');
  return new MapasGoogle().abrir(...args);
}

export const mapas: Mapas = {
  async abrir(elemento, opcoes) {
    if (configuracao.mapsKey === '') return offline.abrir(elemento, opcoes);
    try {
      return await abrirGoogle(elemento, opcoes);
    } catch (erro) {
      console.log(`Google Maps unavailable, drawing the offline map: ${String(erro)}`);
      return offline.abrir(elemento, opcoes);
    }
  },
};
