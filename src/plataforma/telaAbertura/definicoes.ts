/** The launch screen that start-up holds until the home screen is ready. */
export interface TelaAbertura {
  /** Removes the launch screen; the app's own frame shows from then on. */
  liberar(): Promise<void>;
}
