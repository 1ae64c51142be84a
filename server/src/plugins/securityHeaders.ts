import type { IncomingMessage, OutgoingHttpHeader, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * The headers helmet's middleware sets for these options. They are the same for every request,
 * so the middleware runs once, on a stand-in for a response, and each answer gets the result.
 */
function helmetHeaders(): [string, OutgoingHttpHeader][] {
  const headers = new Map<string, OutgoingHttpHeader>();
  const standIn = {
    setHeader: (name: string, value: OutgoingHttpHeader) => headers.set(name, value),
    removeHeader: (name: string) => headers.delete(name),
    getHeader: (name: string) => headers.get(name),
  };
  helmet({ crossOriginResourcePolicy: { policy: 'same-site' } })(
    {} as IncomingMessage,
    standIn as unknown as ServerResponse,
    () => undefined,
  );
  return [...headers];
}

/**
 * The security headers of every answer (helmet's defaults: a content security policy, HSTS,
 * nosniff, no framing, no referrer, …), the answers of the API's documents readable by the pages
 * of its own site. Made per request (as the Fastify wrapper of helmet does) they cost more than
 * routing the request.
 */
export function installSecurityHeaders(fastify: FastifyInstance): void {
  const headers = helmetHeaders();
  fastify.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
}
