/*
 * Checks what HttpCapacitor makes of the answers that each platform's simulated native client
 * hands over. A server answer goes through httpNativo, registered on ponte as CapacitorHttp, and
 * obter then has to pick between Base64 decoding, plain text and re-serialised JSON. The tests
 * compare the resulting bytes, status and headers, and also cover failures, abort listeners and
 * the request that reaches the plugin. Several expectations differ by platform because the two
 * native clients decode differently.
 */
import { describe, expect, it, vi } from 'vitest';

import { httpNativo, type RespostaServidor } from '../../testes/nativo/http';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';

const { HttpCapacitor } = await import('./capacitor');

const PLATAFORMAS: Plataforma[] = ['android', 'ios'];
const texto = (corpo: Uint8Array) => new TextDecoder().decode(corpo);

/**
 * Registers the plugin anew for the given platform and passes the same platform to the
 * constructor, so the simulated client and the decoding rules in HttpCapacitor always agree.
 */
function servir(plataforma: Plataforma, resposta: RespostaServidor) {
  ponte.usar(plataforma, { CapacitorHttp: httpNativo(plataforma, () => resposta) });
  return new HttpCapacitor(plataforma);
}

/**
 * The byte 0xff never occurs in UTF-8, so a round trip through text anywhere on the way would
 * change this body and fail the comparison.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x80, 0x9f, 0xff, 0xd9]);
/**
 * The accented letter takes two bytes in UTF-8, so a wrong charset on the way shows up in the
 * bytes.
 */
const HTML_404 = '<!doctype html>\n<title>Não encontrado</title>\n<p>404</p>';

interface Caso {
  name: string;
  plataforma: Plataforma;
  resposta: RespostaServidor;
  status: number;
  corpo: Uint8Array;
  /**
   * Either an exact string or a vitest matcher, hence unknown.
   */
  tipo: unknown;
}

/**
 * Error bodies take different routes: Android hands over text, so the type gains charset=utf-8,
 * while iOS hands over Base64 and the type stays as sent. The matchers for those cases therefore
 * fix just the beginning of the type. Successful answers not typed JSON keep their type exactly,
 * as the Latin-1 case shows.
 */
const casos = PLATAFORMAS.flatMap((plataforma): Caso[] => [
  {
    name: `${plataforma}: an image, byte for byte`,
    plataforma,
    resposta: { status: 200, cabecalhos: { 'Content-Type': 'image/jpeg' }, corpo: JPEG },
    status: 200,
    corpo: JPEG,
    tipo: 'image/jpeg',
  },
  {
    name: `${plataforma}: an HTML 404 page, as its text`,
    plataforma,
    resposta: { status: 404, cabecalhos: { 'content-type': 'text/html' }, corpo: HTML_404 },
    status: 404,
    corpo: new TextEncoder().encode(HTML_404),
    tipo: expect.stringMatching(/^text\/html/),
  },
  {
    name: `${plataforma}: a 503 with a text body`,
    plataforma,
    resposta: { status: 503, cabecalhos: { 'Content-Type': 'text/plain' }, corpo: 'ocupado' },
    status: 503,
    corpo: new TextEncoder().encode('ocupado'),
    tipo: expect.stringMatching(/^text\/plain/),
  },
  {
    name: `${plataforma}: Latin-1 text, its bytes untouched for the reader to decode`,
    plataforma,
    resposta: {
      status: 200,
      cabecalhos: { 'CONTENT-TYPE': 'text/plain; charset=iso-8859-1' },
      corpo: new Uint8Array([0x4d, 0x61, 0x6e, 0x68, 0xe3]),
    },
    status: 200,
    corpo: new Uint8Array([0x4d, 0x61, 0x6e, 0x68, 0xe3]),
    tipo: 'text/plain; charset=iso-8859-1',
  },
]);

