/*
 * Registers one suite of round-trip cases per image codec, so each codec must meet the same
 * contract: one character per byte, its code equal to the byte's value. The samples are built once
 * at load and shared by the codecs, so a case must copy before changing one, as the reversed
 * sample does with slice(). Texts with a code above 0xFF must decode to undefined, not throw.
 */
import { describe, expect, it } from 'vitest';
import { codecNativo, codecPortatil, type CodecImagem } from './imagens.codec';

// Shared by the Node and the Chromium runs: the two runtimes differ in their text decoders and in
// whether Uint8Array has its own Base64.

const todosOsValores = Uint8Array.from({ length: 256 }, (_, i) => i);
/**
 * The products stay below 2^53, so they are exact; >>> 24 keeps the top byte of the low 32 bits: i
 * = 1 gives 0x9E.
 */
const grande = Uint8Array.from({ length: 200 * 1024 + 7 }, (_, i) => (i * 2654435761) >>> 24);
/**
 * Holds 00 80 FF at offset 2; a codec reading the whole underlying buffer would also return the
 * 9s.
 */
const dentroDeOutro = new Uint8Array([9, 9, 0x00, 0x80, 0xff, 9]).subarray(2, 5);

export function testarCodecs(): void {
  const codecs: { nome: string; codec: CodecImagem }[] = [
    { nome: 'portable', codec: codecPortatil },
  ];
  if (codecNativo) codecs.push({ nome: 'native Base64', codec: codecNativo });

  describe.each(codecs)('the $nome image codec', ({ codec }) => {
    it('turns 0x00 0x41 0xFF into U+0000 U+0041 U+00FF and back', () => {
      expect(codec.codificar(new Uint8Array([0x00, 0x41, 0xff]))).toBe('\u0000A\u00ff');
      expect(codec.decodificar('\u0000A\u00ff')).toEqual(new Uint8Array([0x00, 0x41, 0xff]));
    });

    it.each([
      { nome: 'all 256 values', bytes: todosOsValores },
      { nome: 'all 256 values backwards', bytes: todosOsValores.slice().reverse() },
      { nome: 'an empty image', bytes: new Uint8Array() },
      { nome: 'a view into a larger buffer', bytes: dentroDeOutro },
      { nome: 'an image of many parts', bytes: grande },
    ])('gives one character per byte, code = value, for $nome', ({ bytes }) => {
      const texto = codec.codificar(bytes);
      expect(texto.length).toBe(bytes.length);
      let diferentes = 0;
      // Counting mismatches leaves one assertion instead of 204807 for the largest sample.
      for (let i = 0; i < bytes.length; i++) if (texto.charCodeAt(i) !== bytes[i]) diferentes++;
      expect(diferentes).toBe(0);
      expect(codec.decodificar(texto)).toEqual(bytes);
    });

    it.each([
      { nome: 'the euro sign (what windows-1252 makes of 0x80)', texto: 'a\u20acb' },
      { nome: 'U+0100', texto: '\u0100' },
      { nome: 'an emoji', texto: '😀' },
    ])('refuses a text holding $nome', ({ texto }) => {
      expect(codec.decodificar(texto)).toBeUndefined();
    });
  });
}
