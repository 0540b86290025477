/*
 * Runs ConectividadeCapacitor against a simulated Network plugin registered on ponte. A table of
 * native connection types with their expected results drives one test, which checks the single
 * query and the change listener through the same conversion.
 */
import { describe, expect, it } from 'vitest';

import { conectividadeNativa, type TipoNativo } from '../../testes/nativo/conectividade';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';

const { ConectividadeCapacitor } = await import('./capacitor');

/**
 * An unknown type is expected as wifi on iOS although converter has no such case, so there the
 * plugin itself must already report wifi.
 */
const casos = (['android', 'ios'] as Plataforma[]).flatMap((plataforma) =>
  (
    [
      ['wifi', 'wifi'],
      ['cellular', 'mobile'],
      ['none', 'none'],
      ['unknown', plataforma === 'android' ? 'other' : 'wifi'],
    ] as const
  ).map(([nativo, resultado]) => ({
    name: `${plataforma}: ${nativo} is ${resultado}`,
    plataforma,
    nativo: nativo as TipoNativo,
    resultado,
  })),
);

describe('ConectividadeCapacitor', () => {
  it.each(casos)(
    '$name, asked once and reported as a change',
    async ({ plataforma, nativo, resultado }) => {
      const rede = conectividadeNativa(plataforma, ponte, nativo);
      ponte.usar(plataforma, { Network: rede.plugin });
      const servico = new ConectividadeCapacitor();
      expect(await servico.verificar()).toBe(resultado);

      const vistos: string[] = [];
      const parar = servico.aoMudar((r) => vistos.push(r));
      // Registration settles asynchronously, so a change fired before the count reaches 1 could be
      // missed.
      await expect.poll(() => ponte.quantosOuvintes('Network', 'networkStatusChange')).toBe(1);
      rede.mudar(nativo);
      expect(vistos).toEqual([resultado]);
      parar();
      await expect.poll(() => ponte.quantosOuvintes('Network', 'networkStatusChange')).toBe(0);
    },
  );
});
