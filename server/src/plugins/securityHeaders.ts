import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * The security headers of every answer (helmet's defaults: a content security policy, HSTS,
 * nosniff, no framing, no referrer, …), the answers of the API's documents readable by the pages
 * of its own site. Helmet's middleware is made once, here: made per request (as the Fastify
 * wrapper of helmet does) it parsed the whole policy again for every answer.
 */
export function installSecurityHeaders(fastify: FastifyInstance): void {
  const secure = helmet({ crossOriginResourcePolicy: { policy: 'same-site' } });
  fastify.addHook('onRequest', (request, reply, done) => {
    secure(request.raw, reply.raw, () => done());
  });
}
