import type { Plataforma, PluginNativo, Ponte } from './ponte';

/** A connection type as each platform's network plugin names it. */
export type TipoNativo = 'wifi' | 'cellular' | 'none' | 'unknown';

/**
 * The network plugin of the chosen platform. Follows @capacitor/network android/.../
 * NetworkPlugin.java (a lost network is reported as "none" at once; ethernet and the like are
 * "unknown") and ios/.../NetworkPlugin.swift (wifi, cellular or none).
 */
export function conectividadeNativa(plataforma: Plataforma, ponte: Ponte, inicial: TipoNativo) {
  let atual = inicial;
  const estado = (tipo: TipoNativo) => ({
    connected: tipo !== 'none',
    connectionType: plataforma === 'ios' && tipo === 'unknown' ? 'wifi' : tipo,
  });
  const plugin: PluginNativo = { getStatus: () => estado(atual) };
  return {
    plugin,
    mudar: (tipo: TipoNativo) => {
      atual = tipo;
      ponte.emitir('Network', 'networkStatusChange', estado(tipo));
    },
  };
}
