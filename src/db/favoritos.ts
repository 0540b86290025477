import { armazenamento } from '../plataforma/armazenamento';
import { previsoesSalvas } from './previsoes_salvas';

/** The preferences-store key of the favourite municipalities (a list of display names). */
export const CHAVE_FAVORITOS = 'favoritos';

const ouvintes = new Set<() => void>();

/**
 * The stored favourites in stored order; an empty list when none were stored. Undefined when the
 * store cannot be read, so that nobody writes a list that lost the stored names.
 */
export async function lerFavoritos(): Promise<string[] | undefined> {
  try {
    return (await armazenamento.lerLista(CHAVE_FAVORITOS)) ?? [];
  } catch (erro) {
    console.log(`Favourites not read: ${String(erro)}`);
    return undefined;
  }
}

/**
 * Replaces the stored favourites. Rejects when the store refuses the list; either way the
 * listeners hear of it once the write is settled, so each screen can read what was kept. A city
 * no longer among them loses its kept forecast.
 */
export function gravarFavoritos(lista: readonly string[]): Promise<void> {
  const escrita = armazenamento.gravarLista(CHAVE_FAVORITOS, lista);
  void escrita.then(
    () =>
      previsoesSalvas
        .manterSo(lista)
        .catch((erro: unknown) => console.log(`Kept forecasts not pruned: ${String(erro)}`)),
    () => {},
  );
  return escrita.finally(() => {
    for (const ouvinte of ouvintes) ouvinte();
  });
}

/** Calls `aoMudar` after every write of the favourites; returns the unsubscribe function. */
export function ouvirFavoritos(aoMudar: () => void): () => void {
  ouvintes.add(aoMudar);
  return () => ouvintes.delete(aoMudar);
}

/** Sorted by character code, so names that begin with an accented capital come after "Z". */
export function ordenarFavoritos(lista: readonly string[]): string[] {
  return [...lista].sort();
}

export function mesmaLista(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((nome, i) => nome === b[i]);
}
