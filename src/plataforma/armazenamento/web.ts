/*
 * Keeps lists of strings in one IndexedDB store, opened on first use and then reused; what is read
 * passes through `textosGuardados`, which drops items that are not text.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';

import type { Armazenamento } from './definicoes';
import { textosGuardados } from './textos_guardados';

// IndexedDB keeps strings as they are (structured clone), so nothing needs escaping here.
export class ArmazenamentoWeb implements Armazenamento {
  private loja: UseStore | undefined;

  private abrir(): UseStore {
    this.loja ??= createStore('pluvena', 'preferencias');
    return this.loja;
  }

  async lerLista(chave: string): Promise<string[] | undefined> {
    const valor: unknown = await get(chave, this.abrir());
    // An absent key returns here, without the console line that `textosGuardados` writes for
    // non-lists.
    return valor === undefined ? undefined : textosGuardados(chave, valor);
  }

  async gravarLista(chave: string, lista: readonly string[]): Promise<void> {
    await set(chave, [...lista], this.abrir());
  }
}
