import { openDatabase } from '../database';

/**
 * A process of its own on an embedded data folder, for the tests of what another process sees:
 * `hold <folder>` opens it, prints "open" and its process id, and keeps it until killed; `write <folder>` inserts rows
 * one after the other (every other one in a transaction with a second row) and prints the number
 * of each row once its write is acknowledged. A refused open prints the reason and exits with 3.
 */
async function main(): Promise<void> {
  const [mode, dataDir] = process.argv.slice(2);
  if ((mode !== 'hold' && mode !== 'write') || !dataDir) throw new Error('hold|write <folder>');
  const db = await openDatabase({ dataDir }).catch((error: unknown) => {
    process.stdout.write(`refused: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(3);
  });
  if (mode === 'hold') {
    process.stdout.write(`open ${process.pid}\n`);
    setInterval(() => undefined, 60_000);
    return;
  }
  await db.query('CREATE TABLE IF NOT EXISTS acknowledged (n int PRIMARY KEY, twin int)');
  for (let n = 1; ; n += 1) {
    if (n % 2 === 0) {
      await db.transaction(async (tx) => {
        await tx.query('INSERT INTO acknowledged (n) VALUES ($1)', [n]);
        await tx.query('UPDATE acknowledged SET twin = $1 WHERE n = $1', [n]);
      });
    } else {
      await db.query('INSERT INTO acknowledged (n, twin) VALUES ($1, $1)', [n]);
    }
    process.stdout.write(`${n}\n`);
  }
}

void main();
