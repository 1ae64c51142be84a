import type { IncomingMessage, OutgoingHttpHeader, ServerResponse } from 'node:http';

import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import helmet from 'helmet';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers a document a browser shows (an HTML page, a PDF), not JSON. */
    page?: boolean;
  }
}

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
 * The headers that protect any answer, JSON included: no sniffing of another type, no framing
 * by other sites, HTTPS only, no referrer, readable only by the pages of the API's own site. The
 * rest of helmet's set (the content security policy, the opener and agent-cluster isolation,
 * and legacy switches of old browsers and plug-ins) governs documents a browser shows.
 */
const ANY_ANSWER = new Set([
  'cross-origin-resource-policy',
  'referrer-policy',
  'strict-transport-security',
  'x-content-type-options',
  'x-frame-options',
]);

function setAll(headers: readonly [string, OutgoingHttpHeader][]): onRequestHookHandler {
  return (_request, reply, done) => {
    const response = reply.raw;
    for (const [name, value] of headers) response.setHeader(name, value);
    done();
  };
}

/**
 * The security headers (helmet's defaults, made once): on every answer those that protect any
 * answer, and on the answers of a route whose config says `page` the whole set. Made per request
 * (as the Fastify wrapper of helmet does) they would cost more than routing the request. Routes
 * must be registered after this plugin.
 */
export function installSecurityHeaders(fastify: FastifyInstance): void {
  const all = helmetHeaders();
  fastify.addHook('onRequest', setAll(all.filter(([name]) => ANY_ANSWER.has(name.toLowerCase()))));
  const pageOnly = setAll(all.filter(([name]) => !ANY_ANSWER.has(name.toLowerCase())));
  fastify.addHook('onRoute', (route) => {
    if (route.config?.page !== true) return;
    const own = route.onRequest;
    route.onRequest = own === undefined ? [pageOnly] : [...[own].flat(), pageOnly];
  });
}
