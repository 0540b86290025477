/*
 * Releases the native launch screen by awaiting the splash-screen plugin's hide call.
 */
import { SplashScreen } from '@capacitor/splash-screen';

import type { TelaAbertura } from './definicoes';

export class TelaAberturaCapacitor implements TelaAbertura {
  async liberar(): Promise<void> {
    await SplashScreen.hide();
  }
}
