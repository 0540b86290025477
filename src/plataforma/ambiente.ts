import { Capacitor } from '@capacitor/core';

import { configuracao } from '../configuracao';

/** True inside the phone apps; false in a browser. */
export const ehNativo = Capacitor.isNativePlatform();

/** "android", "ios" or "web". */
export const nomePlataforma = Capacitor.getPlatform();

export const modoLocal = configuracao.modo === 'local';
