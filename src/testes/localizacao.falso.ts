// From the interface file: the facility's index is what the tests replace.
import { type Localizacao, type Posicao, SemPosicao } from '../plataforma/localizacao/definicoes';

/** The device's position in memory; none (refused) when `posicao` is unset. */
export class LocalizacaoFalsa implements Localizacao {
  posicao: Posicao | undefined = { latitude: -25.43, longitude: -49.27 };

  async posicaoAtual(): Promise<Posicao> {
    if (!this.posicao) throw new SemPosicao('recusada', 'no position in the test');
    return this.posicao;
  }
}
