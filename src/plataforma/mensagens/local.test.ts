/*
 * Checks the local messaging client against a fake EventSource: first how raw values are read as
 * messages, then subscription, delivery and the launch message. Each stream the client opens adds
 * itself to a static list, where the test picks it up and plays the server by opening, failing or
 * feeding it. The list is emptied and the global stubbed before each test, so its length counts
 * the streams of that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MensagemRecebida } from './definicoes';
import { lerMensagem, MensagensLocal } from './local';

/** Stands in for the browser's EventSource: the test opens, refuses and feeds each stream. */
class FonteFalsa {
  /**
   * These match the standard EventSource constants, so code that reads them from the stubbed
   * global gets the usual numbers.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static abertas: FonteFalsa[] = [];
  readyState = FonteFalsa.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FonteFalsa.abertas.push(this);
  }
  abrir() {
    this.readyState = FonteFalsa.OPEN;
    this.onopen?.();
  }
  enviar(data: string) {
    this.onmessage?.({ data });
  }
  /**
   * `estado` separates the two kinds of failure: CONNECTING means the browser will retry, CLOSED
   * means it has given up. It is set before the handler runs, so a handler that reads `readyState`
   * sees the new value.
   */
  falhar(estado: number) {
    this.readyState = estado;
    this.onerror?.();
  }
  /**
   * A closed stream stays in `abertas`, so the list counts streams ever opened, not those still
   * open.
   */
  close() {
    this.readyState = FonteFalsa.CLOSED;
  }
}

beforeEach(() => {
  FonteFalsa.abertas = [];
  vi.stubGlobal('EventSource', FonteFalsa);
});
afterEach(() => vi.unstubAllGlobals());

const BASE = 'http://127.0.0.1:5173';
const APP = `${BASE}/`;

/**
 * Fails unless exactly one stream was opened, which is also how the test below proves that two
 * subscriptions share one.
 */
function unica(): FonteFalsa {
  expect(FonteFalsa.abertas).toHaveLength(1);
  return FonteFalsa.abertas[0] as FonteFalsa;
}

describe('lerMensagem', () => {
  it.each([
    { nome: 'not an object', valor: 'geada', esperado: undefined },
    { nome: 'an array', valor: [1], esperado: undefined },
    {
      nome: 'data only',
      valor: { data: { screan: 'alerta' } },
      esperado: { data: { screan: 'alerta' } },
    },
    { nome: 'no data', valor: {}, esperado: { data: {} } },
    {
      nome: 'a notification with an Android part',
      valor: { notification: { title: 'Geada', body: 'Frio', android: {} } },
      esperado: { data: {}, notification: { title: 'Geada', body: 'Frio', android: {} } },
    },
    {
      nome: 'texts of the wrong type and a null Android part',
      valor: { data: [1], notification: { title: 3, body: 'Frio', android: null } },
      esperado: { data: {}, notification: { title: undefined, body: 'Frio' } },
    },
  ])('reads $nome', ({ valor, esperado }) => {
    expect(lerMensagem(valor)).toEqual(esperado);
  });
});

describe('MensagensLocal', () => {
  it('subscribes to a topic once however often asked, and resolves when the stream opens', async () => {
    const mensagens = new MensagensLocal(BASE, APP);
    // Not awaited: the promise settles only when the stream opens, which the test does further
    // down, so awaiting here would hang.
    const primeira = mensagens.assinarTopico('geada-topic');
    const segunda = mensagens.assinarTopico('geada-topic');
    const fonte = unica();
    expect(fonte.url).toBe(`${BASE}/__mensagens/geada-topic`);
    fonte.falhar(FonteFalsa.CONNECTING); // unreachable for now: the browser retries
    fonte.abrir();
    await expect(Promise.all([primeira, segunda])).resolves.toEqual([undefined, undefined]);
  });

  it('rejects a refused subscription, and tries again on the next start', async () => {
    const mensagens = new MensagensLocal(BASE, APP);
    const assinatura = mensagens.assinarTopico('geada-topic');
    unica().falhar(FonteFalsa.CLOSED);
    await expect(assinatura).rejects.toThrow('refused');
    // This promise stays pending, since nobody opens the second stream; the test needs only the
    // new stream, which is created during the call itself.
    void mensagens.assinarTopico('geada-topic');
    expect(FonteFalsa.abertas).toHaveLength(2);
  });

  it('hands every message to the foreground listeners still listening, and skips malformed ones', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const mensagens = new MensagensLocal(BASE, APP);
    const recebidas: MensagemRecebida[] = [];
    const parar = mensagens.aoChegarEmPrimeiroPlano((m) => recebidas.push(m));
    const assinatura = mensagens.assinarTopico('geada-topic');
    const fonte = unica();
    fonte.abrir();
    await assinatura;
    fonte.enviar('{"data":{},"notification":{"title":"Geada","android":{}}}');
    // Text that is not JSON must not throw out of the stream's handler; it is logged and dropped.
    fonte.enviar('{oops');
    parar();
    fonte.enviar('{"data":{"depois":"1"}}');
    // Only the first of the three messages arrives: the second is malformed and the third comes
    // after `parar`.
    expect(recebidas).toEqual([{ data: {}, notification: { title: 'Geada', android: {} } }]);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  // The launch message travels in the `mensagem` query parameter. `%7Boops` decodes to `{oops`,
  // which fails to parse, while `42` parses but is no object; both give undefined instead of a
  // rejection.
  it.each([
    { nome: 'no parameter', endereco: APP, esperado: undefined },
    {
      nome: 'a message',
      endereco: `${APP}?mensagem=${encodeURIComponent('{"notification":{"title":"Geada"}}')}`,
      esperado: { data: {}, notification: { title: 'Geada' } },
    },
    { nome: 'malformed JSON', endereco: `${APP}?mensagem=%7Boops`, esperado: undefined },
    { nome: 'JSON that is not an object', endereco: `${APP}?mensagem=42`, esperado: undefined },
  ])('answers the initial message for an address with $nome', async ({ endereco, esperado }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(new MensagensLocal(BASE, endereco).mensagemInicial()).resolves.toEqual(esperado);
    log.mockRestore();
  });
});
