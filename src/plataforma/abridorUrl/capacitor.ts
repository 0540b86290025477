/*
 * Asks the native launcher whether an address can be opened, and opens it, turning a launch not
 * completed into a rejection.
 */
import { AppLauncher } from '@capacitor/app-launcher';

import type { AbridorUrl } from './definicoes';

export class AbridorUrlCapacitor implements AbridorUrl {
  async podeAbrir(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async abrir(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not open ${url}`);
  }
}
