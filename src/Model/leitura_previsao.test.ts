/*
 * Follows a forecast answer from bytes to days: the charset choice, the decoding, the JSON reading
 * and the refusals of `lerPrevisao`, then the text and icon helpers of `previsao`. One stored
 * INMET answer serves as the full example; the other bodies are small texts turned into bytes by
 * `utf8` or `latin1`. Expected reasons are the exact Portuguese texts of `LeituraPrevisao`, so
 * rewording one there breaks the refusal table here.
 */
import { describe, expect, it } from 'vitest';

import RESPOSTA_REAL from '../../data/inmet/3148103.json?raw';
import {
  charsetDeclarado,
  decodificarCorpo,
  lerPrevisao,
  LIMITE_CORPO_BYTES,
} from './leitura_previsao';
import { CASOS_DECODIFICACAO, CASOS_ICONE } from './leitura_previsao.casos';
import { imagemDoIcone, LIMITE_TEXTO, textoDoValor } from './previsao';

/**
 * One byte per character, so it suits texts up to U+00FF only: "á" becomes 0xE1, and a higher code
 * would wrap modulo 256.
 */
const latin1 = (texto: string) => Uint8Array.from(texto, (c) => c.charCodeAt(0));
const utf8 = (texto: string) => new TextEncoder().encode(texto);
const JSON_UTF8 = 'application/json; charset=utf-8';

describe('decodificarCorpo', () => {
  it.each(CASOS_DECODIFICACAO)('$nome', ({ corpo, tipo, texto }) => {
    expect(decodificarCorpo(corpo, tipo)).toBe(texto);
  });

  // An empty value counts as no charset, so such a body is decoded as ISO-8859-1. In the last row
  // the spaces around the name and value go first, then the quotes, then the capitals.
  it.each([
    ['text/html', undefined],
    ['application/json; charset=', undefined],
    ['application/json; charset = "ISO-8859-1" ', 'iso-8859-1'],
  ])('reads the charset of "%s" as %s', (tipo, esperado) => {
    expect(charsetDeclarado(tipo)).toBe(esperado);
  });
});

