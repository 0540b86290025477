/*
 * Translates the Network plugin's connection type into the app's own result, both for a single
 * query and for a subscription to changes.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';

import type { Conectividade, ResultadoConexao } from './definicoes';

function converter(estado: ConnectionStatus): ResultadoConexao {
  switch (estado.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class ConectividadeCapacitor implements Conectividade {
  async verificar(): Promise<ResultadoConexao> {
    return converter(await Network.getStatus());
  }

  aoMudar(aoMudar: (resultado: ResultadoConexao) => void): () => void {
    const ouvinte = Network.addListener('networkStatusChange', (estado) =>
      aoMudar(converter(estado)),
    );
    // Removal waits for the registration promise, so stopping right after subscribing still takes
    // the listener off.
    return () => void ouvinte.then((o) => o.remove());
  }
}
