import { ehNativo } from '../ambiente';
import { HttpCapacitor } from './capacitor';
import type { Http } from './definicoes';
import { HttpWeb } from './web';

export type { Http, OpcoesHttp, RespostaHttp } from './definicoes';

/** Makes one HTTP client; each download uses its own. */
export function criarHttp(): Http {
  return ehNativo ? new HttpCapacitor() : new HttpWeb();
}
