import { Pool, types, type PoolClient } from 'pg';

import { DEFAULT_DATA_DIR } from '../settings';
import { openEmbeddedDatabase } from './embeddedDatabase';

/** A value bound to a query parameter ($1, $2, …). */
export type SqlValue = string | number | boolean | null | Date | Buffer;

/**
 * The one way the server speaks to its database: SQL texts written in the code, with every value
 * from outside bound as a parameter, never spliced into the text.
 */
export interface Queryable {
  query<Row extends object>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export interface Transaction extends Queryable {
  /** Several statements without parameters, in this transaction (migrations only). */
  execute(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  /** Runs `work` in one transaction: committed when it completes, rolled back when it throws. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /** Several statements without parameters (migrations only). */
  execute(sql: string): Promise<void>;
  /** "embedded" for PGlite (on a thread of its own), "postgresql" for a server. */
  readonly kind: 'embedded' | 'postgresql';
  close(): Promise<void>;
}

// Whole numbers of eight bytes come back as numbers: every id is a safe integer.
types.setTypeParser(types.builtins.INT8, (value) => Number(value));

class PostgresDatabase implements Database {
  readonly kind = 'postgresql';

  constructor(private readonly pool: Pool) {}

  async query<Row extends object>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.pool.query<Row>(sql, [...params])).rows;
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const client: PoolClient = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work({
        query: async <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
          (await client.query<Row>(sql, [...params])).rows,
        execute: async (sql: string) => {
          await client.query(sql);
        },
      });
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async execute(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

export interface DatabaseOptions {
  /** A PostgreSQL connection URL; without one the embedded database is used. */
  url?: string;
  /**
   * The embedded database's folder, used by one process at a time; "memory" keeps it in memory
   * (tests).
   */
  dataDir?: string;
  /** Connections of the pool kept towards a PostgreSQL server. */
  poolSize?: number;
}

/** Opens the database the settings name (no migrations: see `migrate`). */
export async function openDatabase({
  url,
  dataDir = DEFAULT_DATA_DIR,
  poolSize = 10,
}: DatabaseOptions = {}): Promise<Database> {
  if (url) {
    const pool = new Pool({ connectionString: url, max: poolSize });
    // An idle connection that breaks is dropped by the pool; the error must not stop the process.
    pool.on('error', () => undefined);
    await pool.query('SELECT 1');
    return new PostgresDatabase(pool);
  }
  return openEmbeddedDatabase(dataDir);
}

/** Whether a failure is PostgreSQL's refusal of a duplicate in a unique index. */
export function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505'
  );
}
