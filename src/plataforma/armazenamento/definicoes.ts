/** The persistent key-value preferences store. Values are lists of strings. */
export interface Armazenamento {
  /**
   * Reads the list under `chave`, exactly as it was written (every character, U+0000 included);
   * `undefined` when nothing was written. A read that follows a write returns the written list
   * even while the write is still under way. Of a stored list that holds other things besides
   * text, the text items are read; a stored value that is not a list reads as `undefined`.
   */
  lerLista(chave: string): Promise<string[] | undefined>;
  /** Replaces the list under `chave`. Rejects when the store refuses it (for example, full). */
  gravarLista(chave: string, lista: readonly string[]): Promise<void>;
}
