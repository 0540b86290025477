/*
 * Tests how the database module orders its work around the cloud start-up, with the start-up and
 * the Firestore reader replaced by mocks. The module is imported inside each test, after the
 * start-up mock has been given its outcome. One test holds the start-up open and the other makes
 * it fail; both watch whether the reader was reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { BancoDados, Consulta, RefDocumento } from './definicoes';

// Firebase mode, with the cloud start-up and the SDK's reader in the test's hands.
const estado = vi.hoisted(() => ({
  iniciar: vi.fn<() => Promise<void>>(),
  lerConsulta: vi.fn<(consulta: unknown) => Promise<unknown[]>>(),
}));
// Mock factories are hoisted above the imports, so what they use has to come from `vi.hoisted`.
vi.mock('../ambiente', () => ({ modoLocal: false, ehNativo: false, nomePlataforma: 'web' }));
vi.mock('../nuvem', () => ({ nuvem: { iniciar: estado.iniciar } }));
vi.mock('./firestore', () => ({
  BancoDadosFirestore: class implements Partial<BancoDados> {
    lerConsulta = estado.lerConsulta as BancoDados['lerConsulta'];
  },
}));

const consulta: Consulta<unknown> = { colecao: 'estacao', filtros: [], decodificar: (d) => d };
const ref: RefDocumento<unknown> = { colecao: 'alerta', id: 'x', decodificar: (d) => d };

beforeEach(() => {
  // Clears the module cache, so the next import of `./index` runs it afresh, with no start-up
  // carried over from an earlier test.
  vi.resetModules();
  estado.iniciar.mockReset();
  estado.lerConsulta.mockReset().mockResolvedValue([{ nome: 'Irati' }]);
});

describe('the cloud database before the cloud start-up has finished', () => {
  it('holds the first read until the start-up is done, and starts it once', async () => {
    let concluir = () => {};
    estado.iniciar.mockReturnValue(new Promise<void>((r) => (concluir = r)));
    const { bancoDados } = await import('./index');
    const leituras = [bancoDados.lerConsulta(consulta), bancoDados.lerConsulta(consulta)];
    // A timer turn lets queued promise callbacks run first, so a read that was not held would
    // already have reached the mock.
    await new Promise((r) => setTimeout(r, 0));
    expect(estado.lerConsulta).not.toHaveBeenCalled();
    concluir();
    expect(await Promise.all(leituras)).toEqual([[{ nome: 'Irati' }], [{ nome: 'Irati' }]]);
    expect(estado.iniciar).toHaveBeenCalledTimes(1);
  });

  it('fails every read and subscription with the start-up, so screens show their error view', async () => {
    estado.iniciar.mockRejectedValue(new Error('no option set for this platform'));
    const { bancoDados } = await import('./index');
    await expect(bancoDados.lerConsulta(consulta)).rejects.toThrow('no option set');
    await expect(bancoDados.lerDocumento(ref)).rejects.toThrow('no option set');
    // A subscription returns a function, not a promise, so its failure arrives later through
    // `aoFalhar`.
    const aoFalhar = vi.fn();
    bancoDados.ouvirDocumento(ref, () => {}, aoFalhar);
    await vi.waitFor(() => expect(aoFalhar).toHaveBeenCalled());
    expect(estado.lerConsulta).not.toHaveBeenCalled();
  });
});
