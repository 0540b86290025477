/*
 * Exercises `pedirPrevisao` against a fake server whose `responder` each test sets before asking.
 * Requests are recorded in `servidor.pedidos`, where the tests look up the address asked for and
 * the abort signal passed along. Some tests cover answers and failures that settle at once; the
 * last two leave the request pending and end it by the time limit or by the caller's signal.
 */
import '../testes/simular';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { servidor } from '../testes/falsos';
import { resposta } from '../testes/http.falso';
import { LIMITE_RESPOSTA_MS, pedirPrevisao } from './pedido_previsao';

const DOCUMENTO = '{"4113700":{"14/11/2026":{"manha":{"dia_semana":"Sábado"}}}}';
/**
 * Never settles, so only the abort signal can end the request.
 */
const nuncaResponde = () => new Promise<never>(() => {});

afterEach(() => vi.useRealTimers());

describe('pedirPrevisao', () => {
  it('asks for the code under /previsao/ and reads the answer', async () => {
    servidor.responder = async () => resposta(DOCUMENTO, 200, 'application/json; charset=utf-8');
    const resultado = await pedirPrevisao(4113700, new AbortController().signal);
    expect(new URL(servidor.pedidos[0].url).pathname).toBe('/previsao/4113700');
    expect(resultado.ok && resultado.previsao.dias[0]).toMatchObject({ diaSemana: 'Sábado' });
  });

  it.each([
    {
      nome: 'a status other than 200',
      // The body is a valid forecast, so the cause can come from the status alone.
      responder: async () => resposta(DOCUMENTO, 503),
      causa: '503',
    },
    {
      nome: 'an answer it cannot read',
      responder: async () => resposta('<html>'),
      causa: 'resposta não é JSON',
    },
    {
      nome: 'no answer',
      responder: () => Promise.reject(new TypeError('Failed to fetch')),
      causa: 'sem resposta do serviço',
    },
  ])('names the cause of $nome', async ({ responder, causa }) => {
    servidor.responder = responder;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await pedirPrevisao(4113700, new AbortController().signal)).toEqual({
      ok: false,
      causa,
    });
  });

  it('gives up at its time limit, ending the request', async () => {
    vi.useFakeTimers();
    servidor.responder = nuncaResponde;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const pedido = pedirPrevisao(4113700, new AbortController().signal);
    // Stops at 29,999 ms, one short of the limit, to show the signal is still open; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(LIMITE_RESPOSTA_MS - 1);
    expect(servidor.pedidos[0].opcoes?.sinal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pedido).toEqual({ ok: false, causa: 'tempo de espera esgotado' });
    expect(servidor.pedidos[0].opcoes?.sinal?.aborted).toBe(true);
  });

  it('ends the request when the page that asked is gone', async () => {
    servidor.responder = nuncaResponde;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const pagina = new AbortController();
    const pedido = pedirPrevisao(4113700, pagina.signal);
    pagina.abort();
    // The caller's own signal is aborted as well, which is what tells this cause from the time
    // limit.
    expect(await pedido).toEqual({ ok: false, causa: 'pedido cancelado' });
    expect(servidor.pedidos[0].opcoes?.sinal?.aborted).toBe(true);
  });
});
