/*
 * Exercises the Firestore reader with the real SDK, its network disabled and its cache in memory.
 * One test breaks a database instance under a live listener and follows the listener to the
 * replacement; the other checks that a cached answer is reported as such. Apps created through
 * `banco` are collected in `apps` and deleted after each test.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  disableNetwork,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
} from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BancoDadosFirestore } from './firestore';
import { InstanciasFirestore } from './instancias_firestore';

// The real SDK in Chromium, offline (a made-up project whose hosts are never reached): a live
// read's first snapshot comes from the local cache.

let apps: FirebaseApp[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

/**
 * The random name gives each call an app of its own, and so a separate Firestore instance with an
 * empty cache.
 */
function banco(): Firestore {
  const app = initializeApp(
    { projectId: 'pluvena-teste', apiKey: 'chave-teste', appId: '1:1:web:1' },
    `teste-${Math.random()}`,
  );
  apps.push(app);
  return initializeFirestore(app, { localCache: memoryLocalCache() });
}

/** The SDK's work queue, an internal object: any operation that throws fails it for good. */
const fila = (db: Firestore) =>
  (db as unknown as { _queue: { enqueue(operacao: () => Promise<void>): Promise<void> } })._queue;

const refAlerta = { colecao: 'alerta', id: 'alerta-geada', decodificar: (d: unknown) => d };

describe('a live document read while the database instance is replaced', () => {
  it('listens again on the new instance, and its reader sees no failure', async () => {
    const db = banco();
    await disableNetwork(db);
    const instancias = new InstanciasFirestore(db);
    const aoMudar = vi.fn();
    const aoFalhar = vi.fn();
    const parar = new BancoDadosFirestore(instancias).ouvirDocumento(refAlerta, aoMudar, aoFalhar);
    // The first snapshot must arrive before the instance is broken, so that the second call
    // counted below can come only from listening again.
    await vi.waitFor(() => expect(aoMudar).toHaveBeenCalledTimes(1));
    // The rejection is expected and swallowed here; what matters is that it leaves the SDK's queue
    // failed.
    await fila(db)
      .enqueue(() => Promise.reject(new Error('broken invariant')))
      .catch(() => {});
    // The replacement is offline too.
    await expect.poll(async () => (await instancias.instancia()).db).not.toBe(db);
    // A new instance starts with its network enabled; disabling it lets the missing document be
    // answered from the empty cache.
    await disableNetwork((await instancias.instancia()).db);
    await vi.waitFor(() => expect(aoMudar).toHaveBeenCalledTimes(2));
    expect(aoFalhar).not.toHaveBeenCalled();
    parar();
  });
});

describe('how a query was answered', () => {
  it('offline, an answer from the cache is told as not the server’s', async () => {
    const db = banco();
    await disableNetwork(db);
    const leitor = new BancoDadosFirestore(new InstanciasFirestore(db));
    const consulta = {
      colecao: 'dados',
      filtros: [{ campo: 'estacao_id', operador: '==' as const, valor: 'PR001' }],
      limite: 92,
      decodificar: (d: unknown) => d,
    };
    expect(await leitor.lerConsulta(consulta)).toEqual([]);
    // The reader's initial value is `doServidor: true`, so `false` shows that this read recorded
    // its own origin.
    expect(leitor.ultimaConsulta()).toEqual({ doServidor: false });
  });
});
