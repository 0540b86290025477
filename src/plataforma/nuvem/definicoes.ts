export interface Nuvem {
  /**
   * Initialises the cloud project for the running platform and switches on the database's
   * persistent local cache. Rejects when the platform has no option set.
   */
  iniciar(): Promise<void>;
}
