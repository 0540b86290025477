// ISO-8859-1 maps every byte to the character of the same number, as the image codec does.
import { bytesParaTexto } from '../db/imagens.codec';
import {
  analisarJson,
  ehObjetoJson,
  escreverJson,
  type ObjetoJson,
  type ValorJson,
} from '../Ferramentas/json_ordenado';

/** The forecast document, or the short reason why the answer could not be read. */
export type LeituraPrevisao =
  | { ok: true; documento: ObjetoJson }
  | { ok: false; motivo: 'texto ilegível' | 'resposta não é JSON' | 'resposta sem previsão' };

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

/** The municipality's object: the value of the document's first member, when it is an object. */
export function municipioDaPrevisao(documento: ObjetoJson): ObjetoJson | undefined {
  const primeiro = documento.values().next();
  return !primeiro.done && ehObjetoJson(primeiro.value) ? primeiro.value : undefined;
}

/** Reads the body of a 200 answer into the forecast document. */
export function lerPrevisao(corpo: Uint8Array, tipoConteudo: string): LeituraPrevisao {
  let texto: string;
  try {
    texto = decodificarCorpo(corpo, tipoConteudo);
  } catch {
    return { ok: false, motivo: 'texto ilegível' };
  }
  let documento: ValorJson;
  try {
    documento = analisarJson(texto);
  } catch {
    return { ok: false, motivo: 'resposta não é JSON' };
  }
  if (!ehObjetoJson(documento) || !municipioDaPrevisao(documento))
    return { ok: false, motivo: 'resposta sem previsão' };
  return { ok: true, documento };
}

/** The member `chave` of a value that is an object; undefined otherwise. */
export function membro(valor: ValorJson | undefined, chave: string): ValorJson | undefined {
  return ehObjetoJson(valor) ? valor.get(chave) : undefined;
}

/** How a value is shown: its text, whatever its JSON type; nothing for a missing key or null. */
export function textoDoValor(valor: ValorJson | undefined): string {
  if (valor === undefined || valor === null) return '';
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return escreverJson(valor);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function tipoDaImagem(inicio: string): string | undefined {
  if (inicio.startsWith('\x89PNG\r\n\x1a\n')) return 'image/png';
  if (inicio.startsWith('\xff\xd8\xff')) return 'image/jpeg';
  if (inicio.startsWith('GIF87a') || inicio.startsWith('GIF89a')) return 'image/gif';
  if (inicio.startsWith('RIFF') && inicio.slice(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * The picture of an "icone" value as an address an <img> can show: everything up to the first
 * comma dropped, the other parts joined, read as standard Base64. Undefined when that is not
 * Base64 of a PNG, JPEG, GIF or WebP picture.
 */
export function imagemDoIcone(icone: ValorJson | undefined): string | undefined {
  if (typeof icone !== 'string') return undefined;
  const base64 = icone.split(',').slice(1).join('');
  if (base64 === '' || base64.length % 4 === 1 || !BASE64.test(base64)) return undefined;
  let inicio: string;
  try {
    inicio = atob(base64.slice(0, 16));
  } catch {
    return undefined;
  }
  const tipo = tipoDaImagem(inicio);
  return tipo && `data:${tipo};base64,${base64}`;
}
