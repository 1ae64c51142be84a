import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { databaseReadiness } from '../db/migrate';
import { REQUEST_ID_HEADER } from './requestScope';

/**
 * The probes of an orchestrator or a load balancer, for GET and HEAD: `/health` answers while the
 * process runs, `/ready` only while the database answers with every migration applied (and,
 * like every route, 503 once the server stops).
 */
export function installProbes(fastify: FastifyInstance, db: Database): void {
  const answer = { 'Cache-Control': 'no-store' };
  fastify.route({
    method: ['GET', 'HEAD'],
    url: '/health',
    handler: async (_request, reply) => reply.headers(answer).send({ status: 'ok' }),
  });
  fastify.route({
    method: ['GET', 'HEAD'],
    url: '/ready',
    handler: async (request, reply) => {
      const { ready } = await databaseReadiness(db);
      return reply
        .code(ready ? 200 : 503)
        .headers(ready ? answer : { ...answer, [REQUEST_ID_HEADER]: request.id })
        .send({ status: ready ? 'ready' : 'unavailable' });
    },
  });
}
