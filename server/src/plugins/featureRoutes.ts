import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { findEndpoint } from '../../../contract/api';
import { ServerLog } from '../log';
import type { Route } from '../router';
import { answerFailure } from './failures';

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
 * (the layer's headers, such as CORS and the security headers, already on the response), the
 * request's address, its path's parameters and its language, and writes its answer itself. A
 * failure becomes the answer `{ code, message }`; every log line written while it runs names the
 * request. A route that takes a body from a signed-in therapist refuses a request without a valid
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
    const signedInBody = endpoint?.credential === 'bearer' && endpoint.body !== undefined;
    fastify.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        const response = reply.raw;
        // The headers the layer gave Fastify's reply (CORS) join those already on the response.
        const headers = reply.getHeaders();
        for (const name in headers) {
          const value = headers[name];
          if (value !== undefined && !response.hasHeader(name)) response.setHeader(name, value);
        }
        reply.hijack();
        const context = {
          request: request.raw,
          response,
          url: new URL(`http://localhost${request.raw.url ?? '/'}`),
          params: request.params as Record<string, string>,
          language: request.language,
        };
        try {
          if (signedInBody) {
            // The unread body is not waited for: the connection closes with the refusal.
            response.setHeader('Connection', 'close');
            checkAccessToken(request.raw);
            response.removeHeader('Connection');
          }
          await ServerLog.inRequest(request.id, () => route.handler(context));
        } catch (error) {
          answerFailure(log, response, error, request.language, request.id);
        }
      },
    });
  }
}
