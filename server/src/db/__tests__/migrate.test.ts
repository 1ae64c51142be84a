/*
 * Checks the migration runner on small SQL files written to a temporary directory, and on the real
 * migrations for the upgrade case. `emptyDatabase` gives each test a database of its own, in
 * memory or as a schema on a PostgreSQL server, so the same tests serve both. They judge `migrate`
 * by the names it returns, which are those applied in that run, and by what the database holds
 * afterwards.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Database, type Queryable } from '../database';
import {
  ChangedMigrationError,
  checksum,
  databaseReadiness,
  migrate,
  migrationFiles,
  MIGRATIONS_DIR,
} from '../migrate';

const postgres = process.env.KESTRO_TEST_DATABASE_URL;

/** An empty database: in memory, or a schema of its own on KESTRO_TEST_DATABASE_URL's server. */
async function emptyDatabase(): Promise<{ db: Database; remove(): Promise<void> }> {
  if (!postgres) {
    const db = await openDatabase({ dataDir: 'memory' });
    return { db, remove: () => db.close() };
  }
  // The hyphens of a UUID are not allowed in an unquoted identifier, and the prefix keeps the name
  // from starting with a digit.
  const schema = `test_${randomUUID().replace(/-/g, '')}`;
  const admin = await openDatabase({ url: postgres, poolSize: 1 });
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(postgres);
  // The server applies this option as each connection starts, so every connection of the pool
  // works in the schema; a `SET search_path` query would reach only the one it ran on.
  url.searchParams.set('options', `-c search_path=${schema}`);
  const db = await openDatabase({ url: url.toString() });
  return {
    db,
    remove: async () => {
      // The pool goes first, so that none of its connections is still using the schema when it is
      // dropped; `admin` stays open until then to do the dropping.
      await db.close();
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.close();
    },
  };
}

/** A plpgsql body and a string literal, both with semicolons that end lines. */
const SEMICOLONS = `-- Semicolons inside a body and a string do not end the statement.
CREATE FUNCTION next_number(n int) RETURNS int AS $$
BEGIN
  RETURN n + 1;
END;
$$ LANGUAGE plpgsql;

CREATE TABLE notes (body text NOT NULL);
INSERT INTO notes VALUES ('first;
second;');
`;

