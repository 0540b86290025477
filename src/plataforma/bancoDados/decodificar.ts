/*
 * Decodes raw documents in order, dropping those the decoder answers with undefined; other empty
 * results, such as null or 0, are kept.
 */
import type { Decodificador } from './definicoes';

export interface DocumentoBruto {
  id: string;
  dados: Record<string, unknown>;
}

export function decodificarTodos<T>(
  documentos: readonly DocumentoBruto[],
  decodificar: Decodificador<T>,
): T[] {
  const registros: T[] = [];
  for (const { id, dados } of documentos) {
    const registro = decodificar(dados, id);
    if (registro !== undefined) registros.push(registro);
  }
  return registros;
}
