import { Agent, request } from 'node:http';

/**
 * `/health` asked over and over on one connection of its own, in a process of its own (so that
 * the load the benchmark makes does not delay it), until its standard input closes. It prints
 * "ready" once it runs, then at the end the latencies in milliseconds as JSON. Argument: the
 * server's port.
 */
const port = Number(process.argv[2]);
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
let running = true;
process.stdin.on('data', () => undefined);
process.stdin.on('end', () => (running = false));

function probe(): Promise<number> {
  return new Promise((resolve, reject) => {
    const call = request(
      { host: '127.0.0.1', port, method: 'GET', path: '/health', agent },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    call.on('error', reject);
    call.end();
  });
}

async function main(): Promise<void> {
  const latencies: number[] = [];
  let failed = 0;
  // The first answer tells the benchmark that the probe runs: the load may begin.
  await probe().catch(() => 0);
  process.stdout.write('ready\n');
  while (running) {
    const begin = performance.now();
    const status = await probe().catch(() => 0);
    latencies.push(performance.now() - begin);
    if (status !== 200) failed += 1;
  }
  agent.destroy();
  process.stdout.write(JSON.stringify({ latencies, failed }));
}

void main();
