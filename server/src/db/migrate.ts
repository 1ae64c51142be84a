import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Database, Queryable } from './database';

export const MIGRATIONS_DIR = join(__dirname, 'migrations');
/** A migration file: a number that orders it, then its name ("0002_patients.sql"). */
const MIGRATION_FILE = /^\d{4}_[a-z0-9_]+\.sql$/;
/** Held while migrating, so that instances starting together migrate one after the other. */
const MIGRATION_LOCK = 461_730_112;
/** How long /ready waits for the database before it counts it as not answering. */
const READINESS_TIMEOUT_MS = 2_000;
/**
 * PostgreSQL's codes for a table or a column that does not exist: a database never migrated, or
 * migrated by a runner that recorded no checksums.
 */
const UNMIGRATED = new Set(['42P01', '42703']);

export interface Migration {
  /** The file's name, recorded as its version. */
  file: string;
  sql: string;
  /** SHA-256 of the file's text (line ends as "\n"), in hex. */
  checksum: string;
}

/** An applied migration whose file is no longer what was applied: the start stops on it. */
export class ChangedMigrationError extends Error {
  override readonly name = 'ChangedMigrationError';
}

/** The migration files, in the order they apply. */
export function migrationFiles(dir = MIGRATIONS_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
}

/** The checksum of a migration's text: a checkout with Windows line ends gives the same one. */
export function checksum(sql: string): string {
  return createHash('sha256').update(sql.replace(/\r\n/g, '\n')).digest('hex');
}

/** The migrations of a folder with their texts and checksums, in order. */
export function loadMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return migrationFiles(dir).map((file) => {
    const sql = readFileSync(join(dir, file), 'utf8');
    return { file, sql, checksum: checksum(sql) };
  });
}

interface AppliedRow {
  version: string;
  checksum: string | null;
}

async function appliedMigrations(db: Queryable): Promise<Map<string, string | null>> {
  const rows = await db.query<AppliedRow>('SELECT version, checksum FROM schema_migrations');
  return new Map(rows.map((row) => [row.version, row.checksum]));
}

function changed(file: string): ChangedMigrationError {
  return new ChangedMigrationError(
    `The migration ${file} was changed after it was applied to this database. ` +
      'Restore the file as it was, and make the change in a new migration file.',
  );
}

/**
 * Applies every migration not applied yet: each file whole, in a transaction of its own, recorded
 * with its checksum. An applied file whose text changed stops the start, naming the file.
 * Databases whose migrations were recorded without checksums take those of the files as they are.
 * Features add their tables as migration files of their own; an applied file is never changed.
 */
export async function migrate(db: Database, dir = MIGRATIONS_DIR): Promise<string[]> {
  const migrations = loadMigrations(dir);
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.execute(
      `CREATE TABLE IF NOT EXISTS schema_migrations (version text PRIMARY KEY, applied_at bigint NOT NULL);
       ALTER TABLE schema_migrations ADD COLUMN IF NOT EXISTS checksum text`,
    );
    const applied = await appliedMigrations(tx);
    for (const migration of migrations) {
      const recorded = applied.get(migration.file);
      if (recorded === null) {
        await tx.query('UPDATE schema_migrations SET checksum = $2 WHERE version = $1', [
          migration.file,
          migration.checksum,
        ]);
      } else if (recorded !== undefined && recorded !== migration.checksum) {
        throw changed(migration.file);
      }
    }
  });
  const done: string[] = [];
  for (const migration of migrations) {
    const applied = await db.transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      // Another instance may have applied it meanwhile.
      const found = await tx.query<AppliedRow>(
        'SELECT version, checksum FROM schema_migrations WHERE version = $1',
        [migration.file],
      );
      if (found[0]) {
        if (found[0].checksum !== migration.checksum) throw changed(migration.file);
        return false;
      }
      await tx.execute(migration.sql);
      await tx.query(
        'INSERT INTO schema_migrations (version, applied_at, checksum) VALUES ($1, $2, $3)',
        [migration.file, Date.now(), migration.checksum],
      );
      return true;
    });
    if (applied) done.push(migration.file);
  }
  return done;
}

/** What /ready reports of the database. */
export interface DatabaseReadiness {
  /** The database answered a query in time. */
  answers: boolean;
  /**
   * Migration files not recorded as applied from their present text (all of them when the
   * database has no record kept by this runner yet); empty when all are.
   */
  pending: string[];
  /** Both of the above: the server can serve. */
  ready: boolean;
}

const expected = new Map<string, Migration[]>();

/**
 * Whether the database answers (within two seconds) and has every migration of the server
 * applied: what the server's /ready answers.
 */
export async function databaseReadiness(
  db: Queryable,
  dir = MIGRATIONS_DIR,
): Promise<DatabaseReadiness> {
  let migrations = expected.get(dir);
  if (!migrations) {
    migrations = loadMigrations(dir);
    expected.set(dir, migrations);
  }
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), READINESS_TIMEOUT_MS);
  });
  try {
    const applied = await Promise.race([appliedMigrations(db), late]);
    if (applied === 'late') return { answers: false, pending: [], ready: false };
    const pending = migrations
      .filter(({ file, checksum: sum }) => applied.get(file) !== sum)
      .map(({ file }) => file);
    return { answers: true, pending, ready: pending.length === 0 };
  } catch (error) {
    // A database that answers but has no record of migrations as this runner keeps it.
    if (UNMIGRATED.has(String((error as { code?: unknown } | null)?.code))) {
      return { answers: true, pending: migrations.map(({ file }) => file), ready: false };
    }
    return { answers: false, pending: [], ready: false };
  } finally {
    clearTimeout(timer);
  }
}
