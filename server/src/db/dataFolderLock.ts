import { linkSync, readFileSync, realpathSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';

/** The file in the data folder that names the process using it. */
export const LOCK_FILE = 'kestro-server.lock';
/** A takeover of a stale lock that was left half done (its process died) is ignored after this. */
const TAKEOVER_STALE_MS = 5_000;
const ATTEMPTS = 50;

/** The process that holds a data folder, as its lock file records it. */
interface Holder {
  pid: number;
  host: string;
  /** The kernel's start time of the process (Linux), so that a reused process id is not taken for it. */
  started: string | null;
}

/** A second server started on a data folder that a live one uses. */
export class DataFolderInUseError extends Error {
  override readonly name = 'DataFolderInUseError';
}

export interface DataFolderLock {
  /** Removes the lock file (when it is still this process's). */
  release(): void;
}

/** Folders this process holds, by their real path. */
const held = new Set<string>();

/**
 * The start time of a running process from /proc (Linux): undefined when the process is gone (or
 * is a zombie: killed, not yet reaped by its parent), null where there is no /proc to read.
 */
function startTime(pid: number): string | null | undefined {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ESRCH') {
      // With a /proc, a process that has no entry there is gone.
      return hasProc() ? undefined : null;
    }
    return null;
  }
  // "pid (command) state ppid …": the command may hold spaces and brackets; the state is the
  // first field after it, the start time the 22nd field of all, the 20th after the command.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  if (fields[0] === 'Z' || fields[0] === 'X') return undefined;
  return fields[19] ?? null;
}

function hasProc(): boolean {
  try {
    return statSync(`/proc/${process.pid}`).isDirectory();
  } catch {
    return false;
  }
}

function parseHolder(text: string): Holder | undefined {
  try {
    const value = JSON.parse(text) as Partial<Record<keyof Holder, unknown>> | null;
    if (
      typeof value?.pid === 'number' &&
      Number.isInteger(value.pid) &&
      value.pid > 0 &&
      typeof value.host === 'string' &&
      (typeof value.started === 'string' || value.started === null)
    ) {
      return { pid: value.pid, host: value.host, started: value.started };
    }
  } catch {
    // A lock file that is not one of ours: treated as stale below.
  }
  return undefined;
}

/** Whether the process a lock names may still be running (a process on another host: assumed so). */
function isAlive(holder: Holder, folder: string): boolean {
  if (holder.host !== hostname()) return true;
  // The same id as this process: this process's own lock, or one left by an earlier process that
  // had the same id (a container restarted after a crash starts with the same id).
  if (holder.pid === process.pid) return held.has(folder);
  const started = startTime(holder.pid);
  if (started === undefined) return false;
  if (started !== null && holder.started !== null) return started === holder.started;
  try {
    process.kill(holder.pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readOrNull(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function unlinkIfPresent(path: string): void {
  try {
    unlinkSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** Creates the lock file with its whole content at once; false when one is there already. */
function create(path: string, content: string): boolean {
  const draft = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  writeFileSync(draft, content, { mode: 0o600 });
  try {
    linkSync(draft, path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    unlinkIfPresent(draft);
  }
}

/**
 * Removes a stale lock file, provided it still holds what was judged stale: one process at a time
 * does so (under a takeover file), so that two servers starting together never both remove it, one
 * of them the other's fresh lock. False when it was not removed here.
 */
function removeStale(path: string, stale: string): boolean {
  const takeover = `${path}.takeover`;
  try {
    writeFileSync(takeover, String(process.pid), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    try {
      if (Date.now() - statSync(takeover).mtimeMs > TAKEOVER_STALE_MS) unlinkIfPresent(takeover);
    } catch (statError) {
      if ((statError as NodeJS.ErrnoException).code !== 'ENOENT') throw statError;
    }
    return false;
  }
  try {
    if (readOrNull(path) !== stale) return false;
    unlinkIfPresent(path);
    return true;
  } finally {
    unlinkIfPresent(takeover);
  }
}

function inUse(folder: string, holder: Holder): DataFolderInUseError {
  const where = holder.host === hostname() ? '' : ` on ${holder.host}`;
  return new DataFolderInUseError(
    `The data folder ${folder} is in use by another Kestro server (process ${holder.pid}${where}). ` +
      'Stop that server first, or give this one another KESTRO_DATA_DIR or a DATABASE_URL' +
      (where ? `; if no server runs there any more, delete ${join(folder, LOCK_FILE)}.` : '.'),
  );
}

/**
 * Makes this process the only user of an embedded data folder (which must exist): a lock file
 * names the process, and a second server refuses to start while that process lives. A lock left
 * by a process that died (killed, crashed) does not stop the next start.
 */
export async function lockDataFolder(dir: string): Promise<DataFolderLock> {
  const folder = realpathSync(dir);
  const path = join(folder, LOCK_FILE);
  const mine = JSON.stringify({
    pid: process.pid,
    host: hostname(),
    started: startTime(process.pid) ?? null,
  } satisfies Holder);
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    if (create(path, mine)) {
      held.add(folder);
      return {
        release: () => {
          if (!held.delete(folder)) return;
          if (readOrNull(path) === mine) unlinkIfPresent(path);
        },
      };
    }
    const found = readOrNull(path);
    if (found === null) continue;
    const holder = parseHolder(found);
    if (holder && isAlive(holder, folder)) throw inUse(folder, holder);
    // Another process is taking the folder over: see how that ends.
    if (!removeStale(path, found))
      await new Promise((resolve) => setTimeout(resolve, 10 + attempt * 5));
  }
  throw new Error(`The data folder ${folder} could not be locked: its lock file keeps changing`);
}
