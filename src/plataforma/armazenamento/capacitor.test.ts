/*
 * Runs the Preferences adapter over a fake native store, once per platform. Each test gets a new
 * fake, whose map `guardados` is shared with the test body: write tests look there at the raw
 * text, and read tests put raw text there without going through the writer. Together they cover
 * the round trip, the stored form and its size, and what is read from values in other shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { armazenamentoNativo } from '../../testes/nativo/armazenamento';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';

const { ArmazenamentoCapacitor } = await import('./capacitor');

/**
 * The character at index i has code i, so this string covers each one-byte value once.
 */
const todosOsBytes = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
// What the native XML and property-list stores keep intact.
const textoSeguro = /^[\x20-\x7e\xa0-\xff]*$/;

describe.each<Plataforma>(['android', 'ios'])('ArmazenamentoCapacitor on %s', (plataforma) => {
  let guardados = new Map<string, string>();
  beforeEach(() => {
    const nativo = armazenamentoNativo(plataforma);
    ponte.usar(plataforma, { Preferences: nativo.plugin });
    guardados = nativo.guardados;
  });

  it.each([
    { nome: 'every code from U+0000 to U+00FF', lista: [todosOsBytes] },
    { nome: 'an empty list', lista: [] },
    { nome: 'empty strings', lista: ['', ''] },
    { nome: 'accented names', lista: ['Água Branca-AL', 'São Paulo-SP'] },
    { nome: 'text beyond Latin-1', lista: ['€ 😀 \u2028 \ufffe', '\ud800 lone surrogate'] },
    { nome: 'quotes and backslashes', lista: ['"\\"', '\\u0041'] },
  ])('returns $nome exactly, stored as text the native stores keep', async ({ lista }) => {
    const loja = new ArmazenamentoCapacitor();
    await loja.gravarLista('chave', lista);
    expect(guardados.get('chave')).toMatch(textoSeguro);
    // A new instance does the reading, so the list has to come from the store and not from
    // something the writer kept.
    expect(await new ArmazenamentoCapacitor().lerLista('chave')).toEqual(lista);
  });

  it('keeps Latin-1 letters as they are, so an image takes about two characters per byte', async () => {
    const imagem = todosOsBytes.repeat(64);
    await new ArmazenamentoCapacitor().gravarLista('orvane', ['Água', imagem]);
    const guardado = guardados.get('orvane') ?? '';
    expect(guardado.startsWith('["Água",')).toBe(true);
    // Of 256 codes, 189 stay one character, 7 take a two-character JSON escape and 60 take six:
    // 189 + 14 + 360 = 563, about 2.2 per byte.
    expect(guardado.length / imagem.length).toBeLessThan(2.5);
  });

  it.each([
    {
      nome: 'a value escaped throughout (older versions)',
      guardado: '["\\u00c1gua","\\u0000"]',
      lida: ['Água', '\u0000'],
    },
    { nome: 'text that is not JSON as nothing', guardado: '{oops', lida: undefined },
    { nome: 'JSON that is not a list as nothing', guardado: '{"0":"a"}', lida: undefined },
    {
      nome: 'the text items of a list that holds others',
      guardado: '["Curitiba-PR",1,null,"Londrina-PR",["x"]]',
      lida: ['Curitiba-PR', 'Londrina-PR'],
    },
  ])('reads $nome', async ({ guardado, lida }) => {
    guardados.set('favoritos', guardado);
    expect(await new ArmazenamentoCapacitor().lerLista('favoritos')).toEqual(lida);
  });

  it('reads a key never written as nothing', async () => {
    expect(await new ArmazenamentoCapacitor().lerLista('nunca')).toBeUndefined();
  });
});
