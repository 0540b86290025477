/*
 * Checks how LocalizacaoCapacitor settles the permission, asks for a coarse fix and turns failures
 * into SemPosicao reasons, with the same cases on both platforms. An Aparelho describes the
 * simulated device: its permission, the user's reply and how the fix fails. The calls recorded by
 * ponte show which steps were reached.
 */
import { describe, expect, it, vi } from 'vitest';

import { type Aparelho, localizacaoNativa } from '../../testes/nativo/localizacao';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';
import { type MotivoSemPosicao, SemPosicao } from './definicoes';

const { LocalizacaoCapacitor } = await import('./capacitor');

function localizacao(plataforma: Plataforma, aparelho: Aparelho) {
  ponte.usar(plataforma, { Geolocation: localizacaoNativa(plataforma, aparelho).plugin });
  return new LocalizacaoCapacitor();
}

const PLATAFORMAS: Plataforma[] = ['android', 'ios'];

describe.each(PLATAFORMAS)('LocalizacaoCapacitor on %s', (plataforma) => {
  it.each([
    { nome: 'permission already given', aparelho: { permissao: 'granted' }, pergunta: false },
    {
      nome: 'permission given when asked',
      aparelho: { permissao: 'prompt', resposta: 'granted' },
      pergunta: true,
    },
    {
      nome: 'permission given when asked again',
      aparelho: { permissao: 'prompt-with-rationale', resposta: 'granted' },
      pergunta: true,
    },
  ] satisfies { nome: string; aparelho: Aparelho; pergunta: boolean }[])(
    '$nome: the coarse fix, limited in time',
    async ({ aparelho, pergunta }) => {
      await expect(localizacao(plataforma, aparelho).posicaoAtual(15_000)).resolves.toEqual({
        latitude: -23.31,
        longitude: -51.16,
      });
      // The question goes out once, for the coarse permission alone, and not at all when access
      // was already granted.
      expect(ponte.chamadasDe('Geolocation', 'requestPermissions')).toEqual(
        pergunta ? [{ permissions: ['coarseLocation'] }] : [],
      );
      expect(ponte.chamadasDe('Geolocation', 'getCurrentPosition')).toEqual([
        expect.objectContaining({ enableHighAccuracy: false, timeout: 15_000 }),
      ]);
    },
  );

  it.each([
    {
      nome: 'refused when asked',
      aparelho: { permissao: 'prompt', resposta: 'denied' },
      motivo: 'recusada',
    },
    { nome: 'refused before', aparelho: { permissao: 'denied' }, motivo: 'recusada' },
    {
      nome: 'location switched off',
      aparelho: { permissao: 'granted', localizacaoLigada: false },
      motivo: 'desligada',
    },
    {
      nome: 'no fix in time',
      aparelho: {
        permissao: 'granted',
        falhaDoFix: ['OS-PLUG-GLOC-0010', 'Could not obtain location in time.'],
      },
      motivo: 'tempo',
    },
    {
      nome: 'no fix at all',
      aparelho: {
        permissao: 'granted',
        falhaDoFix: ['OS-PLUG-GLOC-0002', 'There was an error trying to obtain the location.'],
      },
      motivo: 'indisponivel',
    },
    {
      nome: 'permission withdrawn meanwhile',
      aparelho: {
        permissao: 'granted',
        falhaDoFix: ['OS-PLUG-GLOC-0003', 'Location permission request was denied.'],
      },
      motivo: 'recusada',
    },
  ] satisfies { nome: string; aparelho: Aparelho; motivo: MotivoSemPosicao }[])(
    '$nome: rejects as $motivo',
    async ({ aparelho, motivo }) => {
      // Turns the rejection into a value for inspection. Should the call resolve instead, the
      // position would land here and fail the instanceof check.
      const erro: unknown = await localizacao(plataforma, aparelho)
        .posicaoAtual(15_000)
        .catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(SemPosicao);
      expect((erro as SemPosicao).motivo).toBe(motivo);
      // Without a failure of the fix itself, the refusal has to come from the permission step,
      // before any position is requested.
      if (!('falhaDoFix' in aparelho))
        expect(ponte.chamadasDe('Geolocation', 'getCurrentPosition')).toEqual([]);
    },
  );

  it('gives up on a fix that never comes', async () => {
    const alvo = localizacao(plataforma, { permissao: 'granted', semResposta: true });
    vi.useFakeTimers();
    try {
      // The handler is attached before the clock moves, so the rejection never goes unhandled.
      const pedido = alvo.posicaoAtual(15_000).catch((e: SemPosicao) => e.motivo);
      // The guard timer runs one second past the limit: 15,000 + 1,000 = 16,000 ms. Advancing by
      // 15,000 alone would leave the request pending.
      await vi.advanceTimersByTimeAsync(16_000);
      await expect(pedido).resolves.toBe('tempo');
    } finally {
      // Restored even when an assertion fails, otherwise later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });
});