describe('HttpCapacitor against each platform’s native client', () => {
  it.each(casos)('$name', async ({ plataforma, resposta, status, corpo, tipo }) => {
    const obtida = await servir(plataforma, resposta).obter('https://servico.exemplo/x');
    expect(obtida.status).toBe(status);
    // Spread into plain arrays, so the byte values are compared and not the kind of typed array.
    expect([...obtida.corpo]).toEqual([...corpo]);
    expect(obtida.tipoConteudo).toEqual(tipo);
  });

  it.each(PLATAFORMAS)(
    '%s: a JSON answer arrives as UTF-8 JSON text of the same value',
    async (p) => {
      const documento = {
        '4113700': { '21/12/2026': { resumo: 'Chuva à tarde', temp_max: 31.5 } },
      };
      const obtida = await servir(p, {
        status: 200,
        cabecalhos: { 'Content-Type': 'application/json; charset=UTF-8' },
        corpo: JSON.stringify(documento),
      }).obter('https://servico.exemplo/previsao/4113700');
      // Compared as a parsed value, since member order and spacing may differ from what the server
      // sent.
      expect(JSON.parse(texto(obtida.corpo))).toEqual(documento);
      // The service's own charset parameter is dropped and a lower-case one appended, so UTF-8
      // comes back as utf-8 and appears once.
      expect(obtida.tipoConteudo).toBe('application/json; charset=utf-8');
    },
  );

  // Order shows in the text alone: b, a, c must come back as b, a, c, and z before y inside c. The
  // callback ignores the value it is given and returns the body parsed in its original order,
  // which JSON.stringify then writes out identically.
  it('android: keeps a JSON answer’s member order; iOS puts back the order the caller gives', async () => {
    const corpo = '{"b":1,"a":2,"c":{"z":1,"y":2}}';
    const resposta = { status: 200, cabecalhos: { 'Content-Type': 'application/json' }, corpo };
    const android = await servir('android', resposta).obter('https://s.exemplo/');
    expect(texto(android.corpo)).toBe(corpo);
    const semOrdem = await servir('ios', resposta).obter('https://s.exemplo/');
    // Guards the premise: if the simulated iOS client kept the order, the next assertion would
    // prove nothing about ordemJson.
    expect(texto(semOrdem.corpo)).not.toBe(corpo);
    const ordenada = await servir('ios', resposta).obter('https://s.exemplo/', {
      ordemJson: () => JSON.parse(corpo),
    });
    expect(texto(ordenada.corpo)).toBe(corpo);
  });

  it.each(PLATAFORMAS)(
    '%s: a body typed JSON that is not JSON gives text no JSON reader takes',
    async (p) => {
      const obtida = await servir(p, {
        status: 200,
        cabecalhos: { 'Content-Type': 'application/json' },
        corpo: '<html>manutenção</html>',
      }).obter('https://s.exemplo/');
      // The status stays 200, so a caller finds out about the bad body only by parsing it.
      expect(obtida.status).toBe(200);
      expect(() => JSON.parse(texto(obtida.corpo)) as unknown).toThrow(SyntaxError);
    },
  );

  it.each(PLATAFORMAS)('%s: hands on Last-Modified when the server sends one', async (p) => {
    const feita = 'Sun, 20 Dec 2026 11:00:00 GMT';
    const imagem = (cabecalhos: Record<string, string>) =>
      servir(p, { status: 200, cabecalhos, corpo: JPEG }).obter('https://s.exemplo/x.jpg');
    expect((await imagem({ 'Last-Modified': feita })).ultimaModificacao).toBe(feita);
    // A missing header must give undefined, not an empty text as the content type does.
    expect((await imagem({ 'Content-Type': 'image/jpeg' })).ultimaModificacao).toBeUndefined();
  });

  it.each(PLATAFORMAS)('%s: leaves no abort listener on the signal once answered', async (p) => {
    const fim = new AbortController();
    const ouvir = vi.spyOn(fim.signal, 'addEventListener');
    const esquecer = vi.spyOn(fim.signal, 'removeEventListener');
    const http = servir(p, {
      status: 200,
      cabecalhos: { 'Content-Type': 'image/jpeg' },
      corpo: JPEG,
    });
    await http.obter('https://exemplo.test/a.jpg', { sinal: fim.signal });
    await http.obter('https://exemplo.test/b.jpg', { sinal: fim.signal });
    // Removal works only with the very function that was added, so the listeners themselves are
    // compared, in order, across two requests sharing one signal.
    expect(esquecer.mock.calls.map((c) => c[1])).toEqual(ouvir.mock.calls.map((c) => c[1]));
    expect(ouvir).toHaveBeenCalledTimes(2);
  });

  it.each(PLATAFORMAS)('%s: a dropped connection rejects', async (p) => {
    await expect(servir(p, 'queda').obter('https://s.exemplo/')).rejects.toThrow();
  });

  it.each(PLATAFORMAS)('%s: sends the headers as given, Referer included', async (p) => {
    const http = servir(p, { status: 200, cabecalhos: {}, corpo: JPEG });
    await http.obter('https://radar.exemplo/product8.jpeg', {
      cabecalhos: { Referer: 'https://ventara.exemplo/' },
    });
    // Looks at the call the plugin received, which shows the header leaving obter unchanged.
    expect(ponte.chamadasDe('CapacitorHttp', 'get')).toEqual([
      expect.objectContaining({
        url: 'https://radar.exemplo/product8.jpeg',
        headers: { Referer: 'https://ventara.exemplo/' },
      }),
    ]);
  });

  it.each(PLATAFORMAS)('%s: an error answer without a body resolves with its status', async (p) => {
    const obtida = await servir(p, {
      status: 503,
      cabecalhos: { 'Content-Length': '0' },
      corpo: '',
    }).obter('https://s.exemplo/');
    // Empty data returns early with a zero-length body, before any decoding is tried.
    expect([obtida.status, obtida.corpo.length]).toEqual([503, 0]);
  });

  // org.json reads what JSON.parse refuses; the app gets JSON text of what Android read.
  it.each([
    {
      name: 'single quotes, unquoted names and values',
      corpo: "{'a': 1, b: x}",
      lido: '{"a":1,"b":"x"}',
    },
    { name: 'text after the object', corpo: '{"a":[1,2]} <!-- cache -->', lido: '{"a":[1,2]}' },
    { name: 'comments and empty slots', corpo: '/* v2 */ [1,,2,] # fim', lido: '[1,null,2,null]' },
    { name: 'a line break inside a string', corpo: '{"a":"x\ny"}', lido: '{"a":"x\\ny"}' },
    { name: 'an exponent number, as its text', corpo: '1e5', lido: '1e5' },
    { name: 'a quoted text, without its quotes', corpo: '"a\\u0041"', lido: 'a\\u0041' },
    { name: 'a member NaN, as the text it was', corpo: '{"a": NaN}', lido: '{"a": NaN}' },
  ])('android: a JSON-typed body with $name', async ({ corpo, lido }) => {
    const obtida = await servir('android', {
      status: 200,
      cabecalhos: { 'Content-Type': 'application/json' },
      corpo,
    }).obter('https://s.exemplo/');
    // A body Android read as an object or array is written out by JSON.stringify, so single quotes
    // become double ones and the raw line break becomes an escape. One it read as a string is
    // passed on without added quotes, which is why 1e5 stays 1e5.
    expect(texto(obtida.corpo)).toBe(lido);
  });

  it('android: a JSON-typed whole number beyond 32 bits fails the request', async () => {
    const pedido = servir('android', {
      status: 200,
      cabecalhos: { 'Content-Type': 'application/json' },
      corpo: '12345678901',
    }).obter('https://s.exemplo/');
    // The number exceeds 2147483647, the largest signed 32-bit value. Since obter catches nothing,
    // the plugin's error arrives with its code intact.
    await expect(pedido).rejects.toMatchObject({ code: 'NumberFormatException' });
  });
});
