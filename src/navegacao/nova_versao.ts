// A new release of the installed web app waiting to take over: its worker installed while this
// page runs the old one. The worker's wiring (trabalhador.ts) reports it, the home screen offers
// it, and the user's tap lets it take over.

let esperando = false;
let aplicar: (() => void) | undefined;
const ouvintes = new Set<() => void>();

export const novaVersao = {
  /** Whether a new release waits (read with useSyncExternalStore). */
  esperando: (): boolean => esperando,
  assinar(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => ouvintes.delete(ouvinte);
  },
  /** A release waits; `aplicarVersao` lets it take over. */
  anunciar(aplicarVersao: () => void): void {
    aplicar = aplicarVersao;
    if (esperando) return;
    esperando = true;
    for (const ouvinte of ouvintes) ouvinte();
  },
  /** The user accepted: the waiting worker takes over, and every open page reloads into it. */
  atualizar(): void {
    aplicar?.();
  },
};
