/** The system's back key (Android's back button or gesture). */
export interface BotaoVoltar {
  /**
   * Takes the key from the system for as long as the app listens, and calls `aoVoltar` on each
   * press (after the toolkit has closed a dialog or a drawer of its own). Returns the release.
   */
  ouvir(aoVoltar: () => void): () => void;
  /** Leaves the app as the system's back key does on the first screen. */
  sair(): Promise<void>;
}
