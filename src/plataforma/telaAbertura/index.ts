/*
 * Picks the launch-screen implementation once, at module load: the Capacitor plugin on native
 * platforms, the page overlay elsewhere.
 */
import { ehNativo } from '../ambiente';
import { TelaAberturaCapacitor } from './capacitor';
import type { TelaAbertura } from './definicoes';
import { TelaAberturaWeb } from './web';

export type { TelaAbertura } from './definicoes';

export const telaAbertura: TelaAbertura = ehNativo
  ? new TelaAberturaCapacitor()
  : new TelaAberturaWeb();
