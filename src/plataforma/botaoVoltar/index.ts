/*
 * Picks the back-key implementation once, at load: Capacitor's on a native platform, the browser's
 * elsewhere.
 */
import { ehNativo } from '../ambiente';
import { BotaoVoltarCapacitor } from './capacitor';
import type { BotaoVoltar } from './definicoes';
import { BotaoVoltarWeb } from './web';

export type { BotaoVoltar } from './definicoes';

export const botaoVoltar: BotaoVoltar = ehNativo
  ? new BotaoVoltarCapacitor()
  : new BotaoVoltarWeb();
