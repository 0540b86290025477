import { getApps, initializeApp } from 'firebase/app';
import { initializeFirestore, persistentLocalCache } from 'firebase/firestore';

import { DefaultFirebaseOptions } from '../../firebase_options';
import { nomePlataforma } from '../ambiente';
import type { Nuvem } from './definicoes';

export class NuvemFirebase implements Nuvem {
  async iniciar(): Promise<void> {
    // The background handler may run this again in the same process: the app and cache exist once.
    if (getApps().length > 0) return;
    const app = initializeApp(DefaultFirebaseOptions.currentPlatform(nomePlataforma));
    initializeFirestore(app, { localCache: persistentLocalCache() });
  }
}
