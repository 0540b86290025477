/*
 * Chooses the URL opener once, at load, so callers share one instance and never test the platform.
 */
import { ehNativo } from '../ambiente';
import { AbridorUrlCapacitor } from './capacitor';
import type { AbridorUrl } from './definicoes';
import { AbridorUrlWeb } from './web';

export type { AbridorUrl } from './definicoes';

export const abridorUrl: AbridorUrl = ehNativo ? new AbridorUrlCapacitor() : new AbridorUrlWeb();
