import { bytesParaTexto } from '../Ferramentas/bytes_texto';
import { lerDocumentoPrevisao, type Previsao } from './previsao';

/** The largest body read; a real answer, pictures included, is far smaller. */
export const LIMITE_CORPO_BYTES = 2 * 1024 * 1024;

/** The forecast with the answer's text, or the short reason why the answer could not be read. */
export type LeituraPrevisao =
  | { ok: true; previsao: Previsao; texto: string }
  | {
      ok: false;
      motivo:
        | 'resposta maior que 2 MB'
        | 'texto ilegível'
        | 'resposta não é JSON'
        | 'resposta sem previsão';
    };

// Labels that name ISO-8859-1 itself. Browsers' TextDecoder maps them to windows-1252, which
// turns bytes 0x80 to 0x9F into other characters, so these are decoded here byte by byte.
const ROTULOS_LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a Content-Type header, lower-cased; undefined when there is none. */
export function charsetDeclarado(tipoConteudo: string): string | undefined {
  for (const parametro of tipoConteudo.split(';').slice(1)) {
    const igual = parametro.indexOf('=');
    if (igual < 0 || parametro.slice(0, igual).trim().toLowerCase() !== 'charset') continue;
    const valor = parametro
      .slice(igual + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return valor === '' ? undefined : valor.toLowerCase();
  }
  return undefined;
}

/**
 * The body as text, by the charset the content type declares; ISO-8859-1 when it declares none
 * or one the platform does not know. Throws TypeError when the bytes are not valid in the
 * declared charset.
 */
export function decodificarCorpo(corpo: Uint8Array, tipoConteudo: string): string {
  const rotulo = charsetDeclarado(tipoConteudo);
  if (rotulo === undefined || ROTULOS_LATIN1.has(rotulo)) return bytesParaTexto(corpo);
  let decodificador: TextDecoder;
  try {
    decodificador = new TextDecoder(rotulo, { fatal: true });
  } catch {
    return bytesParaTexto(corpo);
  }
  return decodificador.decode(corpo);
}

/**
 * Reads the body of a 200 answer into the forecast. A body over the limit is refused before it is
 * decoded, so no answer makes the page parse for long.
 */
export function lerPrevisao(corpo: Uint8Array, tipoConteudo: string): LeituraPrevisao {
  if (corpo.byteLength > LIMITE_CORPO_BYTES)
    return { ok: false, motivo: 'resposta maior que 2 MB' };
  let texto: string;
  try {
    texto = decodificarCorpo(corpo, tipoConteudo);
  } catch {
    return { ok: false, motivo: 'texto ilegível' };
  }
  let documento: unknown;
  try {
    documento = JSON.parse(texto);
  } catch {
    return { ok: false, motivo: 'resposta não é JSON' };
  }
  const previsao = lerDocumentoPrevisao(documento);
  return previsao ? { ok: true, previsao, texto } : { ok: false, motivo: 'resposta sem previsão' };
}
