import { Preferences } from '@capacitor/preferences';
import type { Armazenamento } from './definicoes';

// The native stores keep text in XML (Android) or property lists (iOS), where control characters
// do not survive. So the list is written as JSON with every character outside printable ASCII
// escaped: the stored text is plain ASCII and reads back exactly.
function escapar(json: string): string {
  return json.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export class ArmazenamentoCapacitor implements Armazenamento {
  async lerLista(chave: string): Promise<string[] | undefined> {
    const { value } = await Preferences.get({ key: chave });
    if (value === null) return undefined;
    const lista: unknown = JSON.parse(value);
    return Array.isArray(lista) && lista.every((v) => typeof v === 'string') ? lista : undefined;
  }

  async gravarLista(chave: string, lista: readonly string[]): Promise<void> {
    await Preferences.set({ key: chave, value: escapar(JSON.stringify(lista)) });
  }
}
