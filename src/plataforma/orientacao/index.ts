import { ehNativo } from '../ambiente';
import { OrientacaoCapacitor } from './capacitor';
import type { Orientacao, Orientacoes } from './definicoes';
import { OrientacaoWeb } from './web';

export type { Orientacao, Orientacoes } from './definicoes';

const implementacao: Orientacao = ehNativo ? new OrientacaoCapacitor() : new OrientacaoWeb();

/** Requests the orientations without waiting; a refusal is not reported. */
export function permitirOrientacoes(orientacoes: Orientacoes): void {
  implementacao.permitir(orientacoes).catch(() => {});
}
