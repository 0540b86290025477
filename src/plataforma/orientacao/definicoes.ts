/** Portrait up and down, landscape left and right, or all four. */
export type Orientacoes = 'retrato' | 'paisagem' | 'todas';

/** The device orientations the app allows. */
export interface Orientacao {
  /** Allows only the given orientations. Rejects where the platform cannot lock. */
  permitir(orientacoes: Orientacoes): Promise<void>;
}
