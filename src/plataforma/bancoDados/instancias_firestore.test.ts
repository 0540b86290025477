/*
 * Checks `cacheMorto` against error texts worded as the SDK words them, in two linked steps. The
 * SDK's shipped code is first read as plain text and searched for the wordings the samples rely
 * on. The samples, built by small helpers that nest one error inside another, then go through
 * `cacheMorto` with the verdict expected of each.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SDK_VERSION } from 'firebase/app';
import { FirestoreError } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { cacheMorto } from './instancias_firestore';

// The SDK's errors as the browser build the app ships makes them. Their texts are internals of
// @firebase/firestore: each row names what it is built from, and the first table fails when the
// shipped code no longer words it so.
const pastaSdk = resolve(
  dirname(fileURLToPath(import.meta.resolve('@firebase/firestore/package.json'))),
  'dist',
);
const entrada = readFileSync(resolve(pastaSdk, 'index.esm.js'), 'utf8');
/**
 * The wordings are looked for in the chunk the entry file imports, whose name varies, so it is
 * taken from that import. With no match nothing is read and `sdk` has length 0, which the first
 * table reports.
 */
const comum = /from '\.\/(common-[\w-]+\.esm\.js)'/.exec(entrada)?.[1] ?? '';
const sdk = comum ? readFileSync(resolve(pastaSdk, comum), 'utf8') : '';

/** A FirestoreError made by the SDK's own class (its name, code and toString). */
const ClasseErro = FirestoreError as unknown as new (
  codigo: FirestoreError['code'],
  mensagem: string,
) => FirestoreError;
const erroFirestore = (codigo: FirestoreError['code'], mensagem: string) =>
  new ClasseErro(codigo, mensagem);

/** local/simple_db.ts: IndexedDbTransactionError, a FirestoreError renamed, wrapping the cause. */
function erroTransacao(acao: string, causa: DOMException) {
  // The template turns the cause into text with its name in front: for `semEspaco` the message
  // ends in `QuotaExceededError: The quota has been exceeded.` That name is what lets `cacheMorto`
  // tell a full disk from a lost connection.
  const erro = erroFirestore('unavailable', `IndexedDB transaction '${acao}' failed: ${causa}`);
  // The new name shows both in `erro.name`, for the bare error, and in the text when another
  // message embeds this one.
  return Object.assign(erro, { name: 'IndexedDbTransactionError' });
}

/** firestore_client.ts readDocumentFromCache, through wrapInUserErrorIfRecoverable. */
const lidoDoCache = (causa: FirestoreError) =>
  erroFirestore('unavailable', `Failed to get document 'alerta/alerta-geada from cache: ${causa}`);

const semEspaco = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
// WebKit's text when the web view's IndexedDB server went away (WKWebView in the background).
const conexaoPerdida = new DOMException(
  'Connection to Indexed Database server lost. Refresh the page to try again',
  'UnknownError',
);
/**
 * Carries the lost connection's text as well, but `INTERNAL ASSERTION FAILED` is tested first and
 * settles the verdict alone.
 */
const FILA_FALHOU = `FIRESTORE (${SDK_VERSION}) INTERNAL ASSERTION FAILED: Unexpected state (ID: b815) CONTEXT: {"tl":"IndexedDbTransactionError: [code=unavailable]: IndexedDB transaction 'Allocate target' failed: ${conexaoPerdida}"}`;

describe('the SDK still words its errors as the detection reads them', () => {
  it.each([
    {
      name: 'IndexedDbTransactionError',
      texto:
        /`IndexedDB transaction '\$\{\w+\}' failed: \$\{\w+\}`\), this\.name = "IndexedDbTransactionError"/,
    },
    {
      name: 'a cache failure handed to the caller',
      texto: /new \w+\(\w+\.UNAVAILABLE, `\$\{\w+\}: \$\{\w+\}`\)/,
    },
    { name: 'the failed assertion', texto: 'INTERNAL ASSERTION FAILED: ${' },
    { name: "the failed queue's check", texto: /l\(47125, \{/ },
    { name: "the queue's unhandled error", texto: '"INTERNAL UNHANDLED ERROR: "' },
    { name: 'offline', texto: '"Failed to get document because the client is offline."' },
    {
      name: 'a second tab holding persistence',
      texto: 'Failed to obtain exclusive access to the persistence layer.',
    },
  ])('$name', ({ texto }) => {
    // Fails first when the chunk was not found, so that this is not mistaken for a changed
    // wording.
    expect(sdk.length).toBeGreaterThan(0);
    // Plain strings are searched for as they stand, `${` included; patterns serve where the
    // bundle's short variable names may differ.
    if (typeof texto === 'string') expect(sdk).toContain(texto);
    else expect(sdk).toMatch(texto);
  });
});

// The same full disk appears with both verdicts. Inside a transaction error, `QuotaExceededError`
// rules out a dead cache; in the last row `INTERNAL UNHANDLED ERROR` comes with it and is tested
// before the quota exception, so the answer is true. Swapping those two checks in `cacheMorto`
// would break that row.
describe('cacheMorto: which SDK errors mean the local cache is dead', () => {
  it.each([
    {
      name: 'offline, never read',
      erro: erroFirestore('unavailable', 'Failed to get document because the client is offline.'),
      morto: false,
    },
    {
      name: 'permission denied by the rules',
      erro: erroFirestore('permission-denied', 'Missing or insufficient permissions.'),
      morto: false,
    },
    {
      name: 'the server unavailable',
      erro: erroFirestore(
        'unavailable',
        'Failed to get document from server. (However, this document does exist in the local cache. Run again without setting source to "server" to retrieve the cached document.)',
      ),
      morto: false,
    },
    {
      name: 'a full disk, as the read gets it',
      erro: lidoDoCache(erroTransacao('read document', semEspaco)),
      morto: false,
    },
    {
      name: 'a full disk, as the SDK logs it',
      erro: `Firestore (${SDK_VERSION}): AsyncQueue Failed to persist write: ${erroTransacao('Locally write mutations', semEspaco)}`,
      morto: false,
    },
    {
      name: 'a second tab holding persistence',
      erro: erroFirestore(
        'failed-precondition',
        'Failed to obtain exclusive access to the persistence layer. To allow shared access, multi-tab synchronization has to be enabled in all tabs. If you are using `experimentalForceOwningTab:true`, make sure that only one tab has persistence enabled at any given time.',
      ),
      morto: false,
    },
    {
      name: "WebKit's lost IndexedDB connection, as the read gets it",
      erro: lidoDoCache(erroTransacao('read document', conexaoPerdida)),
      morto: true,
    },
    {
      name: "WebKit's lost IndexedDB connection, bare",
      erro: erroTransacao('Allocate target', conexaoPerdida),
      morto: true,
    },
    {
      name: 'a failed queue, as a later call throws it',
      erro: new Error(FILA_FALHOU),
      morto: true,
    },
    {
      name: "a failed queue's cause, as the SDK logs it",
      erro: `Firestore (${SDK_VERSION}): INTERNAL UNHANDLED ERROR:  ${erroTransacao('Allocate target', semEspaco)}`,
      morto: true,
    },
  ])('$name', ({ erro, morto }) => {
    // Rows hold either an Error, read as `name: message`, or a string as the SDK logs it, read
    // unchanged; both forms must give the right verdict.
    expect(cacheMorto(erro)).toBe(morto);
  });
});
