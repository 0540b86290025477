/*
 * Checks that each orientation request, sent through OrientacaoCapacitor and the test bridge,
 * leaves exactly the expected sides allowed in the native state. The cases pair two platforms with
 * three requests, six in all, and each installs its own native plugins before calling.
 */
import { describe, expect, it } from 'vitest';

import { orientacaoNativa } from '../../testes/nativo/orientacao';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';
import type { Orientacoes } from './definicoes';

const { OrientacaoCapacitor } = await import('./capacitor');

const casos = (['android', 'ios'] as Plataforma[]).flatMap((plataforma) => [
  {
    name: `${plataforma}: portrait, up and down`,
    plataforma,
    pedido: 'retrato' as Orientacoes,
    lados: ['portrait-primary', 'portrait-secondary'],
  },
  {
    name: `${plataforma}: landscape, left and right`,
    plataforma,
    pedido: 'paisagem' as Orientacoes,
    lados: ['landscape-primary', 'landscape-secondary'],
  },
  {
    name: `${plataforma}: all four`,
    plataforma,
    pedido: 'todas' as Orientacoes,
    lados: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  },
]);

describe('OrientacaoCapacitor', () => {
  it.each(casos)('$name', async ({ plataforma, pedido, lados }) => {
    const nativa = orientacaoNativa();
    ponte.usar(plataforma, nativa.plugins);
    // Starting from all four sides means a narrower request must replace the earlier permission,
    // not add to it.
    await new OrientacaoCapacitor().permitir('todas');
    await new OrientacaoCapacitor().permitir(pedido);
    // Array equality also fixes the order of the sides.
    expect(nativa.estado.permitidos).toEqual(lados);
  });
});
