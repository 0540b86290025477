/*
 * Defines one suite that runs against the portable conversion and, where the runtime offers it,
 * the native one. Each conversion must give one character per byte, return the same bytes on the
 * way back, and refuse text with a character above U+00FF.
 */
import { describe, expect, it } from 'vitest';

import { type ConversaoBytesTexto, conversaoNativa, conversaoPortatil } from './bytes_texto';

// Shared by the Node and the Chromium runs: the two runtimes differ in their text decoders and in
// whether Uint8Array has its own Base64.

const todosOsValores = Uint8Array.from({ length: 256 }, (_, i) => i);
/**
 * 204807 bytes make twelve full parts of 16 KiB and a last one of 8199, so the shorter final part
 * is covered too. The multiplier spreads the values: 0, 158, 60 and so on.
 */
const grande = Uint8Array.from({ length: 200 * 1024 + 7 }, (_, i) => (i * 2654435761) >>> 24);
/**
 * The view starts at offset 2 of its buffer; a conversion that read the whole buffer would bring
 * in the nines.
 */
const dentroDeOutro = new Uint8Array([9, 9, 0x00, 0x80, 0xff, 9]).subarray(2, 5);

export function testarConversoes(): void {
  const conversoes: { nome: string; conversao: ConversaoBytesTexto }[] = [
    { nome: 'portable', conversao: conversaoPortatil },
  ];
  if (conversaoNativa) conversoes.push({ nome: 'native Base64', conversao: conversaoNativa });

  describe.each(conversoes)('the $nome byte-text conversion', ({ conversao }) => {
    it('turns 0x00 0x41 0xFF into U+0000 U+0041 U+00FF and back', () => {
      expect(conversao.codificar(new Uint8Array([0x00, 0x41, 0xff]))).toBe('\u0000A\u00ff');
      expect(conversao.decodificar('\u0000A\u00ff')).toEqual(new Uint8Array([0x00, 0x41, 0xff]));
    });

    it.each([
      { nome: 'all 256 values', bytes: todosOsValores },
      { nome: 'all 256 values backwards', bytes: todosOsValores.slice().reverse() },
      { nome: 'an empty image', bytes: new Uint8Array() },
      { nome: 'a view into a larger buffer', bytes: dentroDeOutro },
      { nome: 'an image of many parts', bytes: grande },
    ])('gives one character per byte, code = value, for $nome', ({ bytes }) => {
      const texto = conversao.codificar(bytes);
      expect(texto.length).toBe(bytes.length);
      // Counting the differences leaves one assertion per image instead of one per byte.
      let diferentes = 0;
      for (let i = 0; i < bytes.length; i++) if (texto.charCodeAt(i) !== bytes[i]) diferentes++;
      expect(diferentes).toBe(0);
      expect(conversao.decodificar(texto)).toEqual(bytes);
    });

    it.each([
      { nome: 'the euro sign (what windows-1252 makes of 0x80)', texto: 'a\u20acb' },
      { nome: 'U+0100', texto: '\u0100' },
      { nome: 'an emoji', texto: '😀' },
    ])('refuses a text holding $nome', ({ texto }) => {
      expect(conversao.decodificar(texto)).toBeUndefined();
    });
  });
}
