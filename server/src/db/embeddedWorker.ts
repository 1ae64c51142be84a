import { parentPort, workerData, type MessagePort } from 'node:worker_threads';

import { PGlite, type Transaction } from '@electric-sql/pglite';

import {
  FAILURE_FIELDS,
  type EmbeddedFailure,
  type EmbeddedReply,
  type EmbeddedRequest,
  type EmbeddedWorkerData,
} from './embeddedProtocol';

/**
 * The embedded database's own thread: the PostgreSQL engine compiled to WebAssembly runs here, so
 * that a long query never holds up the server's event loop. It answers the requests of
 * `embeddedDatabase.ts` one message each; a transaction stays open across messages until its
 * commit or rollback, and PGlite queues every other query behind it.
 */

interface OpenTransaction {
  tx: Transaction;
  end(commit: boolean): void;
  settled: Promise<void>;
}

/** Thrown inside a transaction's callback to have PGlite roll it back. */
const ROLLBACK = Symbol('rollback');

function threadPort(): MessagePort {
  if (!parentPort) throw new Error('embeddedWorker.ts runs as a worker thread');
  return parentPort;
}

const port = threadPort();
const { dataDir } = workerData as EmbeddedWorkerData;
const transactions = new Map<number, OpenTransaction>();
let nextTransaction = 1;

function failure(error: unknown): EmbeddedFailure {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error), fields: {} };
  const fields: EmbeddedFailure['fields'] = {};
  for (const field of FAILURE_FIELDS) {
    const value = (error as unknown as Record<string, unknown>)[field];
    if (typeof value === 'string') fields[field] = value;
  }
  return { name: error.name, message: error.message, fields };
}

function begin(db: PGlite): Promise<number> {
  const id = nextTransaction;
  nextTransaction += 1;
  return new Promise<number>((started, failed) => {
    let end: (commit: boolean) => void = () => undefined;
    const settled = db.transaction(
      (tx) =>
        new Promise<void>((commit, rollback) => {
          end = (done) => (done ? commit() : rollback(ROLLBACK));
          transactions.set(id, { tx, end, settled });
          started(id);
        }),
    );
    // A BEGIN that fails never reaches the callback.
    settled.catch(failed);
  });
}

async function finish(id: number, commit: boolean): Promise<null> {
  const open = transactions.get(id);
  if (!open) throw new Error(`No open transaction ${id}`);
  transactions.delete(id);
  open.end(commit);
  try {
    await open.settled;
  } catch (error) {
    if (error !== ROLLBACK) throw error;
  }
  return null;
}

function target(db: PGlite, tx: number | undefined): PGlite | Transaction {
  if (tx === undefined) return db;
  const open = transactions.get(tx);
  if (!open) throw new Error(`No open transaction ${tx}`);
  return open.tx;
}

async function run(db: PGlite, request: EmbeddedRequest): Promise<unknown> {
  switch (request.op) {
    case 'query':
      return (await target(db, request.tx).query(request.sql, [...request.params])).rows;
    case 'exec':
      await target(db, request.tx).exec(request.sql);
      return null;
    case 'begin':
      return begin(db);
    case 'commit':
    case 'rollback':
      return finish(request.tx, request.op === 'commit');
    case 'close':
      await db.close();
      return null;
  }
}

function reply(message: EmbeddedReply): void {
  port.postMessage(message);
}

PGlite.create(dataDir === 'memory' ? undefined : dataDir).then(
  (db) => {
    port.on('message', (request: EmbeddedRequest) => {
      run(db, request).then(
        (value) => reply({ id: request.id, ok: true, value }),
        (error: unknown) => reply({ id: request.id, ok: false, failure: failure(error) }),
      );
    });
    reply({ id: 0, ok: true, value: null });
  },
  (error: unknown) => reply({ id: 0, ok: false, failure: failure(error) }),
);
