import type { Conectividade, ResultadoConexao } from '../plataforma/conectividade';

export type Transicao = 'perdida' | 'voltou';

/**
 * The watch's rules: a report of no connection while online, or of wifi or mobile data while
 * offline, is a transition; anything else changes nothing.
 */
export function transicaoConexao(
  semConexao: boolean,
  resultado: ResultadoConexao,
): Transicao | undefined {
  if (resultado === 'none' && !semConexao) return 'perdida';
  if ((resultado === 'wifi' || resultado === 'mobile') && semConexao) return 'voltou';
  return undefined;
}

/**
 * One screen's copy of the connectivity watch. `semConexao` is the screen's own flag; the screen
 * is told of each transition through `aoTransitar`.
 */
export class VigiaConexao {
  semConexao = false;
  private _connectivitySubscription: (() => void) | undefined;
  private ativa = true;

  constructor(
    private readonly _connectivity: Conectividade,
    private readonly aoTransitar: (transicao: Transicao) => void,
  ) {}

  async initConnectivity(): Promise<void> {
    let resultado: ResultadoConexao;
    try {
      resultado = await this._connectivity.verificar();
    } catch (erro) {
      console.log(`Couldn't check connectivity status ${String(erro)}`);
      return;
    }
    if (!this.ativa) return;
    await this._updateConnectionStatus(resultado);
  }

  async _updateConnectionStatus(resultado: ResultadoConexao): Promise<void> {
    const transicao = transicaoConexao(this.semConexao, resultado);
    if (!transicao || !this.ativa) return;
    this.semConexao = transicao === 'perdida';
    this.aoTransitar(transicao);
  }

  assinar(): void {
    this._connectivitySubscription = this._connectivity.aoMudar(
      (r) => void this._updateConnectionStatus(r),
    );
  }

  encerrar(): void {
    this.ativa = false;
    this._connectivitySubscription?.();
  }
}
