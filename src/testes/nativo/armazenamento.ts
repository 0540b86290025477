import type { Plataforma, PluginNativo } from './ponte';

// Whether XML 1.0 can hold every character of the text (no C0 controls but tab, line feed and
// carriage return; no U+FFFE, U+FFFF or lone surrogate).
function cabeNoXml(texto: string): boolean {
  for (const c of texto) {
    const n = c.codePointAt(0) ?? 0;
    if ((n < 0x20 && n !== 0x09 && n !== 0x0a && n !== 0x0d) || n === 0xfffe || n === 0xffff)
      return false;
    if (n >= 0xd800 && n <= 0xdfff) return false;
  }
  return true;
}

/**
 * The preferences plugin of the chosen platform. Follows @capacitor/preferences android/.../
 * Preferences.java (SharedPreferences, kept as an XML file: a value XML cannot hold makes the
 * file unreadable, and every value is lost at the next start) and ios/.../Preferences.swift
 * (UserDefaults).
 */
export function armazenamentoNativo(plataforma: Plataforma) {
  const guardados = new Map<string, string>();
  const legivel = () => plataforma === 'ios' || [...guardados.values()].every(cabeNoXml);
  const plugin: PluginNativo = {
    get: ({ key }) => ({ value: legivel() ? (guardados.get(String(key)) ?? null) : null }),
    set: ({ key, value }) => void guardados.set(String(key), String(value)),
    remove: ({ key }) => void guardados.delete(String(key)),
  };
  return { plugin, guardados };
}
