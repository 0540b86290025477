// The local database's offline copy, against servidor-local and its faults.
import { mkdtemp } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Falhas } from '../../../servidor-local/servidor/falhas.mjs';
import { criarServidor, PASTA_AMOSTRA } from '../../../servidor-local/servidor/servidor.mjs';
import { refAlertaGeada } from '../../Model/alerta';
import { consultaEstacoes } from '../../Model/consultas';
import { BancoDadosLocal } from './local';

/**
 * One server serves the whole file, and the tests share its fault list. It is emptied after each
 * test, or the next test's first read, which has to succeed, would fail too.
 */
let servidor: Server;
let falhas: Falhas;
let base: string;

beforeAll(async () => {
  const app = await mkdtemp(path.join(tmpdir(), 'pluvena-app-'));
  let ctx;
  ({ servidor, ctx } = await criarServidor({ pastaDados: PASTA_AMOSTRA, aplicativo: app }));
  falhas = ctx.falhas;
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(() => servidor.close());
afterEach(() => {
  falhas.limparTodas();
  vi.restoreAllMocks();
});

const HTML = {
  status: 404,
  corpo: '<html><body>Not Found</body></html>',
  tipoConteudo: 'text/html',
};
/**
 * `semCopia` is the outcome when no copy exists. Only the dropped connection makes `fetch` itself
 * reject, with a TypeError that `semRede` takes as offline, giving an empty list. The other rows
 * did get a response, so their error is thrown again.
 */
const falhasDeLeitura = [
  { name: 'a 500', falha: { status: 500, corpo: 'Internal' }, semCopia: 'erro' },
  { name: 'a 404 HTML page', falha: HTML, semCopia: 'erro' },
  {
    name: 'a body that is not JSON',
    falha: { status: 200, corpo: '{"dados": [' },
    semCopia: 'erro',
  },
  {
    name: 'JSON that is not an answer',
    falha: { status: 200, corpo: '{"ok":1}' },
    semCopia: 'erro',
  },
  { name: 'a dropped connection', falha: { derrubar: true }, semCopia: 'vazio' },
] as const;

describe('BancoDadosLocal: a failed read', () => {
  // The first read must succeed before the fault is set: it writes the copy that the second one,
  // with the same query and so the same key, falls back on.
  it.each(falhasDeLeitura)('after $name, a query answers from the copy', async ({ falha }) => {
    const banco = new BancoDadosLocal(base);
    const lidas = await banco.lerConsulta(consultaEstacoes);
    expect(lidas.length).toBeGreaterThan(0);
    falhas.definir({ caminho: '/__docs/', ...falha });
    await expect(banco.lerConsulta(consultaEstacoes)).resolves.toEqual(lidas);
  });

  it.each(falhasDeLeitura)('after $name, a document answers from the copy', async ({ falha }) => {
    const banco = new BancoDadosLocal(base);
    const alerta = await banco.lerDocumento(refAlertaGeada);
    expect(alerta?.alerta).toBeTruthy();
    falhas.definir({ caminho: '/__docs/', ...falha });
    await expect(banco.lerDocumento(refAlertaGeada)).resolves.toEqual(alerta);
  });

  it.each(falhasDeLeitura)(
    'after $name with nothing kept: $semCopia, as Firestore answers',
    async ({ falha, semCopia }) => {
      // A new instance still opens the same IndexedDB store, so copies from earlier tests remain.
      // `limite` is part of the copy's key, and a random one from 1 to 1e9 gives a key practically
      // sure to be unused.
      const banco = new BancoDadosLocal(base);
      // A query never read before has no copy.
      const nova = { ...consultaEstacoes, limite: Math.floor(Math.random() * 1e9) + 1 };
      falhas.definir({ caminho: '/__docs/', ...falha });
      const leitura = banco.lerConsulta(nova);
      if (semCopia === 'vazio') await expect(leitura).resolves.toEqual([]);
      else await expect(leitura).rejects.toThrow();
    },
  );
});

describe('BancoDadosLocal: how a query was answered', () => {
  it('by the server, with the clock its answer carries; then from the copy when it fails', async () => {
    const banco = new BancoDadosLocal(base);
    await banco.lerConsulta(consultaEstacoes);
    const fresca = banco.ultimaConsulta();
    // With no usable Date header the time falls back to 0, and the difference becomes all the
    // milliseconds since 1970, so a missing clock fails here too.
    expect(fresca.doServidor).toBe(true);
    // The answer's Date header, to the second, from the server on this machine.
    expect(Math.abs((fresca.hora?.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);

    falhas.definir({ caminho: '/__docs/', status: 500, corpo: 'Internal' });
    await banco.lerConsulta(consultaEstacoes);
    // The failed read replaces the whole origin, so the `hora` of the earlier answer must not
    // survive.
    expect(banco.ultimaConsulta()).toEqual({ doServidor: false });
  });
});
