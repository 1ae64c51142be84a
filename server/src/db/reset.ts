import type { Queryable } from './database';

/** Empties every table of the server's schema but the record of migrations (test mode's reset). */
export async function emptyTables(db: Queryable): Promise<void> {
  const tables = await db.query<{ name: string }>(
    `SELECT tablename AS name FROM pg_tables
      WHERE schemaname = current_schema() AND tablename <> 'schema_migrations'`,
  );
  if (tables.length === 0) return;
  // The names come from the catalogue, not from a request; quoted as identifiers all the same.
  const list = tables.map(({ name }) => `"${name.replace(/"/g, '""')}"`).join(', ');
  await db.query(`TRUNCATE ${list} CASCADE`);
}
