import { ehNativo } from '../plataforma/ambiente';

// A reload made because the app's code was gone, remembered for the tab's session so that a file
// that keeps failing reloads once, not for ever.
const CHAVE_RECARGA = 'pluvena:recarregada-por-arquivo';

/**
 * After a new release a page that was open before it asks for code that is no longer there: it
 * loads the new app once instead. Resolves false when that reload was already made (the file
 * still fails) or cannot be made; the page then shows its error view.
 */
export function recarregarUmaVez(): boolean {
  try {
    if (ehNativo || sessionStorage.getItem(CHAVE_RECARGA) !== null) return false;
    sessionStorage.setItem(CHAVE_RECARGA, String(Date.now()));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/** The app's code loaded: a later release may reload the page once again. */
export function codigoEmDia(): void {
  try {
    sessionStorage.removeItem(CHAVE_RECARGA);
  } catch {
    // Nothing kept, nothing to forget.
  }
}
