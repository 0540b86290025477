import { Preferences } from '@capacitor/preferences';

import type { Armazenamento } from './definicoes';
import { textosGuardados } from './textos_guardados';

// The native stores keep text in XML (Android) or property lists (iOS), where control characters
// do not survive. So the list is written as JSON and every character that is not printable ASCII
// or printable Latin-1 is escaped. Keeping U+00A0 to U+00FF as they are halves the size of a cached
// image (one character per byte) and leaves accented names readable; older values, escaped
// throughout, read back the same.
const A_ESCAPAR = /[^\x20-\x7e\xa0-\xff]/g;

function escapar(json: string): string {
  return json.replace(A_ESCAPAR, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function listaDoTexto(chave: string, texto: string): string[] | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    valor = texto; // not written by this app
  }
  return textosGuardados(chave, valor);
}

export class ArmazenamentoCapacitor implements Armazenamento {
  async lerLista(chave: string): Promise<string[] | undefined> {
    const { value } = await Preferences.get({ key: chave });
    return value === null ? undefined : listaDoTexto(chave, value);
  }

  async gravarLista(chave: string, lista: readonly string[]): Promise<void> {
    await Preferences.set({ key: chave, value: escapar(JSON.stringify(lista)) });
  }
}