describe('lerPrevisao', () => {
  it("reads INMET's answer into five days: two split into periods, three whole", () => {
    const leitura = lerPrevisao(utf8(RESPOSTA_REAL), JSON_UTF8);
    // Throwing shows the refusal's reason in the test report and narrows the type, so `previsao`
    // can be read below.
    if (!leitura.ok) throw new Error(leitura.motivo);
    const { dias } = leitura.previsao;
    // The order matters as much as the keys: the days must come out as the answer lists them.
    expect(dias.map((d) => [d.chave, d.forma])).toEqual([
      ['14/11/2026', 'periodos'],
      ['15/11/2026', 'periodos'],
      ['16/11/2026', 'inteiro'],
      ['17/11/2026', 'inteiro'],
      ['18/11/2026', 'inteiro'],
    ]);
    expect(dias[0]).toEqual({
      forma: 'periodos',
      chave: '14/11/2026',
      diaSemana: 'Sábado',
      periodos: [
        { titulo: 'Manhã', resumo: 'Muitas nuvens com chuva', vento: 'Fracos' },
        {
          titulo: 'Tarde',
          resumo: 'Muitas nuvens com possibilidade de chuva isolada',
          vento: 'Fracos',
        },
        { titulo: 'Noite', resumo: 'Muitas nuvens com chuva', vento: 'Fracos' },
      ],
      tempMin: '18',
      tempMax: '31',
      umidadeMin: '40',
      umidadeMax: '100',
    });
    expect(dias[2]).toEqual({
      forma: 'inteiro',
      chave: '16/11/2026',
      diaSemana: 'Segunda-Feira',
      resumo: 'Muitas nuvens com pancadas de chuva',
      vento: 'Fracos',
      tempMin: '20',
      tempMax: '28',
      umidadeMin: '60',
      umidadeMax: '100',
    });
  });

  // The "á" tells the two charsets apart: it is the bytes 0xC3 0xA1 in UTF-8 and the single byte
  // 0xE1 in Latin-1. UTF-8 bytes read as Latin-1 would give "SÃ¡bado".
  it.each([
    { nome: 'UTF-8 as declared', corpo: utf8, tipo: JSON_UTF8 },
    { nome: 'Latin-1 without a charset', corpo: latin1, tipo: 'application/json' },
  ])('reads a document sent in $nome', ({ corpo, tipo }) => {
    const leitura = lerPrevisao(
      corpo('{"4113700":{"14/11/2026":{"manha":{"dia_semana":"Sábado"}}}}'),
      tipo,
    );
    // A refused answer makes this expression `false`, which matches no object, so the test fails
    // instead of passing unnoticed.
    expect(leitura.ok && leitura.previsao.dias[0]).toMatchObject({ diaSemana: 'Sábado' });
  });

  it.each([
    {
      nome: 'the municipality first, as INMET writes it',
      texto: '{"4113700":{"d1":{}},"x":{"d2":{}}}',
      dia: 'd1',
    },
    {
      // JSON.parse puts integer-like names first, in ascending order, whatever the text says.
      nome: 'a smaller integer-like name after it comes first',
      texto: '{"4113700":{"d1":{}},"12":{"d2":{}}}',
      dia: 'd2',
    },
  ])('reads only the first member: $nome', ({ texto, dia }) => {
    const leitura = lerPrevisao(utf8(texto), JSON_UTF8);
    // Comparing the whole list also proves that the days of the other member were not added.
    expect(leitura.ok && leitura.previsao.dias.map((d) => d.chave)).toEqual([dia]);
  });

  it('takes a repeated name at its first place with its last value', () => {
    // `JSON.parse` keeps the place of a name's first appearance and the value of its last, so "a"
    // stays before "b" yet holds "2".
    const texto =
      '{"c":{"a":{"manha":{"dia_semana":"1"}},"b":{},"a":{"manha":{"dia_semana":"2"}}}}';
    const leitura = lerPrevisao(utf8(texto), JSON_UTF8);
    expect(leitura.ok && leitura.previsao.dias.map((d) => d.chave)).toEqual(['a', 'b']);
    expect(leitura.ok && leitura.previsao.dias[0]).toMatchObject({ diaSemana: '2' });
  });

  it('reads no member that every object inherits', () => {
    // `JSON.parse` stores "__proto__" as an ordinary own key and leaves the prototype alone, so
    // the "resumo" inside it must not surface as the day's own. Fields that are missing read as
    // empty text.
    const texto = '{"c":{"d":{"manha":{}},"e":{},"f":{"__proto__":{"resumo":"x"}}}}';
    const leitura = lerPrevisao(utf8(texto), JSON_UTF8);
    expect(leitura.ok && leitura.previsao.dias[0]).toMatchObject({ diaSemana: '', tempMin: '' });
    expect(leitura.ok && leitura.previsao.dias[2]).toMatchObject({ resumo: '', vento: '' });
  });

  // The rows follow the order of the checks: size, decoding, JSON, then content. In the invalid
  // UTF-8 row, 0xC3 opens a two-byte character but 0x28 cannot continue it, so the fatal decoder
  // throws before any parsing. A list, a string and `null` are valid JSON, so they get past the
  // parser and are refused for holding no forecast.
  it.each([
    {
      nome: 'a body one byte over the limit',
      corpo: new Uint8Array(LIMITE_CORPO_BYTES + 1).fill(0x20),
      motivo: 'resposta maior que 2 MB',
    },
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

  it('reads a body of exactly the limit', () => {
    const documento = '{"a":{"b":{}}}';
    // Spaces after the document are legal JSON, so the padding reaches the limit without spoiling
    // the parse. Zero bytes would not do. The limit itself is allowed, since only a larger body is
    // refused.
    const corpo = new Uint8Array(LIMITE_CORPO_BYTES).fill(0x20);
    corpo.set(utf8(documento));
    expect(lerPrevisao(corpo, JSON_UTF8).ok).toBe(true);
  });
});

describe('textoDoValor', () => {
  // The limit counts UTF-16 code units, and the "…" comes on top of it. The rain cloud takes two
  // units, so after `LIMITE_TEXTO - 1` letters it ends one past the limit; cutting there would
  // leave half a character, so it is dropped whole. In the last row `{"a":"` uses 6 units, leaving
  // `LIMITE_TEXTO - 6` for the letters.
  it.each([
    { nome: 'a string', valor: 'Fracos', texto: 'Fracos' },
    { nome: 'an integer', valor: 31, texto: '31' },
    { nome: 'a fraction', valor: -2.5, texto: '-2.5' },
    { nome: 'zero', valor: 0, texto: '0' },
    { nome: 'a boolean', valor: false, texto: 'false' },
    { nome: 'null', valor: null, texto: '' },
    { nome: 'a missing key', valor: undefined, texto: '' },
    { nome: 'a list', valor: [1, 'a'], texto: '[1,"a"]' },
    { nome: 'an object, in its order', valor: JSON.parse('{"b":1,"a":2}'), texto: '{"b":1,"a":2}' },
    { nome: 'text at the limit', valor: 'a'.repeat(LIMITE_TEXTO), texto: 'a'.repeat(LIMITE_TEXTO) },
    {
      nome: 'text over the limit, cut',
      valor: 'a'.repeat(LIMITE_TEXTO + 1),
      texto: `${'a'.repeat(LIMITE_TEXTO)}…`,
    },
    {
      nome: 'a character of two code units at the cut, kept whole or not at all',
      valor: `${'a'.repeat(LIMITE_TEXTO - 1)}🌧`,
      texto: `${'a'.repeat(LIMITE_TEXTO - 1)}…`,
    },
    {
      nome: 'a long object, cut',
      valor: { a: 'b'.repeat(LIMITE_TEXTO) },
      texto: `{"a":"${'b'.repeat(LIMITE_TEXTO - 6)}…`,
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
