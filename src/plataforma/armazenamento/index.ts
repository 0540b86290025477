/*
 * Creates the app's one preferences store, native or browser, wrapped so that reads see writes
 * still under way on either platform.
 */
import { ehNativo } from '../ambiente';
import { ArmazenamentoCapacitor } from './capacitor';
import type { Armazenamento } from './definicoes';
import { comEscritasPendentes } from './pendentes';
import { ArmazenamentoWeb } from './web';

export type { Armazenamento } from './definicoes';

export const armazenamento: Armazenamento = comEscritasPendentes(
  ehNativo ? new ArmazenamentoCapacitor() : new ArmazenamentoWeb(),
);
