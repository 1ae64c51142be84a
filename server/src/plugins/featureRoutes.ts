import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { findEndpoint } from '../../../contract/api';
import type { ServerLog } from '../log';
import type { Route } from '../router';
import { answerFailure } from './failures';
import { rememberRequest } from './requestScope';

/**
 * Bodies are read by the route that needs one, when it asks (`readJsonObject`, `readForm`),
 * after its own checks such as the sign-in, and with the route's own size limit: the HTTP layer
 * never reads a body ahead of the route.
 */
export function deferBodies(fastify: FastifyInstance): void {
  fastify.removeAllContentTypeParsers();
  fastify.addContentTypeParser('*', (_request, _payload, done) => done(null));
}

/**
 * The feature modules' routes on the HTTP layer: each handler gets Node's request and response
 * (the layer's headers, such as CORS and the security headers, already on the response: the
 * layer's hooks set them there), the request's address, its path's parameters and its language,
 * and writes its answer itself. What the layer knows of the request (its id, address and the
 * shape of its body) is kept for the code that sees only Node's request (`requestFacts`). A
 * failure becomes the answer `{ code, message }`; its log (`context.log`) names the request in
 * every line. A route that takes a body from a signed-in therapist refuses a request without a valid
 * access token before its body is read (`checkAccessToken` throws the refusal), so that nobody
 * who has not signed in can hold a connection by sending a body slowly.
 */
export function installFeatureRoutes(
  fastify: FastifyInstance,
  {
    log,
    routes,
    checkAccessToken,
  }: {
    log: ServerLog;
    routes: readonly Route[];
    checkAccessToken: (request: IncomingMessage) => void;
  },
): void {
  for (const route of routes) {
    const endpoint = findEndpoint(route.method, route.path);
    const body = endpoint?.body?.schema;
    const signedInBody = endpoint?.credential === 'bearer' && body !== undefined;
    fastify.route({
      method: route.method,
      url: route.path,
      config: { page: route.page === true },
      handler: async (request, reply) => {
        const response = reply.raw;
        reply.hijack();
        rememberRequest(request.raw, { id: request.id, address: request.ip, body });
        const context = {
          request: request.raw,
          response,
          url: new URL(`http://localhost${request.raw.url ?? '/'}`),
          params: request.params as Record<string, string>,
          language: request.language,
          log: log.forRequest(request.id),
        };
        try {
          if (signedInBody) {
            // The unread body is not waited for: the connection closes with the refusal.
            response.setHeader('Connection', 'close');
            checkAccessToken(request.raw);
            response.removeHeader('Connection');
          }
          await route.handler(context);
        } catch (error) {
          answerFailure(log, response, error, request.language, request.id);
        }
      },
    });
  }
}
