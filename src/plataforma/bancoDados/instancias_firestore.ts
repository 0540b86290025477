import { onLog } from 'firebase/app';
import {
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  terminate,
  waitForPendingWrites,
} from 'firebase/firestore';

// What the SDK reports once its local cache has died under it: IndexedDB lost (WKWebView after a
// while in the background), or its work queue failed, after which every later call fails or
// never settles. A full disk is no dead cache: the SDK retries its IndexedDB work by itself.
// Library internals (firebase 12.19.0, @firebase/firestore 4.17.2): these are the texts of its
// assertions, of its AsyncQueue's unhandled error and of its IndexedDbTransactionError, which no
// API documents; instancias_firestore.test.ts "the SDK still words" fails when they change.
const FILA_FALHOU = /INTERNAL (ASSERTION FAILED|UNHANDLED ERROR)/;
const INDEXEDDB_FALHOU = /IndexedDbTransactionError|Indexed ?D(ata)?B/i;
const SEM_ESPACO = /QuotaExceededError/;

/** Whether `erro` says the instance's local cache is dead, so that no later call can succeed. */
export function cacheMorto(erro: unknown): boolean {
  const texto = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
  if (FILA_FALHOU.test(texto)) return true;
  return INDEXEDDB_FALHOU.test(texto) && !SEM_ESPACO.test(texto);
}

/** Whether the instance's work queue has failed: the SDK then refuses any new call at once. */
function filaFalhou(db: Firestore): boolean {
  try {
    // Asks for nothing from the network or the cache; on a failed queue it throws right away.
    // Library internals (firebase 12.19.0): the SDK's AsyncQueue checks for its failure before it
    // enqueues and throws synchronously; instancias_firestore.navegador.test.ts "a failed queue"
    // fails when that changes.
    waitForPendingWrites(db).catch(() => {});
    return false;
  } catch {
    return true;
  }
}

/** One database instance, and the promise that rejects once it has been given up. */
export interface Instancia {
  db: Firestore;
  /** Rejects (with the cause) when the instance is given up; never resolves. */
  morte: Promise<never>;
}

interface Registro extends Instancia {
  encerrar: (causa: unknown) => void;
  encerrada: boolean;
  /** A replacement still being tried: its failure is handled where it is tried. */
  emProva: boolean;
}

function registro(db: Firestore): Registro {
  let encerrar: (causa: unknown) => void = () => {};
  const morte = new Promise<never>((_resolver, rejeitar) => {
    encerrar = (causa) =>
      rejeitar(
        new Error(`Local database cache lost, the next read starts again: ${String(causa)}`),
      );
  });
  morte.catch(() => {});
  return { db, morte, encerrar: (causa) => encerrar(causa), encerrada: false, emProva: false };
}

/**
 * The database instance reads use, replaced when its local cache dies. The replacement keeps the
 * persistent cache when it works again; when persistence fails there too, it reads through a
 * memory cache for the rest of the process. Reads already waiting on a dead instance fail (their
 * screens offer to read again); the next read waits for the replacement.
 */
export class InstanciasFirestore {
  private atual: Promise<Registro>;
  private ultima: Registro;
  private soMemoria = false;

  constructor(inicial: Firestore) {
    this.ultima = registro(inicial);
    this.atual = Promise.resolve(this.ultima);
    // A failed queue shows in the SDK's error log even where the call that hit it never settles.
    // Given-up instances go on logging from their own timers: only the latest one is checked.
    // The check logs an assertion itself on a failed queue: it runs once at a time.
    let verificando = false;
    onLog(
      ({ message, type }) => {
        if (type !== '@firebase/firestore' || !cacheMorto(message) || verificando) return;
        const ultima = this.ultima;
        if (ultima.encerrada) return;
        verificando = true;
        const falhou = filaFalhou(ultima.db);
        verificando = false;
        if (falhou) this.desistir(ultima, message);
      },
      { level: 'error' },
    );
  }

  instancia(): Promise<Instancia> {
    return this.atual;
  }

  /** Hands over a read's failure: a dead cache gives the instance up. */
  falhou(instancia: Instancia, erro: unknown): void {
    if (cacheMorto(erro)) this.desistir(instancia as Registro, erro);
  }

  private desistir(morta: Registro, causa: unknown): void {
    if (morta.encerrada) return;
    morta.encerrada = true;
    morta.encerrar(causa);
    // Its queue may have failed: ending it must not hold anything up.
    terminate(morta.db).catch(() => {});
    if (morta.emProva) return;
    console.log(`Database instance given up: ${String(causa)}`);
    this.atual = this.substituir(morta.db);
  }

  private async substituir(anterior: Firestore): Promise<Registro> {
    if (!this.soMemoria) {
      const persistente = registro(
        initializeFirestore(anterior.app, { localCache: persistentLocalCache() }),
      );
      persistente.emProva = true;
      this.ultima = persistente;
      try {
        // The cache opens with the first call; this one needs nothing from the network.
        await Promise.race([waitForPendingWrites(persistente.db), persistente.morte]);
        persistente.emProva = false;
        return persistente;
      } catch (erro) {
        this.desistir(persistente, erro);
        console.log(`Persistent cache failed again, reading through memory: ${String(erro)}`);
        this.soMemoria = true;
      }
    }
    this.ultima = registro(initializeFirestore(anterior.app, { localCache: memoryLocalCache() }));
    return this.ultima;
  }
}
