import { mkdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { lockDataFolder, type DataFolderLock } from './dataFolderLock';
import type { Database, SqlValue, Transaction } from './database';
import type {
  EmbeddedFailure,
  EmbeddedReply,
  EmbeddedRequest,
  EmbeddedWorkerData,
} from './embeddedProtocol';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** How long closing waits for the transactions still open. */
const CLOSE_WAIT_MS = 5_000;

interface Waiter {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A failure of the embedded database, with PostgreSQL's fields (`code`, `constraint`, …). */
function rebuild({ name, message, fields }: EmbeddedFailure): Error {
  const error = Object.assign(new Error(message), fields);
  error.name = name;
  return error;
}

/** The embedded database's thread, from the compiled files or from the TypeScript sources. */
function startWorker(dataDir: string): Worker {
  const workerData: EmbeddedWorkerData = { dataDir };
  const extension = extname(__filename);
  const file = join(__dirname, `embeddedWorker${extension}`);
  if (extension === '.js') return new Worker(file, { workerData });
  // From the sources (development, tests): the thread compiles TypeScript as the server does.
  const loader = require.resolve('tsx/cjs');
  return new Worker(`require(${JSON.stringify(loader)}); require(${JSON.stringify(file)});`, {
    eval: true,
    workerData,
  });
}

/**
 * The embedded PostgreSQL (PGlite) run on a thread of its own (`embeddedWorker.ts`): the server's
 * event loop only sends each query and receives its rows, so it keeps answering while the engine
 * works. Transactions stay open on that thread across messages.
 */
class EmbeddedDatabase implements Database {
  readonly kind = 'embedded';
  private readonly waiting = new Map<number, Waiter>();
  private nextId = 1;
  private stopped: Error | undefined;
  private closing: Promise<void> | undefined;
  readonly opened: Promise<unknown>;

  constructor(
    private readonly worker: Worker,
    private readonly lock: DataFolderLock | undefined,
  ) {
    this.opened = new Promise((resolve, reject) => this.waiting.set(0, { resolve, reject }));
    worker.on('message', (reply: EmbeddedReply) => {
      const waiter = this.waiting.get(reply.id);
      if (!waiter) return;
      this.waiting.delete(reply.id);
      if (reply.ok) {
        waiter.resolve(reply.value);
        return;
      }
      const error = rebuild(reply.failure);
      // A database that failed to open takes no requests.
      if (reply.id === 0) this.stop(error);
      waiter.reject(error);
    });
    worker.on('error', (error) => this.stop(error));
    worker.on('exit', (code) =>
      this.stop(new Error(`The embedded database stopped (its thread ended with ${code})`)),
    );
  }

  private stop(error: Error): void {
    this.stopped ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
    this.lock?.release();
  }

  private request(message: WithoutId<EmbeddedRequest>): Promise<unknown> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id });
    });
  }

  private async rows<Row extends object>(
    sql: string,
    params: readonly SqlValue[],
    tx?: number,
  ): Promise<Row[]> {
    return (await this.request({ op: 'query', sql, params, tx })) as Row[];
  }

  query<Row extends object>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.rows<Row>(sql, params);
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const tx = await this.request({ op: 'begin' });
    if (typeof tx !== 'number') throw new Error('The embedded database began no transaction');
    let result: T;
    try {
      result = await work({
        query: <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
          this.rows<Row>(sql, params, tx),
        execute: async (sql: string) => {
          await this.request({ op: 'exec', sql, tx });
        },
      });
    } catch (error) {
      await this.request({ op: 'rollback', tx }).catch(() => undefined);
      throw error;
    }
    await this.request({ op: 'commit', tx });
    return result;
  }

  async execute(sql: string): Promise<void> {
    await this.request({ op: 'exec', sql });
  }

  /**
   * Closes the database once its open transactions end; one still open after CLOSE_WAIT_MS (its
   * request abandoned) is dropped uncommitted, as a process killed there would drop it.
   */
  close(): Promise<void> {
    this.closing ??= (async () => {
      let timer: NodeJS.Timeout | undefined;
      try {
        if (!this.stopped) {
          await Promise.race([
            this.request({ op: 'close' }),
            new Promise((resolve) => (timer = setTimeout(resolve, CLOSE_WAIT_MS))),
          ]);
        }
      } finally {
        clearTimeout(timer);
        this.stop(new Error('The embedded database is closed'));
        await this.worker.terminate();
      }
    })();
    return this.closing;
  }
}

/**
 * Opens the embedded database of a folder ("memory": kept in memory only). A folder serves one
 * process at a time: a second server started on it is refused (`DataFolderInUseError`).
 */
export async function openEmbeddedDatabase(dataDir: string): Promise<Database> {
  let lock: DataFolderLock | undefined;
  if (dataDir !== 'memory') {
    mkdirSync(dataDir, { recursive: true });
    lock = await lockDataFolder(dataDir);
  }
  let db: EmbeddedDatabase;
  try {
    db = new EmbeddedDatabase(startWorker(dataDir), lock);
  } catch (error) {
    lock?.release();
    throw error;
  }
  try {
    await db.opened;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}
