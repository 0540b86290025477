// Cases run both in Node and in Chromium: the two decode text and Base64 with different code.

const utf8 = (texto: string) => new TextEncoder().encode(texto);
/**
 * Gives exact bytes, including sequences that are not valid UTF-8, which TextEncoder could never
 * produce.
 */
const bytes = (...valores: number[]) => Uint8Array.from(valores);

/**
 * Each case pairs raw bytes and a content type with the expected text. Bytes 0x80 to 0x9F tell the
 * two single-byte charsets apart: 0x80 is U+0080 in Latin-1 but "€" in windows-1252. TextDecoder
 * treats the label "iso-8859-1" as windows-1252, so a decoder that relied on it would fail the
 * Latin-1 cases. In UTF-8 "ç" is the bytes C3 A7, hence "Ã§" when no charset is declared.
 */
export const CASOS_DECODIFICACAO = [
  {
    nome: 'no charset: every byte is its Latin-1 character, 0x80 to 0x9F included',
    corpo: bytes(0x54, 0x65, 0x72, 0xe7, 0x61, 0x80, 0x9f, 0xff),
    tipo: 'application/json',
    texto: 'Terça\u0080\u009fÿ',
  },
  {
    nome: 'ISO-8859-1 declared: true Latin-1, not windows-1252',
    corpo: bytes(0x80, 0x93, 0xe3),
    tipo: 'application/json; charset=ISO-8859-1',
    texto: '\u0080\u0093ã',
  },
  {
    nome: 'latin1 declared under another of its names',
    corpo: bytes(0x80, 0xc1),
    tipo: 'application/json;charset=latin1',
    texto: '\u0080Á',
  },
  {
    nome: 'windows-1252 declared',
    corpo: bytes(0x80, 0x93, 0xe3),
    tipo: 'application/json; charset=windows-1252',
    texto: '€“ã',
  },
  {
    nome: 'UTF-8 declared',
    corpo: utf8('Terça-Feira º'),
    tipo: 'application/json; charset=utf-8',
    texto: 'Terça-Feira º',
  },
  {
    nome: 'UTF-8 quoted, in capitals, among other parameters',
    corpo: utf8('Março'),
    tipo: 'application/json; q=1; Charset="UTF-8"',
    texto: 'Março',
  },
  {
    nome: 'a UTF-8 body served without charset reads as Latin-1',
    corpo: utf8('Terça'),
    tipo: 'application/json',
    texto: 'TerÃ§a',
  },
  {
    nome: 'a charset nobody knows falls back to Latin-1',
    corpo: bytes(0xe7),
    tipo: 'application/json; charset=x-pluvena',
    texto: 'ç',
  },
  { nome: 'no content type at all', corpo: bytes(0xba), tipo: '', texto: 'º' },
];

// A 1 by 1 PNG.
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The payload is what follows the first comma, with later commas removed; the type in the expected
 * address follows the image bytes, since "qualquer coisa," still gives image/png. Undefined stands
 * for no usable picture. "iVBORw0KG" has nine characters, and a remainder of one after groups of
 * four cannot be Base64. Keep the second case second: the browser test picks it by index to draw
 * it.
 */
export const CASOS_ICONE = [
  {
    nome: 'a PNG data URI',
    icone: `data:image/png;base64,${PNG_BASE64}`,
    imagem: `data:image/png;base64,${PNG_BASE64}`,
  },
  {
    nome: 'Base64 split by further commas, joined again',
    icone: `data:image/png;base64,${PNG_BASE64.slice(0, 20)},${PNG_BASE64.slice(20)}`,
    imagem: `data:image/png;base64,${PNG_BASE64}`,
  },
  {
    nome: 'any prefix before the first comma',
    icone: `qualquer coisa,${PNG_BASE64}`,
    imagem: `data:image/png;base64,${PNG_BASE64}`,
  },
  {
    nome: 'a JPEG',
    icone: `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0\x00\x10JFIF')}`,
    imagem: `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0\x00\x10JFIF')}`,
  },
  { nome: 'no comma', icone: PNG_BASE64, imagem: undefined },
  { nome: 'nothing after the comma', icone: 'data:image/png;base64,', imagem: undefined },
  { nome: 'characters outside Base64', icone: 'data:,iVBORw0K!!!', imagem: undefined },
  { nome: 'the URL-safe alphabet', icone: 'data:,iVBORw0KGgo_-A==', imagem: undefined },
  { nome: 'a length no Base64 has', icone: 'data:,iVBORw0KG', imagem: undefined },
  { nome: 'Base64 of something else', icone: `data:,${btoa('não é imagem')}`, imagem: undefined },
  { nome: 'a number', icone: 36, imagem: undefined },
  { nome: 'a missing key', icone: undefined, imagem: undefined },
];
