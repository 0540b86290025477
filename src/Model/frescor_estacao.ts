/**
 * A station's freshness class ("cor", set by the publisher), as every screen shows it: the tone
 * that names its colour on each surface (each surface's stylesheet gives the tone its own shade),
 * the map pin's hue, and the words of the legend, also read out for the list's dot.
 */
export interface Frescor {
  /** Ends the colour class of the list dot (`ponto-`), the details header (`cor-`) and the legend (`legenda-`). */
  tom: 'verde' | 'laranja' | 'vermelho';
  /** The map pin's hue; none keeps the standard red pin. */
  matiz?: number;
  texto: string;
}

/** The three classes, most up to date first. Any other value has no class. */
export const FRESCORES: ReadonlyMap<number, Frescor> = new Map([
  [1, { tom: 'verde', matiz: 120, texto: 'Atualizadas' }],
  [2, { tom: 'laranja', matiz: 60, texto: 'De 5 a 10 dias desatualizadas' }],
  [3, { tom: 'vermelho', texto: 'Mais de 10 dias desatualizadas' }],
]);

export function frescor(cor: number | undefined): Frescor | undefined {
  return cor === undefined ? undefined : FRESCORES.get(cor);
}
