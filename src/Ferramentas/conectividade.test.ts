/*
 * Tests the transition rule by itself as a table, then the watch that applies it to a stream of
 * reports. A hand-driven connectivity service stands in for the platform's: its first check is
 * supplied by the test, and later reports are pushed through `mudar`. The transitions collected
 * from the callback are compared as a whole list, so an extra or repeated notice fails as well.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Conectividade, ResultadoConexao } from '../plataforma/conectividade';
import { type Transicao, transicaoConexao, VigiaConexao } from './conectividade';

describe('transicaoConexao', () => {
  it.each<[ResultadoConexao, boolean, Transicao | undefined]>([
    ['none', false, 'perdida'],
    ['none', true, undefined],
    ['wifi', true, 'voltou'],
    ['wifi', false, undefined],
    ['mobile', true, 'voltou'],
    ['mobile', false, undefined],
    ['other', true, undefined],
    ['other', false, undefined],
  ])('%s with semConexao %s gives %s', (resultado, semConexao, esperado) => {
    expect(transicaoConexao(semConexao, resultado)).toBe(esperado);
  });
});

function conectividadeDeTeste(verificar: () => Promise<ResultadoConexao>) {
  // Does nothing until the watch subscribes, and again after it unsubscribes, so a report sent
  // then is dropped.
  let aoMudar: (r: ResultadoConexao) => void = () => {};
  const servico: Conectividade = {
    verificar,
    aoMudar: (f) => {
      aoMudar = f;
      return () => (aoMudar = () => {});
    },
  };
  // The wrapper looks up the current listener at call time; returning `aoMudar` itself would hand
  // out the initial empty function for good.
  return { servico, mudar: (r: ResultadoConexao) => aoMudar(r) };
}

async function rodada(
  vigia: VigiaConexao,
  mudar: (r: ResultadoConexao) => void,
  resultados: ResultadoConexao[],
) {
  for (const r of resultados) {
    mudar(r);
    await Promise.resolve();
  }
  return vigia;
}

describe('VigiaConexao', () => {
  it.each<[string, ResultadoConexao[], Transicao[]]>([
    ['repeated losses notify once', ['none', 'none'], ['perdida']],
    ['lost then wifi', ['none', 'wifi'], ['perdida', 'voltou']],
    ['lost then mobile', ['none', 'mobile'], ['perdida', 'voltou']],
    [
      'another kind of connection does not count as back',
      ['none', 'other', 'wifi'],
      ['perdida', 'voltou'],
    ],
    ['wifi to mobile while online is silent', ['wifi', 'mobile', 'wifi'], []],
  ])('%s', async (_nome, resultados, esperadas) => {
    // The first check answers wifi while the flag is still false, which is no transition, so the
    // expected lists hold only what the pushed reports cause. For none, other, wifi: the first
    // sets the flag, the second leaves it set, the third clears it.
    const { servico, mudar } = conectividadeDeTeste(async () => 'wifi');
    const transicoes: Transicao[] = [];
    const vigia = new VigiaConexao(servico, (t) => transicoes.push(t));
    await vigia.initConnectivity();
    vigia.assinar();
    await rodada(vigia, mudar, resultados);
    expect(transicoes).toEqual(esperadas);
  });

  it('starting offline reports the loss from the first check', async () => {
    const { servico } = conectividadeDeTeste(async () => 'none');
    const transicoes: Transicao[] = [];
    // Without `assinar`, the loss can only have come from `verificar`.
    await new VigiaConexao(servico, (t) => transicoes.push(t)).initConnectivity();
    expect(transicoes).toEqual(['perdida']);
  });

  it('a failed check is logged, changes nothing, and the next loss is reported', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { servico, mudar } = conectividadeDeTeste(async () => {
      throw new Error('no plugin');
    });
    const transicoes: Transicao[] = [];
    const vigia = new VigiaConexao(servico, (t) => transicoes.push(t));
    await vigia.initConnectivity();
    expect(log).toHaveBeenCalledWith("Couldn't check connectivity status Error: no plugin");
    // The flag has to stay false after a failure, or the `none` sent below would count as already
    // known and go unreported.
    expect(vigia.semConexao).toBe(false);
    vigia.assinar();
    await rodada(vigia, mudar, ['none']);
    expect(transicoes).toEqual(['perdida']);
    log.mockRestore();
  });

  it('stops listening once ended', async () => {
    const { servico, mudar } = conectividadeDeTeste(async () => 'wifi');
    const transicoes: Transicao[] = [];
    const vigia = new VigiaConexao(servico, (t) => transicoes.push(t));
    vigia.assinar();
    // Ending both removes the listener and marks the watch inactive, and either one is enough to
    // keep the report below from the callback.
    vigia.encerrar();
    await rodada(vigia, mudar, ['none']);
    expect(transicoes).toEqual([]);
  });
});
