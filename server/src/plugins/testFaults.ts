import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { header } from '../http';
import type { ServerLog } from '../log';
import { TEST_SCOPE_HEADER, type Fault, type FaultScript } from '../testMode/faults';
import { TEST_PREFIX } from '../testMode/routes';

/** Cuts the connection in place of the answer: the request was carried out, its client never hears. */
function dropAnswer(response: ServerResponse): void {
  const cut = () => {
    response.socket?.destroy();
    return response;
  };
  response.writeHead = cut as unknown as ServerResponse['writeHead'];
  response.end = cut as unknown as ServerResponse['end'];
}

function faultBody(fault: Fault): Record<string, unknown> | undefined {
  const body = {
    ...(fault.code !== undefined && { code: fault.code }),
    ...(fault.message !== undefined && { message: fault.message }),
  };
  return Object.keys(body).length === 0 ? undefined : body;
}

/**
 * Test mode: the scripted faults strike every request but the test routes' own and preflights,
 * before the route: a delay, then the answer dropped after the work, or a scripted answer in
 * place of the route's.
 */
export function installTestFaults(
  fastify: FastifyInstance,
  {
    faults,
    log,
    delay,
  }: { faults: FaultScript; log: ServerLog; delay: (ms: number) => Promise<void> },
): void {
  fastify.addHook('onRequest', async (request, reply) => {
    const method = request.raw.method ?? '';
    const path = new URL(`http://localhost${request.raw.url ?? '/'}`).pathname;
    if (method === 'OPTIONS' || path.startsWith(TEST_PREFIX)) return;
    const fault = faults.take(method, path, header(request.raw, TEST_SCOPE_HEADER));
    if (!fault) return;
    await delay(fault.delayMs);
    if (fault.dropAfterApply) {
      log.write(
        `${method} ${path.slice(0, 200)}: the answer will be dropped (test fault)`,
        'info',
        request.id,
      );
      dropAnswer(reply.raw);
    }
    if (fault.status === undefined) return;
    const body = faultBody(fault);
    reply.code(fault.status);
    if (body === undefined) return reply.header('Content-Length', 0).send();
    return reply.header('Cache-Control', 'no-store').send(body);
  });
}
