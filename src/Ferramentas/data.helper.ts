/** Date texts of the station screens. */
export class DataHelper {
  /** "yyyy-MM-dd" → "dd/MM/yyyy": the three parts in reverse order, joined by "/". */
  static formateData(texto: string): string {
    return texto.split('-').reverse().join('/');
  }
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** A local date in the pattern "yyyy-MM-dd". */
export function formatarAnoMesDia(data: Date): string {
  return `${String(data.getFullYear()).padStart(4, '0')}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
}

/** A local date in the pattern "dd/MM". */
export function formatarDiaMes(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}`;
}

/** A local time in the pattern "HH:mm". */
export function formatarHoraMinuto(data: Date): string {
  return `${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}`;
}

/** A local date and time in the pattern "dd/MM/yyyy HH:mm". */
export function formatarDataHora(data: Date): string {
  return `${formatarDiaMes(data)}/${String(data.getFullYear()).padStart(4, '0')} ${formatarHoraMinuto(data)}`;
}
