import type { Orientacao, Orientacoes } from './definicoes';

type TipoBloqueio = 'portrait' | 'landscape' | 'any';
type OrientacaoTela = ScreenOrientation & { lock?: (tipo: TipoBloqueio) => Promise<void> };

const TIPOS: Record<Orientacoes, TipoBloqueio> = {
  retrato: 'portrait',
  paisagem: 'landscape',
  todas: 'any',
};

// Browsers lock the orientation only in full screen on phones; elsewhere the lock is refused.
export class OrientacaoWeb implements Orientacao {
  async permitir(orientacoes: Orientacoes): Promise<void> {
    const tela = screen.orientation as OrientacaoTela | undefined;
    if (!tela?.lock) throw new Error('Orientation lock unavailable in this browser.');
    if (orientacoes === 'todas') tela.unlock();
    else await tela.lock(TIPOS[orientacoes]);
  }
}
