/*
 * Runs the decoding and icon tables in a real browser, whose own `TextDecoder` and image decoder
 * do the work. Two further tests cover a large body and an icon actually drawn.
 */
import { describe, expect, it } from 'vitest';

import { decodificarCorpo } from './leitura_previsao';
import { CASOS_DECODIFICACAO, CASOS_ICONE } from './leitura_previsao.casos';
import { imagemDoIcone } from './previsao';

describe('forecast reading in Chromium', () => {
  it.each(CASOS_DECODIFICACAO)('decodes $nome', ({ corpo, tipo, texto }) => {
    expect(decodificarCorpo(corpo, tipo)).toBe(texto);
  });

  it('decodes a megabyte of Latin-1 byte for byte', () => {
    // The repeating 0 to 255 includes 0x80 to 0x9F, the bytes that windows-1252 would turn into
    // other characters.
    const corpo = Uint8Array.from({ length: 1 << 20 }, (_, i) => i % 256);
    const texto = decodificarCorpo(corpo, 'application/json');
    expect(texto).toHaveLength(corpo.length);
    expect([...texto.slice(0, 256)].map((c) => c.charCodeAt(0))).toEqual([...corpo.slice(0, 256)]);
  });

  it.each(CASOS_ICONE)('reads the icon of $nome', ({ icone, imagem }) => {
    expect(imagemDoIcone(icone)).toBe(imagem);
  });

  it('gives an address that the browser draws', async () => {
    const img = new Image();
    img.src = imagemDoIcone(CASOS_ICONE[1].icone) ?? '';
    // `decode()` rejects when the browser cannot read the picture, which fails the test.
    await img.decode();
    expect([img.naturalWidth, img.naturalHeight]).toEqual([1, 1]);
  });
});
