import { ehNativo } from '../plataforma/ambiente';

// A reload made because the app's code was gone, remembered for the tab's session with the release
// it was made from, so that a file that keeps failing reloads once, not for ever, while a later
// release can still be reached.
const CHAVE_RECARGA = 'pluvena:recarregada-por-arquivo';

/** Why the page was reloaded: its start-up code failed, or the code of a page opened later. */
export type MotivoRecarga = 'inicio' | 'pagina';

interface Recarga {
  motivo: MotivoRecarga;
  /** The release the page ran when it reloaded: the address of its first code file. */
  de: string;
}

/** The release this page runs: each build names its first code file after its contents. */
function versaoAtual(): string {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '';
}

function lida(): Recarga | undefined {
  let texto: string | null;
  try {
    texto = sessionStorage.getItem(CHAVE_RECARGA);
  } catch {
    return undefined;
  }
  if (texto === null) return undefined;
  try {
    const valor: unknown = JSON.parse(texto);
    if (
      typeof valor === 'object' &&
      valor !== null &&
      'motivo' in valor &&
      'de' in valor &&
      (valor.motivo === 'inicio' || valor.motivo === 'pagina') &&
      typeof valor.de === 'string'
    )
      return { motivo: valor.motivo, de: valor.de };
  } catch {
    // Another release's format: it says nothing about this one.
  }
  return undefined;
}

function esquecer(): void {
  try {
    sessionStorage.removeItem(CHAVE_RECARGA);
  } catch {
    // Nothing kept, nothing to forget.
  }
}

/**
 * After a new release a page that was open before it asks for code that is no longer there: it
 * loads the new app once instead. Returns false when this release already reloaded (the file
 * still fails) or the reload cannot be made; the page then shows its error view.
 */
export function recarregarUmaVez(motivo: MotivoRecarga): boolean {
  if (ehNativo) return false;
  const de = versaoAtual();
  if (lida()?.de === de) return false;
  try {
    sessionStorage.setItem(CHAVE_RECARGA, JSON.stringify({ motivo, de } satisfies Recarga));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/**
 * Start-up succeeded. A reload that start-up made has done its job, and so has one that brought
 * the page into another release: a later release may reload the page again. Only a page's file
 * that failed and reloaded into the same release stays remembered, so that it does not reload
 * at every visit.
 */
export function inicioConcluido(): void {
  const recarga = lida();
  if (recarga && (recarga.motivo === 'inicio' || recarga.de !== versaoAtual())) esquecer();
}

/** A page's code loaded: whatever failed before works now. */
export function codigoEmDia(): void {
  esquecer();
}
