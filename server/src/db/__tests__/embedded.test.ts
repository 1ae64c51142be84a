/*
 * Exercises the embedded database from outside, through child processes that hold or write a data
 * folder and get killed, and from inside, through `openDatabase` in the test process. `client`
 * starts a child and turns its output into lines; a test waits for a line, kills the child, then
 * opens the same folder itself to see what is left. Each folder test has a fresh temporary folder,
 * and a child must be pushed on `children` so that it is dead before the folder is deleted. The
 * second suite shares one in-memory database, so its tests keep to rows of different names.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';

import { DataFolderInUseError, LOCK_FILE } from '../dataFolderLock';
import { isUniqueViolation, openDatabase, type Database } from '../database';

const CLIENT = join(__dirname, '..', '__testing__', 'embeddedClient.ts');

interface Child {
  process: ChildProcessWithoutNullStreams;
  /**
   * Complete lines in the order printed; text after the last newline is held back until its
   * newline arrives.
   */
  lines: string[];
  /** Resolves with the first line that `test` accepts. */
  line(test: (line: string) => boolean): Promise<string>;
  /**
   * The exit code, or null when a signal such as SIGKILL ended the process.
   */
  exited: Promise<number | null>;
}

/**
 * `embeddedClient.ts` in a process of its own; `unreaped`: started by a shell that then becomes a
 * program that never waits for its children, so that the client, once killed, stays a zombie.
 */
function client(mode: 'hold' | 'write', dataDir: string, { unreaped = false } = {}): Child {
  const command = [
    process.execPath,
    '--require',
    require.resolve('tsx/cjs'),
    CLIENT,
    mode,
    dataDir,
  ];
  // In the shell form `&` puts the client in the background and `exec` turns the shell into
  // `sleep`, so `child` is the sleeping parent and its pid is not the client's. The client
  // inherits the shell's stdout, so its lines still arrive here. The parts are wrapped in single
  // quotes, so none of them may contain one.
  const child = unreaped
    ? spawn('sh', ['-c', `${command.map((part) => `'${part}'`).join(' ')} & exec sleep 120`])
    : spawn(process.execPath, command.slice(1));
  const lines: string[] = [];
  const listeners = new Set<() => void>();
  let rest = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    // A chunk can end in the middle of a line: with `rest` at "op" and a chunk "en 12\n", the
    // split gives "open 12" and "", so one line is added and `rest` is empty again.
    const parts = (rest + chunk).split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
    for (const listener of listeners) listener();
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    process: child,
    lines,
    exited,
    line: (test) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const found = lines.find(test);
          if (found === undefined) return;
          listeners.delete(check);
          resolve(found);
        };
        listeners.add(check);
        // The line may have been printed before this call, so the lines already there are looked
        // at once without waiting for new output.
        check();
        void exited.then(() => {
          // `delete` returns true only while the line is still being waited for, so an exit after
          // a match changes nothing. An early exit fails the test with what was printed instead of
          // leaving it to time out.
          if (listeners.delete(check)) reject(new Error(`exited; printed ${lines.join(' | ')}`));
        });
      }),
  };
}

