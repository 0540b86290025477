// The list's and the map's queries, read the way the app reads them in local mode, against
// servidor-local serving its bundled sample.
import { mkdtemp } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import amostra from '../../servidor-local/amostra/documentos.json';
import { criarServidor, PASTA_AMOSTRA } from '../../servidor-local/servidor/servidor.mjs';
import { consultaEstacoes, consultaMapa } from '../Model/consultas';
import { filtrarListaveis } from '../Model/estacao';
import { construirMarcadores } from '../Model/marcadores_estacoes';
import { BancoDadosLocal } from '../plataforma/bancoDados/local';

let servidor: Server;
let banco: BancoDadosLocal;

beforeAll(async () => {
  // A fresh, empty folder serves as the application, so the tests need no built app and depend on
  // the sample data alone.
  const app = await mkdtemp(path.join(tmpdir(), 'pluvena-app-'));
  ({ servidor } = await criarServidor({ pastaDados: PASTA_AMOSTRA, aplicativo: app }));
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, so this wait must come before the address is read below.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', () => r()));
  banco = new BancoDadosLocal(`http://127.0.0.1:${(servidor.address() as AddressInfo).port}`);
});
afterAll(() => servidor.close());

const estacoesDaAmostra = Object.values(amostra.estacao) as { nome?: string; cor?: number }[];

describe('the sample stations through servidor-local', () => {
  // Guards the sample itself. If a class disappeared from it, the list and map tests below could
  // still pass without exercising the rule for that class.
  it('cover every row of the colour table, and an accented first capital', () => {
    const cores = estacoesDaAmostra.map((e) => e.cor);
    expect(cores).toContain(1);
    expect(cores).toContain(2);
    expect(cores).toContain(3);
    expect(cores.some((c) => c !== undefined && c > 3)).toBe(true);
    expect(cores).toContain(0);
    expect(cores).toContain(-1);
    expect(cores.some((c) => c !== undefined && c < -1)).toBe(true);
    expect(cores).toContain(undefined);
    expect(estacoesDaAmostra.some((e) => /^[À-Ý]/.test(e.nome ?? ''))).toBe(true);
  });

  it('list: by name in code-point order, without classes 0 and -1, with the unclassed', async () => {
    const lista = filtrarListaveis(await banco.lerConsulta(consultaEstacoes));
    const nomes = lista.map((e) => e.nome ?? '');
    // "Á" has a higher code point than the unaccented capitals, so this name comes last. A
    // locale-aware sort would place it among the names in A.
    expect(nomes.at(-1)).toBe('Águas de Jurema');
    // toSorted without a comparator compares code units, not the alphabet of a language, so it
    // matches the order expected here.
    expect(nomes.slice(0, -1)).toEqual(nomes.slice(0, -1).toSorted());
    expect(lista.some((e) => e.cor === 0 || e.cor === -1)).toBe(false);
    expect(lista.filter((e) => e.cor === undefined).length).toBeGreaterThan(0);
    // Stations without a name are not expected in the list. The unclassed ones are counted, since
    // undefined differs from both 0 and -1.
    expect(lista).toHaveLength(
      estacoesDaAmostra.filter((e) => e.nome !== undefined && e.cor !== 0 && e.cor !== -1).length,
    );
  });

  it('map: one pin per station of class above 0, green for 1, yellow for 2, red otherwise', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const marcadores = construirMarcadores(await banco.lerConsulta(consultaMapa), () => {});
    // Missing, zero and negative classes get no pin, and those above 3 are treated as 3: class 5
    // gives 3, class -2 gives "fora".
    const classe = (cor?: number) => (cor === undefined || cor <= 0 ? 'fora' : Math.min(cor, 3));
    // Expected pins come from the raw sample as pairs of id and hue, where 120 is green and 60 is
    // yellow. Red is expected as an undefined hue.
    const esperadas = (Object.values(amostra.estacao) as { estacaoId: string; cor?: number }[])
      .filter((e) => classe(e.cor) !== 'fora')
      .map((e) => [e.estacaoId, { 1: 120, 2: 60, 3: undefined }[classe(e.cor) as 1 | 2 | 3]]);
    // Both sides are sorted because the order of the pins is not part of the rule.
    expect(marcadores.map((m) => [m.id, m.matiz]).toSorted()).toEqual(esperadas.toSorted());
  });
});
