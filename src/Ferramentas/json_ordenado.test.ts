import { describe, expect, it } from 'vitest';
import { analisarJson, escreverJson, type ObjetoJson, type ValorJson } from './json_ordenado';

const comoJsonParse = (valor: ValorJson): unknown =>
  valor instanceof Map
    ? Object.fromEntries([...valor].map(([k, v]) => [k, comoJsonParse(v)]))
    : Array.isArray(valor)
      ? valor.map(comoJsonParse)
      : valor;

describe('analisarJson', () => {
  it('keeps member order, integer-like names included, where JSON.parse sorts them first', () => {
    const texto = '{"2026":1,"b":{"noite":1,"manha":2},"10":3,"1":4}';
    const valor = analisarJson(texto) as ObjetoJson;
    expect([...valor.keys()]).toEqual(['2026', 'b', '10', '1']);
    expect([...(valor.get('b') as ObjetoJson).keys()]).toEqual(['noite', 'manha']);
    expect(Object.keys(JSON.parse(texto))).toEqual(['1', '10', '2026', 'b']);
  });

  it('gives a repeated name its first place and its last value, as JSON.parse does', () => {
    const valor = analisarJson('{"a":1,"b":2,"a":3}') as ObjetoJson;
    expect([...valor]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    { nome: 'escapes', texto: String.raw`"a\"b\\c\/d\b\f\n\r\t"` },
    { nome: 'unicode escapes and a surrogate pair', texto: String.raw`"\u00e7\uD83C\uDF27 Terça"` },
    { nome: 'numbers', texto: '[0,-0,31,-2.5,1e3,1.5E-2,12345678901234567890]' },
    { nome: 'literals and nesting', texto: ' [true, false, null, [[]], "", {}] ' },
    { nome: 'white space of every kind', texto: '\t\r\n [ 1 ,\n2 ]\n' },
  ])('reads $nome as JSON.parse does', ({ texto }) => {
    expect(comoJsonParse(analisarJson(texto))).toEqual(JSON.parse(texto));
  });

  it.each([
    { nome: 'empty text', texto: '' },
    { nome: 'an open object', texto: '{"a":1' },
    { nome: 'a trailing comma', texto: '{"a":1,}' },
    { nome: 'a trailing comma in a list', texto: '[1,]' },
    { nome: 'a leading zero', texto: '01' },
    { nome: 'a bare point', texto: '1.' },
    { nome: 'a raw control character', texto: '"a\u0001"' },
    { nome: 'single quotes', texto: "'a'" },
    { nome: 'a cut word', texto: 'tru' },
    { nome: 'a missing colon', texto: '{"a" 1}' },
    { nome: 'a bad escape', texto: String.raw`"\x41"` },
    { nome: 'a short unicode escape', texto: String.raw`"\u12"` },
    { nome: 'two values', texto: '1 2' },
    { nome: 'NaN', texto: 'NaN' },
    { nome: 'an HTML page', texto: '<html>erro</html>' },
    { nome: 'a byte-order mark', texto: '\uFEFF{}' },
    { nome: 'nesting deeper than any answer', texto: '['.repeat(100_000) },
  ])('refuses $nome with a SyntaxError', ({ texto }) => {
    expect(() => analisarJson(texto)).toThrow(SyntaxError);
  });
});

describe('escreverJson', () => {
  it('writes the members back in their order', () => {
    const texto = '{"2":[1,"x",null],"1":{"b":true,"a":-1.5}}';
    expect(escreverJson(analisarJson(texto))).toBe(texto);
  });
});