describe('the migration runner', () => {
  let place: Awaited<ReturnType<typeof emptyDatabase>>;
  let dir: string;
  const write = (file: string, sql: string) => writeFileSync(join(dir, file), sql);
  beforeEach(async () => {
    place = await emptyDatabase();
    dir = mkdtempSync(join(tmpdir(), 'kestro-migrations-'));
  });
  afterEach(async () => {
    await place.remove();
    rmSync(dir, { recursive: true, force: true });
  });

  it('runs each file whole, records it with its checksum, and applies it once', async () => {
    write('0001_semicolons.sql', SEMICOLONS);
    write('0002_more.sql', 'ALTER TABLE notes ADD COLUMN author text;\r\n');
    expect(await migrate(place.db, dir)).toEqual(['0001_semicolons.sql', '0002_more.sql']);
    // Cutting the file at semicolons that end lines would break the function after `n + 1;` and
    // the string after `first;`. The 42 and the two-line body show that both arrived whole.
    expect(await place.db.query('SELECT next_number(41) AS n, body FROM notes')).toEqual([
      { n: 42, body: 'first;\nsecond;' },
    ]);
    expect(
      await place.db.query('SELECT version, checksum FROM schema_migrations ORDER BY version'),
    ).toEqual([
      { version: '0001_semicolons.sql', checksum: checksum(SEMICOLONS) },
      // The same whatever the line ends of the checkout.
      {
        version: '0002_more.sql',
        checksum: checksum('ALTER TABLE notes ADD COLUMN author text;\n'),
      },
    ]);
    expect(await migrate(place.db, dir)).toEqual([]);
  });

  it('rolls a failing file back whole and records nothing of it', async () => {
    write(
      '0001_half.sql',
      'CREATE TABLE first_half (id int);\nCREATE TABLE broken (id nonsense);\n',
    );
    // The first statement is valid and the second fails on the unknown type `nonsense`, so
    // `first_half` is gone only if the whole file ran in one transaction.
    await expect(migrate(place.db, dir)).rejects.toMatchObject({ code: '42704' });
    expect(await place.db.query(`SELECT 1 FROM pg_tables WHERE tablename = 'first_half'`)).toEqual(
      [],
    );
    // The query itself succeeds, so the `schema_migrations` table outlives the rollback and only
    // the file's row is absent.
    expect(await place.db.query('SELECT version FROM schema_migrations')).toEqual([]);
  });

  it('stops at an applied file whose text changed, naming it, before applying anything', async () => {
    write('0001_notes.sql', 'CREATE TABLE notes (body text);\n');
    await migrate(place.db, dir);
    write('0001_notes.sql', 'CREATE TABLE notes (body text, author text);\n');
    write('0002_later.sql', 'CREATE TABLE later (id int);\n');
    const failure = await migrate(place.db, dir).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChangedMigrationError);
    expect(String(failure)).toContain(
      'The migration 0001_notes.sql was changed after it was applied',
    );
    // The later file is valid and pending, so its missing table shows that the applied files are
    // compared before any pending one runs.
    expect(await place.db.query(`SELECT 1 FROM pg_tables WHERE tablename = 'later'`)).toEqual([]);
  });

  it('migrates once when instances start together', async () => {
    write('0001_notes.sql', 'CREATE TABLE notes (body text);\n');
    write('0002_more.sql', 'ALTER TABLE notes ADD COLUMN author text;\n');
    const runs = await Promise.all([
      migrate(place.db, dir),
      migrate(place.db, dir),
      migrate(place.db, dir),
    ]);
    // Across the three runs each name may appear only once: [both names], [], [] flattens to the
    // two. The sort is there because it is not fixed which run applies a file.
    expect(runs.flat().sort()).toEqual(['0001_notes.sql', '0002_more.sql']);
  });

  it('upgrades a database migrated before checksums were recorded', async () => {
    // What the earlier runner left: the first four files applied and recorded without checksums.
    const earlier = migrationFiles().slice(0, 4);
    // This table has no `checksum` column, so `migrate` has to add it to a table that already
    // holds rows.
    await place.db.execute(
      'CREATE TABLE schema_migrations (version text PRIMARY KEY, applied_at bigint NOT NULL)',
    );
    for (const file of earlier) {
      await place.db.execute(readFileSync(join(MIGRATIONS_DIR, file), 'utf8'));
      await place.db.query('INSERT INTO schema_migrations VALUES ($1, 0)', [file]);
    }
    expect(await databaseReadiness(place.db)).toMatchObject({ answers: true, ready: false });

    // Only the files after the first four are returned: those recorded without a checksum count as
    // applied and are not run again.
    expect(await migrate(place.db)).toEqual(migrationFiles().slice(4));
    const recorded = await place.db.query<{ version: string; checksum: string }>(
      'SELECT version, checksum FROM schema_migrations ORDER BY version',
    );
    expect(recorded.map(({ version }) => version)).toEqual(migrationFiles());
    // The loop includes the first four files, so their missing checksums must have been filled in
    // during the upgrade.
    for (const { version, checksum: sum } of recorded) {
      expect(sum).toBe(checksum(readFileSync(join(MIGRATIONS_DIR, version), 'utf8')));
    }
    expect(await databaseReadiness(place.db)).toEqual({ answers: true, pending: [], ready: true });
  });

  it('tells /ready whether the database answers and which migrations are pending', async () => {
    write('0001_notes.sql', 'CREATE TABLE notes (body text);\n');
    write('0002_more.sql', 'ALTER TABLE notes ADD COLUMN author text;\n');
    // Never migrated: it answers, with everything pending.
    expect(await databaseReadiness(place.db, dir)).toEqual({
      answers: true,
      pending: ['0001_notes.sql', '0002_more.sql'],
      ready: false,
    });
    await migrate(place.db, dir);
    expect(await databaseReadiness(place.db, dir)).toEqual({
      answers: true,
      pending: [],
      ready: true,
    });

    const failing: Queryable = { query: () => Promise.reject(new Error('connection refused')) };
    expect(await databaseReadiness(failing, dir)).toMatchObject({ answers: false, ready: false });
    // The clock is faked before `databaseReadiness` is called, so that the time limit it sets runs
    // on the fake one.
    jest.useFakeTimers();
    try {
      const silent: Queryable = { query: () => new Promise(() => undefined) };
      const answer = databaseReadiness(silent, dir);
      // The answer is not awaited before this, as the query never settles and only the passing of
      // time can end the wait. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(await answer).toMatchObject({ answers: false, ready: false });
    } finally {
      // Real timers must be back even after a failure, because `afterEach` still has a database to
      // close.
      jest.useRealTimers();
    }
  });
});
