/** Opens addresses in the platform's default way (browser, mail app, video app). */
export interface AbridorUrl {
  /** Whether the platform has something that opens `url`. */
  podeAbrir(url: string): Promise<boolean>;
  /** Opens `url`; rejects when it cannot. */
  abrir(url: string): Promise<void>;
}
