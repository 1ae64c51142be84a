import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from './database';

export const MIGRATIONS_DIR = join(__dirname, 'migrations');
/** A migration file: a number that orders it, then its name ("0002_patients.sql"). */
const MIGRATION_FILE = /^\d{4}_[a-z0-9_]+\.sql$/;
/** Held while migrating, so that instances starting together migrate one after the other. */
const MIGRATION_LOCK = 461_730_112;

/** The migration files, in the order they apply. */
export function migrationFiles(dir = MIGRATIONS_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
}

/**
 * Applies every migration not applied yet, each in a transaction of its own, and records it.
 * Features add their tables as migration files of their own; an applied file is never changed.
 */
export async function migrate(db: Database, dir = MIGRATIONS_DIR): Promise<string[]> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version text PRIMARY KEY, applied_at bigint NOT NULL)',
  );
  const applied: string[] = [];
  for (const file of migrationFiles(dir)) {
    const sql = readFileSync(join(dir, file), 'utf8');
    const done = await db.transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const found = await tx.query('SELECT 1 FROM schema_migrations WHERE version = $1', [file]);
      if (found.length > 0) return false;
      for (const statement of splitStatements(sql)) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
        file,
        Date.now(),
      ]);
      return true;
    });
    if (done) applied.push(file);
  }
  return applied;
}

/** The statements of a migration file: split at semicolons that end a line. */
export function splitStatements(sql: string): string[] {
  return sql
    .split(/;\s*$/m)
    .map((statement) =>
      statement
        .split('\n')
        .filter((line) => !line.trim().startsWith('--'))
        .join('\n')
        .trim(),
    )
    .filter((statement) => statement !== '');
}
