/*
 * Chooses the location service once, as the module loads: the Capacitor plugin on native
 * platforms, the browser's geolocation elsewhere.
 */
import { ehNativo } from '../ambiente';
import { LocalizacaoCapacitor } from './capacitor';
import type { Localizacao } from './definicoes';
import { LocalizacaoWeb } from './web';

export type { Localizacao, MotivoSemPosicao, Posicao } from './definicoes';
export { SemPosicao } from './definicoes';

export const localizacao: Localizacao = ehNativo
  ? new LocalizacaoCapacitor()
  : new LocalizacaoWeb();