describe('the embedded database on a data folder', () => {
  let dataDir: string;
  const children: Child[] = [];
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kestro-embedded-'));
  });
  afterEach(async () => {
    // `splice(0)` also empties the shared array, so the next test starts with no children. Killing
    // one that has already exited does no harm, and its `exited` is already settled.
    for (const child of children.splice(0)) {
      child.process.kill('SIGKILL');
      await child.exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses a second process while the first lives, and not once it was killed', async () => {
    const first = client('hold', dataDir);
    children.push(first);
    // The first client must hold the folder before the second starts; otherwise either of them
    // could be the one refused.
    await first.line((line) => line.startsWith('open'));

    const second = client('hold', dataDir);
    children.push(second);
    expect(await second.exited).toBe(3);
    expect(second.lines[0]).toContain(
      `The data folder ${dataDir} is in use by another Kestro server`,
    );
    expect(second.lines[0]).toContain(`(process ${first.process.pid})`);
    // In this process too.
    await expect(openDatabase({ dataDir })).rejects.toBeInstanceOf(DataFolderInUseError);

    first.process.kill('SIGKILL');
    await first.exited;
    const db = await openDatabase({ dataDir });
    await db.close();
  });

  it('keeps every acknowledged write after the writer is killed with SIGKILL', async () => {
    const writer = client('write', dataDir);
    children.push(writer);
    // A number is printed only after its write is acknowledged, and the writer never stops by
    // itself, so the kill lands at an arbitrary point of its loop after at least 300 rows.
    await writer.line((line) => Number(line) >= 300);
    writer.process.kill('SIGKILL');
    await writer.exited;
    const acknowledged = writer.lines.map(Number).filter((n) => n > 0);

    const db = await openDatabase({ dataDir });
    try {
      const rows = await db.query<{ n: number; twin: number | null }>(
        'SELECT n, twin FROM acknowledged ORDER BY n',
      );
      const stored = new Map(rows.map(({ n, twin }) => [n, twin]));
      // A missing row gives undefined and a half-done transaction gives a null twin, so both count
      // as lost. Rows beyond the acknowledged ones are fine: a write can be stored before its
      // number is printed.
      const lost = acknowledged.filter((n) => stored.get(n) !== n);
      expect(lost).toEqual([]);
      // A write under way when the process died is there whole or not at all.
      expect(rows.filter(({ n, twin }) => twin !== n)).toEqual([]);
    } finally {
      await db.close();
    }
  });

  it('lets one of several servers started together take over a stale lock', async () => {
    writeFileSync(
      join(dataDir, LOCK_FILE),
      JSON.stringify({ pid: 2 ** 22 + 1, host: hostname(), started: '1' }),
    );
    const starting = Array.from({ length: 4 }, () => client('hold', dataDir));
    children.push(...starting);
    // The client that gets the folder stays alive, so its `open` line settles its race. When a
    // client exits, `line` rejects as well, but that rejection passes through one more `then`, so
    // `exited 3` settles the race first.
    const outcomes = await Promise.all(
      starting.map((child) =>
        Promise.race([
          child.line((line) => line.startsWith('open')).then(() => 'open'),
          child.exited.then((code) => `exited ${code}`),
        ]),
      ),
    );
    // Which client wins is left open; sorting puts the single `open` last whatever the order.
    expect(outcomes.sort()).toEqual(['exited 3', 'exited 3', 'exited 3', 'open']);
  });

  it('opens a folder whose process was killed but not yet reaped by its parent', async () => {
    const parent = client('hold', dataDir, { unreaped: true });
    children.push(parent);
    // The client reports its own id: "open 4711" gives 4711. `parent.process.pid` would be that of
    // the sleeping parent.
    const pid = Number((await parent.line((line) => line.startsWith('open'))).split(' ')[1]);
    process.kill(pid, 'SIGKILL');
    // Its entry stays in the process table, as a zombie, while the parent lives.
    const state = () => readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
    // In a stat line such as "4711 (node) Z 4700" the text after ") " begins with the state
    // letter. The wait makes sure that the client is dead and still listed before the folder is
    // opened.
    while (state() !== 'Z') await new Promise((resolve) => setTimeout(resolve, 20));
    await (await openDatabase({ dataDir })).close();
  });

  it.each([
    [
      'a process that is gone',
      () => JSON.stringify({ pid: 2 ** 22 + 1, host: hostname(), started: '1' }),
    ],
    [
      'an earlier process of the same id',
      () => JSON.stringify({ pid: process.pid, host: hostname(), started: '1' }),
    ],
    ['a file that is not a lock', () => 'garbage'],
  ])('opens a folder whose lock is left by %s', async (_case, content) => {
    // The second case names a process that is alive, this very one, so a check of the process id
    // alone would refuse the folder; the `started` value has to tell the two apart.
    writeFileSync(join(dataDir, LOCK_FILE), content());
    const db = await openDatabase({ dataDir });
    await db.close();
    // Released on close: the next one opens.
    await (await openDatabase({ dataDir })).close();
  });

  it('closes in spite of a transaction left open, dropping it uncommitted', async () => {
    const db = await openDatabase({ dataDir });
    await db.query('CREATE TABLE notes (body text)');
    await db.query(`INSERT INTO notes VALUES ('kept')`);
    let inside: () => void = () => undefined;
    let goOn: () => void = () => undefined;
    const entered = new Promise<void>((resolve) => (inside = resolve));
    const stalled = new Promise<void>((resolve) => (goOn = resolve));
    // A request that stalls in the middle of its transaction, past the server's close.
    const abandoned = db.transaction(async (tx) => {
      await tx.query(`INSERT INTO notes VALUES ('never committed')`);
      inside();
      await stalled;
      await tx.query(`INSERT INTO notes VALUES ('too late')`);
    });
    // The first insert must have run inside the open transaction before the close, or there would
    // be nothing uncommitted to drop.
    await entered;
    await db.close();
    // Only now does the callback go on, so its next query meets a database that is already closed,
    // and the transaction rejects.
    goOn();
    await expect(abandoned).rejects.toThrow('The embedded database is closed');
    const again = await openDatabase({ dataDir });
    expect(await again.query('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
    await again.close();
  });

  it('refuses a lock of a server on another host', async () => {
    writeFileSync(
      join(dataDir, LOCK_FILE),
      JSON.stringify({ pid: 7, host: 'elsewhere', started: null }),
    );
    // A process id from another host says nothing about the processes here, so the lock is not
    // taken over; the message leaves that decision to a person and names the file to delete.
    await expect(openDatabase({ dataDir })).rejects.toThrow(
      `(process 7 on elsewhere). Stop that server first, or give this one another KESTRO_DATA_DIR or a DATABASE_URL; if no server runs there any more, delete ${join(dataDir, LOCK_FILE)}.`,
    );
  });
});

describe('the embedded database on its own thread', () => {
  let db: Database;
  beforeAll(async () => {
    db = await openDatabase({ dataDir: 'memory' });
    await db.query('CREATE TABLE counters (name text PRIMARY KEY, value int NOT NULL)');
  });
  afterAll(() => db.close());

  it('leaves the event loop free while a long query runs', async () => {
    const ticks: number[] = [];
    const timer = setInterval(() => ticks.push(performance.now()), 10);
    const begin = performance.now();
    try {
      await db.query('SELECT count(*) FROM generate_series(1, 10000000)');
    } finally {
      clearInterval(timer);
    }
    const end = performance.now();
    // The longest time the loop went without running, from the query's start to its end.
    const moments = [begin, ...ticks, end];
    // After `slice(1)`, `moments[index]` is the moment before: 0, 10, 20, 400 give gaps of 10, 10
    // and 380. A loop blocked throughout has no ticks, and its one gap is the whole duration.
    const gaps = moments.slice(1).map((moment, index) => moment - (moments[index] ?? moment));
    // The query has to be long enough for the comparison to mean something: above 300 ms the
    // allowed gap is at least 100 ms, ten times the timer's interval.
    expect(end - begin).toBeGreaterThan(300);
    expect(Math.max(...gaps)).toBeLessThan((end - begin) / 3);
  });

  it('keeps transactions apart across messages: committed, rolled back, one at a time', async () => {
    await db.query(`INSERT INTO counters VALUES ('visits', 0)`);
    // Each reads then writes: run one after the other, no increment is lost.
    await Promise.all(
      Array.from({ length: 20 }, () =>
        db.transaction(async (tx) => {
          const [row] = await tx.query<{ value: number }>(
            `SELECT value FROM counters WHERE name = 'visits'`,
          );
          await tx.query(`UPDATE counters SET value = $1 WHERE name = 'visits'`, [
            (row?.value ?? 0) + 1,
          ]);
        }),
      ),
    );
    await expect(
      db.transaction(async (tx) => {
        await tx.query(`UPDATE counters SET value = 1000 WHERE name = 'visits'`);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // A lost increment would leave less than 20, and a rollback that did not happen would leave
    // 1000.
    expect(await db.query(`SELECT value FROM counters WHERE name = 'visits'`)).toEqual([
      { value: 20 },
    ]);
  });

  it('passes on the failures of PostgreSQL with their codes', async () => {
    await db.query(`INSERT INTO counters VALUES ('twice', 1)`);
    // The error is turned into a value so that several checks can look at it; had the insert
    // succeeded, the first of them would fail.
    const duplicate = await db
      .transaction((tx) => tx.query(`INSERT INTO counters VALUES ('twice', 2)`))
      .catch((error: unknown) => error);
    expect(isUniqueViolation(duplicate)).toBe(true);
    expect(duplicate).toMatchObject({ constraint: 'counters_pkey', table: 'counters' });
    await expect(db.query('SELECT nothing FROM counters')).rejects.toMatchObject({
      code: '42703',
      message: 'column "nothing" does not exist',
    });
    // Values of every kind a parameter takes come back as they went.
    expect(
      await db.query(
        'SELECT $1::text AS t, $2::int AS i, $3::bool AS b, $4::text AS n, $5::bytea AS d',
        ['ação', 42, true, null, Buffer.from([0, 255])],
      ),
    ).toEqual([{ t: 'ação', i: 42, b: true, n: null, d: new Uint8Array([0, 255]) }]);
  });

  it('refuses requests once closed', async () => {
    // A database of its own, because the other tests and `afterAll` still need the shared one
    // open.
    const other = await openDatabase({ dataDir: 'memory' });
    await other.close();
    await expect(other.query('SELECT 1')).rejects.toThrow('The embedded database is closed');
  });
});
