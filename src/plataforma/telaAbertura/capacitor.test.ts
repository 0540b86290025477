/*
 * Checks that liberar() reaches the native launch-screen plugin: the fake goes onto the bridge
 * first, and its visible state must be false once the returned promise settles.
 */
import { describe, expect, it } from 'vitest';

import { type Plataforma, ponte } from '../../testes/nativo/ponte';
import { telaAberturaNativa } from '../../testes/nativo/tela_abertura';

const { TelaAberturaCapacitor } = await import('./capacitor');

describe('TelaAberturaCapacitor', () => {
  it.each<Plataforma>(['android', 'ios'])('%s: releases the held launch screen', async (p) => {
    const abertura = telaAberturaNativa();
    ponte.usar(p, { SplashScreen: abertura.plugin });
    await new TelaAberturaCapacitor().liberar();
    expect(abertura.estado.visivel).toBe(false);
  });
});
