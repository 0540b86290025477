/*
 * Re-renders a component when the screen's orientation changes, by subscribing to a media query
 * and reading its current match as the snapshot.
 */
import { useSyncExternalStore } from 'react';

const consulta = () => window.matchMedia('(orientation: landscape)');

function assinar(aoMudar: () => void): () => void {
  const lista = consulta();
  // The listener is removed from this same list object: each call of `consulta` may give another
  // one, which would not hold it.
  lista.addEventListener('change', aoMudar);
  return () => lista.removeEventListener('change', aoMudar);
}

/** True while the screen is wider than tall. */
export function usePaisagem(): boolean {
  return useSyncExternalStore(assinar, () => consulta().matches);
}
