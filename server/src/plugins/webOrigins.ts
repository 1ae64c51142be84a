import type { FastifyInstance } from 'fastify';

import { REQUEST_ID_HEADER } from './requestScope';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = [
  'Accept-Language',
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
  'X-Refresh',
  'authentication',
  'recover',
];
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const PREFLIGHT_MAX_AGE = '600';

/**
 * The web build is served from another loopback port, or from the origins the server is told of;
 * only those pages may call the API from a browser. Origins are compared whole, without case.
 * Every answer varies by "Origin" (a cache must not hand the answer to one page to another); an
 * allowed page's request gets its origin back and may read X-Request-Id, and its preflight
 * (OPTIONS) is answered 204 with the methods and headers it may send, before any route. Any other
 * OPTIONS request has no route (404). A request without "Origin" (no browser page) needs nothing
 * more.
 */
export function allowWebOrigins(
  fastify: FastifyInstance,
  { webOrigins, extraHeaders }: { webOrigins: readonly string[]; extraHeaders: readonly string[] },
): void {
  const listed = new Set(webOrigins.map((origin) => origin.toLowerCase()));
  const allowedHeaders = [...ALLOWED_HEADERS, ...extraHeaders].join(', ');
  fastify.addHook('onRequest', (request, reply, done) => {
    const response = reply.raw;
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    if (
      origin === undefined ||
      !(LOOPBACK_ORIGIN.test(origin) || listed.has(origin.toLowerCase()))
    ) {
      done();
      return;
    }
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Access-Control-Expose-Headers', REQUEST_ID_HEADER);
    if (request.raw.method !== 'OPTIONS') {
      done();
      return;
    }
    response.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    response.setHeader('Access-Control-Allow-Headers', allowedHeaders);
    response.setHeader('Access-Control-Max-Age', PREFLIGHT_MAX_AGE);
    void reply.code(204).header('Content-Length', '0').send();
  });
}
