/** A position on the Earth, in degrees. */
export interface Posicao {
  latitude: number;
  longitude: number;
}

/**
 * Why no position came: the user or the system refused the permission; location is switched off
 * on the device; no fix arrived in time; or the platform could not tell one.
 */
export type MotivoSemPosicao = 'recusada' | 'desligada' | 'tempo' | 'indisponivel';

/** The rejection of {@link Localizacao.posicaoAtual}. */
export class SemPosicao extends Error {
  constructor(
    readonly motivo: MotivoSemPosicao,
    detalhe: string,
  ) {
    super(`No position (${motivo}): ${detalhe}`);
  }
}

/** The device's position. */
export interface Localizacao {
  /**
   * The device's coarse position, asked once; asks the user's permission first when it was never
   * given. Rejects with {@link SemPosicao} when there is none within `limiteMs`.
   */
  posicaoAtual(limiteMs: number): Promise<Posicao>;
}
