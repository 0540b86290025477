// Bytes as text of one character per byte, the character's code being the byte's value (0 to 255):
// ISO-8859-1 read exactly, and the form in which the image cache stores images.

interface ComBase64 {
  toBase64?: () => string;
}
interface ConstrutorComBase64 {
  fromBase64?: (texto: string) => Uint8Array;
}

export interface ConversaoBytesTexto {
  /** Bytes → text, one character per byte. */
  codificar(bytes: Uint8Array): string;
  /** Text → bytes; `undefined` when a character is above U+00FF (no byte has that value). */
  decodificar(texto: string): Uint8Array | undefined;
}

// atob and btoa are exactly this mapping between Base64 and one-character-per-byte text, and
// browsers with Uint8Array's own Base64 do both halves natively: twice as fast as a loop.
const toBase64 = (Uint8Array.prototype as ComBase64).toBase64;
const fromBase64 = (Uint8Array as ConstrutorComBase64).fromBase64;

export const conversaoNativa: ConversaoBytesTexto | undefined =
  toBase64 && fromBase64
    ? {
        codificar: (bytes) => atob(toBase64.call(bytes)),
        decodificar(texto) {
          try {
            return fromBase64(btoa(texto));
          } catch {
            return undefined; // btoa refuses characters above U+00FF
          }
        },
      }
    : undefined;

const PARTE = 16 * 1024;
const utf16 = new TextDecoder('utf-16le');

// Older WebViews: widen to 16-bit code units part by part (the part stays in the CPU cache) and let
// the UTF-16 decoder build the text; codes 0 to 255 are never surrogates nor a byte-order mark.
export const conversaoPortatil: ConversaoBytesTexto = {
  codificar(bytes) {
    const largos = new Uint16Array(Math.min(PARTE, bytes.length));
    const partes: string[] = [];
    for (let inicio = 0; inicio < bytes.length; inicio += PARTE) {
      const parte = bytes.subarray(inicio, inicio + PARTE);
      largos.set(parte);
      partes.push(utf16.decode(largos.subarray(0, parte.length)));
    }
    return partes.join('');
  },
  decodificar(texto) {
    const bytes = new Uint8Array(texto.length);
    let todos = 0;
    for (let i = 0; i < texto.length; i++) {
      const codigo = texto.charCodeAt(i);
      todos |= codigo;
      bytes[i] = codigo;
    }
    return todos > 0xff ? undefined : bytes;
  },
};

const conversao = conversaoNativa ?? conversaoPortatil;

export const bytesParaTexto = (bytes: Uint8Array): string => conversao.codificar(bytes);
export const textoParaBytes = (texto: string): Uint8Array | undefined =>
  conversao.decodificar(texto);
