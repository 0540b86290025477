/*
 * Opens addresses from a browser page: mail addresses through the current window, others in a new
 * tab that gets no reference back.
 */
import type { AbridorUrl } from './definicoes';

/**
 * URL.protocol keeps the trailing colon, so these entries need it too.
 */
const ESQUEMAS = ['http:', 'https:', 'mailto:'];

export class AbridorUrlWeb implements AbridorUrl {
  async podeAbrir(url: string): Promise<boolean> {
    try {
      return ESQUEMAS.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async abrir(url: string): Promise<void> {
    if (new URL(url).protocol === 'mailto:') {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
