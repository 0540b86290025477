/*
 * Runs `useLeituraTela` on reads that the test answers by hand, so that the state between a call
 * and its answer can be checked. A spy queues one entry for each call, in call order: entry 0 is
 * the first read, made on creation unless an answer was given then. The table pairs outcomes of a
 * first and a second read, and the single tests cover an answer given at the start, the log line,
 * answers out of order and a `ler` that changes between renders.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type Leitura, useLeituraTela } from './leitura_tela';

/** Reads that answer only when the test says so, in any order. */
function leiturasPendentes() {
  const pendentes: { responder: (v: string) => void; recusar: (e: Error) => void }[] = [];
  const ler = vi.fn(
    () =>
      new Promise<string>((responder, recusar) => {
        // The executor runs during the call, so the entry is there as soon as `ler` is called, and
        // its index tells which read it answers.
        pendentes.push({ responder, recusar });
      }),
  );
  return { ler, pendentes };
}

const lido = (valor: string): Leitura<string> => ({ estado: 'lido', valor });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('useLeituraTela', () => {
  it('reads once on creation and shows loading, then the answer', async () => {
    const { ler, pendentes } = leiturasPendentes();
    const { result, rerender } = renderHook(() => useLeituraTela('Teste', ler));
    // `buscar` keeps its identity across renders, so this one must not start a second read.
    rerender();
    expect(ler).toHaveBeenCalledTimes(1);
    expect(result.current.leitura).toEqual({ estado: 'lendo' });
    await act(async () => pendentes[0]?.responder('a'));
    expect(result.current.leitura).toEqual(lido('a'));
  });

  it('starts with an answer read already for it, and reads only when asked again', async () => {
    const { ler, pendentes } = leiturasPendentes();
    const { result } = renderHook(() => useLeituraTela('Teste', ler, () => 'antes'));
    expect(result.current.leitura).toEqual(lido('antes'));
    expect(ler).not.toHaveBeenCalled();
    let deNovo: Promise<void> | undefined;
    // The braces keep the promise from being returned: `act` would wait for a read that is
    // answered only further down.
    act(() => {
      deNovo = result.current.lerDeNovo();
    });
    expect(ler).toHaveBeenCalledTimes(1);
    expect(result.current.leitura).toEqual(lido('antes'));
    await act(async () => {
      pendentes[0]?.responder('depois');
      await deNovo;
    });
    expect(result.current.leitura).toEqual(lido('depois'));
  });

  it('logs a failed read under its name and shows the failure', async () => {
    const { ler, pendentes } = leiturasPendentes();
    const { result } = renderHook(() => useLeituraTela('Station list', ler));
    await act(async () => pendentes[0]?.recusar(new Error('offline')));
    expect(result.current.leitura).toEqual({ estado: 'falhou', status: undefined });
    expect(console.log).toHaveBeenCalledWith('Station list not read: Error: offline');
  });

  type Passo = (p: ReturnType<typeof leiturasPendentes>['pendentes']) => void;
  const cases: {
    name: string;
    primeira: Passo;
    durante: Leitura<string>;
    segunda: Passo;
    depois: Leitura<string>;
  }[] = [
    {
      name: 'a read again after a failure shows loading, then the answer',
      // `lerDeNovo` turns `falhou` into `lendo` before it reads, so the error view gives way at
      // once.
      primeira: (p) => p[0]?.recusar(new Error('offline')),
      durante: { estado: 'lendo' },
      segunda: (p) => p[1]?.responder('b'),
      depois: lido('b'),
    },
    {
      name: 'a read again keeps what was read on screen until the new answer replaces it',
      primeira: (p) => p[0]?.responder('a'),
      durante: lido('a'),
      segunda: (p) => p[1]?.responder('b'),
      depois: lido('b'),
    },
    {
      name: 'a failed read again keeps what was read',
      primeira: (p) => p[0]?.responder('a'),
      durante: lido('a'),
      // The catch branch keeps a `lido` state as it is, so this failure reaches only the log.
      segunda: (p) => p[1]?.recusar(new Error('offline')),
      depois: lido('a'),
    },
    {
      name: 'a read again after a failure that fails too shows the failure',
      primeira: (p) => p[0]?.recusar(new Error('offline')),
      durante: { estado: 'lendo' },
      segunda: (p) => p[1]?.recusar(new Error('offline')),
      depois: { estado: 'falhou', status: undefined },
    },
    {
      name: 'a failure with an answer keeps its status for the error view',
      primeira: (p) => p[0]?.recusar(new Error('offline')),
      durante: { estado: 'lendo' },
      // Only a `status` of type number is taken from the error; here 503 passes into the failed
      // state.
      segunda: (p) => p[1]?.recusar(Object.assign(new Error('answered 503'), { status: 503 })),
      depois: { estado: 'falhou', status: 503 },
    },
  ];

  it.each(cases)('$name', async ({ primeira, durante, segunda, depois }) => {
    const { ler, pendentes } = leiturasPendentes();
    const { result } = renderHook(() => useLeituraTela('Teste', ler));
    // The first read must settle before the second starts: once a newer read exists, its answer
    // would be dropped.
    await act(async () => primeira(pendentes));
    let lendoDeNovo: Promise<void> = Promise.resolve();
    act(() => {
      lendoDeNovo = result.current.lerDeNovo();
    });
    expect(ler).toHaveBeenCalledTimes(2);
    expect(result.current.leitura).toEqual(durante);
    await act(async () => {
      segunda(pendentes);
      await lendoDeNovo;
    });
    expect(result.current.leitura).toEqual(depois);
  });

  it('shows only the latest read’s answer when an older one arrives last', async () => {
    const { ler, pendentes } = leiturasPendentes();
    const { result } = renderHook(() => useLeituraTela('Teste', ler));
    act(() => void result.current.lerDeNovo());
    await act(async () => pendentes[1]?.responder('nova'));
    // This read was number 1 and the latest is number 2, so `valer` is false and 'velha' is
    // dropped.
    await act(async () => pendentes[0]?.responder('velha'));
    expect(result.current.leitura).toEqual(lido('nova'));
  });

  it('uses the read of the latest render', async () => {
    const { result, rerender } = renderHook(
      ({ valor }) => useLeituraTela('Teste', async () => valor),
      { initialProps: { valor: 'a' } },
    );
    // Lets the first read settle with 'a' before the render that brings a new `ler`.
    await act(async () => {});
    rerender({ valor: 'b' });
    // `lerDeNovo` keeps its identity across renders; it finds the new `ler` through a ref updated
    // after each one.
    await act(() => result.current.lerDeNovo());
    expect(result.current.leitura).toEqual(lido('b'));
  });
});
