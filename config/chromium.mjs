// @ts-check
// Finds the Chromium that the browser tests drive: the PLUVENA_CHROMIUM setting, or one on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @returns {string | undefined} */
export function acharChromium() {
  const definido = process.env.PLUVENA_CHROMIUM;
  if (definido) return definido;
  for (const pasta of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const nome of NOMES) {
      const candidato = path.join(pasta, nome);
      try {
        accessSync(candidato, constants.X_OK);
        return candidato;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** The flags every headless run needs on a machine without network access. */
export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
