// From the interface file: the facility's index is what the tests replace.
import { SemPosicao, type Localizacao, type Posicao } from '../plataforma/localizacao/definicoes';

/** The device's position in memory: `posicao`, or a refusal for `semPosicao`. */
export class LocalizacaoFalsa implements Localizacao {
  posicao: Posicao | undefined = { latitude: -25.43, longitude: -49.27 };
  semPosicao: SemPosicao['motivo'] = 'recusada';
  /** The time limits asked for, in order. */
  pedidos: number[] = [];

  async posicaoAtual(limiteMs: number): Promise<Posicao> {
    this.pedidos.push(limiteMs);
    if (!this.posicao) throw new SemPosicao(this.semPosicao, 'no position in the test');
    return this.posicao;
  }
}
