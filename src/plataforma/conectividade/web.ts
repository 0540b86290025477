/*
 * Reads the connection kind from the browser's `navigator`, afresh for each query and each
 * `online` or `offline` event.
 */
import type { Conectividade, ResultadoConexao } from './definicoes';

interface InformacaoRede {
  type?: string;
}

function resultadoAtual(): ResultadoConexao {
  if (!navigator.onLine) return 'none';
  const tipo = (navigator as Navigator & { connection?: InformacaoRede }).connection?.type;
  if (tipo === 'cellular') return 'mobile';
  // Browsers without the Network Information API give undefined here, so being online there counts
  // as wifi.
  if (tipo === undefined || tipo === 'wifi' || tipo === 'ethernet') return 'wifi';
  return tipo === 'none' ? 'none' : 'other';
}

export class ConectividadeWeb implements Conectividade {
  async verificar(): Promise<ResultadoConexao> {
    return resultadoAtual();
  }

  aoMudar(aoMudar: (resultado: ResultadoConexao) => void): () => void {
    // One function object serves both events, because `removeEventListener` needs the same
    // reference to detach it.
    const avisar = () => aoMudar(resultadoAtual());
    window.addEventListener('online', avisar);
    window.addEventListener('offline', avisar);
    return () => {
      window.removeEventListener('online', avisar);
      window.removeEventListener('offline', avisar);
    };
  }
}
