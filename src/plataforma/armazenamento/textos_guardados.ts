/**
 * What can be read of a stored value. A list keeps its text elements, in order, whatever else it
 * holds (written by another version, or damaged), so that a write that follows keeps them; a
 * value that is not a list reads as nothing stored. Either way one console line says so.
 */
export function textosGuardados(chave: string, valor: unknown): string[] | undefined {
  if (!Array.isArray(valor)) {
    console.log(`Stored value of "${chave}" is not a list: read as none`);
    return undefined;
  }
  const textos = valor.filter((v): v is string => typeof v === 'string');
  if (textos.length < valor.length)
    console.log(`Stored list "${chave}": ${valor.length - textos.length} items not text, left out`);
  return textos;
}
