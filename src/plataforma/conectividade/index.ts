import { ehNativo } from '../ambiente';
import { ConectividadeCapacitor } from './capacitor';
import type { Conectividade } from './definicoes';
import { ConectividadeWeb } from './web';

export type { Conectividade, ResultadoConexao } from './definicoes';

/** The app's single connectivity service, shared by every screen that watches it. */
export const conectividade: Conectividade = ehNativo
  ? new ConectividadeCapacitor()
  : new ConectividadeWeb();
