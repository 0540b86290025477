export interface Nuvem {
  /**
   * Initialises the cloud project for the running platform and switches on the database's
   * persistent local cache. Rejects when the platform has no option set. Runs once: later
   * calls get the same answer.
   */
  iniciar(): Promise<void>;
}
