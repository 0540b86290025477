import { describe, expect, it } from 'vitest';
import { analisarJson, type ObjetoJson } from '../Ferramentas/json_ordenado';
import { CASOS_DECODIFICACAO, CASOS_ICONE } from './leitura_previsao.casos';
import {
  charsetDeclarado,
  decodificarCorpo,
  imagemDoIcone,
  lerPrevisao,
  textoDoValor,
} from './leitura_previsao';

const latin1 = (texto: string) => Uint8Array.from(texto, (c) => c.charCodeAt(0));
const utf8 = (texto: string) => new TextEncoder().encode(texto);
const JSON_UTF8 = 'application/json; charset=utf-8';

describe('decodificarCorpo', () => {
  it.each(CASOS_DECODIFICACAO)('$nome', ({ corpo, tipo, texto }) => {
    expect(decodificarCorpo(corpo, tipo)).toBe(texto);
  });

  it.each([
    ['text/html', undefined],
    ['application/json; charset=', undefined],
    ['application/json; charset = "ISO-8859-1" ', 'iso-8859-1'],
  ])('reads the charset of "%s" as %s', (tipo, esperado) => {
    expect(charsetDeclarado(tipo)).toBe(esperado);
  });
});

describe('lerPrevisao', () => {
  const documento = '{"4113700":{"14/11/2026":{"dia_semana":"Sábado"}}}';

  it.each([
    { nome: 'UTF-8 as declared', corpo: utf8(documento), tipo: JSON_UTF8 },
    { nome: 'Latin-1 without a charset', corpo: latin1(documento), tipo: 'application/json' },
  ])('reads a document sent in $nome', ({ corpo, tipo }) => {
    const leitura = lerPrevisao(corpo, tipo);
    expect(leitura.ok && leitura.documento).toEqual(analisarJson(documento));
    const municipio = leitura.ok && (leitura.documento.get('4113700') as ObjetoJson);
    expect(municipio && (municipio.get('14/11/2026') as ObjetoJson).get('dia_semana')).toBe(
      'Sábado',
    );
  });

  it.each([
    {
      nome: 'invalid UTF-8',
      corpo: Uint8Array.of(0x7b, 0xc3, 0x28, 0x7d),
      motivo: 'texto ilegível',
    },
    { nome: 'an HTML page', corpo: utf8('<html>503</html>'), motivo: 'resposta não é JSON' },
    { nome: 'an empty body', corpo: utf8(''), motivo: 'resposta não é JSON' },
    { nome: 'a list', corpo: utf8('[{"a":{}}]'), motivo: 'resposta sem previsão' },
    { nome: 'a string', corpo: utf8('"previsão"'), motivo: 'resposta sem previsão' },
    { nome: 'null', corpo: utf8('null'), motivo: 'resposta sem previsão' },
    { nome: 'an empty object', corpo: utf8('{}'), motivo: 'resposta sem previsão' },
    {
      nome: 'a first member that is no object',
      corpo: utf8('{"4113700":[]}'),
      motivo: 'resposta sem previsão',
    },
  ])('refuses $nome', ({ corpo, motivo }) => {
    expect(lerPrevisao(corpo, JSON_UTF8)).toEqual({ ok: false, motivo });
  });
});

describe('textoDoValor', () => {
  it.each([
    { nome: 'a string', valor: 'Fracos', texto: 'Fracos' },
    { nome: 'an integer', valor: 31, texto: '31' },
    { nome: 'a fraction', valor: -2.5, texto: '-2.5' },
    { nome: 'zero', valor: 0, texto: '0' },
    { nome: 'a boolean', valor: false, texto: 'false' },
    { nome: 'null', valor: null, texto: '' },
    { nome: 'a missing key', valor: undefined, texto: '' },
    { nome: 'a list', valor: analisarJson('[1,"a"]'), texto: '[1,"a"]' },
    {
      nome: 'an object, in its order',
      valor: analisarJson('{"b":1,"a":2}'),
      texto: '{"b":1,"a":2}',
    },
  ])('shows $nome as "$texto"', ({ valor, texto }) => {
    expect(textoDoValor(valor)).toBe(texto);
  });
});

describe('imagemDoIcone', () => {
  it.each(CASOS_ICONE)('$nome', ({ icone, imagem }) => {
    expect(imagemDoIcone(icone)).toBe(imagem);
  });
});
