import { ehNativo } from '../ambiente';
import { TamanhoTextoCapacitor } from './capacitor';
import type { TamanhoTexto } from './definicoes';
import { TamanhoTextoWeb } from './web';

export type { TamanhoTexto } from './definicoes';

/** Follows the phone's text size setting. */
export const tamanhoTexto: TamanhoTexto = ehNativo
  ? new TamanhoTextoCapacitor()
  : new TamanhoTextoWeb();
