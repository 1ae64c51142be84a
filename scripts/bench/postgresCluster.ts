import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A PostgreSQL server made for one run and removed afterwards. */
export interface ThrowawayCluster {
  url: string;
  stop(): void;
}

/** The newest PostgreSQL's programs (Debian keeps them out of PATH), or undefined. */
function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root)
      .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(root, versions[0], 'bin');
  }
  try {
    return execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/**
 * Starts a PostgreSQL cluster in a temporary folder on a loopback port, as CI does: initdb refuses
 * to run as root, so under root the cluster belongs to the `postgres` user. Undefined when
 * PostgreSQL is not installed.
 */
export function startThrowawayPostgres(port: number): ThrowawayCluster | undefined {
  const bin = postgresBin();
  if (!bin) return undefined;
  const root = process.getuid?.() === 0;
  const run = (program: string, args: string[]) => {
    const command = join(bin, program);
    execFileSync(
      root ? 'runuser' : command,
      root ? ['-u', 'postgres', '--', command, ...args] : args,
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  };
  const dir = mkdtempSync(join(tmpdir(), 'kestro-bench-pg-'));
  if (root) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  const stop = () => {
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
    } catch {
      // Not running (it failed to start): only the folder is left to remove.
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run('initdb', ['-D', data, '-U', 'kestro', '--auth=trust', '-E', 'UTF8']);
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`,
      'start',
    ]);
    run('createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', 'kestro', 'kestro_bench']);
  } catch (error) {
    stop();
    throw new Error(
      `PostgreSQL could not start on 127.0.0.1:${port} (is the port taken?): ${String(error)}`,
    );
  }
  return { url: `postgresql://kestro@127.0.0.1:${port}/kestro_bench`, stop };
}
