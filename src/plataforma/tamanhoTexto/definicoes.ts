/** The text size chosen in the phone's settings, as the app follows it. */
export interface TamanhoTexto {
  /**
   * Starts following the phone's text size: applies it now, and again each time the app comes
   * back to the foreground (where the setting may have changed). Returns what stops it.
   */
  seguir(): () => void;
}
