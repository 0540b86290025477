import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  doc,
  type Firestore,
  getDocFromCache,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
} from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';

import { InstanciasFirestore } from './instancias_firestore';

// The real SDK in Chromium, with its IndexedDB cache: whether a logged error gives the instance
// up depends on the SDK's queue, which only a real instance has.

let apps: FirebaseApp[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

function banco(cache: 'memoria' | 'persistente'): Firestore {
  const app = initializeApp(
    { projectId: 'pluvena-teste', apiKey: 'chave-teste', appId: '1:1:web:1' },
    `teste-${Math.random()}`,
  );
  apps.push(app);
  return initializeFirestore(app, {
    localCache: cache === 'memoria' ? memoryLocalCache() : persistentLocalCache(),
  });
}

/** The SDK's work queue, an internal object: any operation that throws fails it for good. */
const fila = (db: Firestore) =>
  (db as unknown as { _queue: { enqueue(operacao: () => Promise<void>): Promise<void> } })._queue;

describe('the database instance and the errors the SDK logs', () => {
  it('a failed queue gives its instance up, and the next read gets a new one', async () => {
    const db = banco('memoria');
    const instancias = new InstanciasFirestore(db);
    expect((await instancias.instancia()).db).toBe(db);
    await expect(
      fila(db).enqueue(() => Promise.reject(new Error('broken invariant'))),
    ).rejects.toThrow('broken invariant');
    await expect.poll(async () => (await instancias.instancia()).db).not.toBe(db);
  });

  it('an IndexedDB error on a healthy queue keeps the instance', async () => {
    const db = banco('persistente');
    const instancias = new InstanciasFirestore(db);
    const ref = doc(db, 'alerta', 'alerta-geada');
    // The cache opens with the first call.
    await getDocFromCache(ref).catch(() => {});
    const transacao = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = () => {
      throw new DOMException(
        'Connection to Indexed Database server lost. Refresh the page to try again',
        'UnknownError',
      );
    };
    try {
      // The SDK logs the failure at error level, then hands it to the read.
      await expect(getDocFromCache(ref)).rejects.toThrow(/Indexed Database server lost/);
    } finally {
      IDBDatabase.prototype.transaction = transacao;
    }
    expect((await instancias.instancia()).db).toBe(db);
  });
});
