import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { migrationFiles } from '../db/migrate';
import { REQUEST_ID_HEADER } from './requestScope';

/**
 * Whether the database answers and has every migration of this build applied. (Asks the database
 * itself: a plain query, then the migrations table.)
 */
export async function databaseReady(db: Database): Promise<boolean> {
  try {
    await db.query('SELECT 1');
    const applied = await db.query<{ version: string }>('SELECT version FROM schema_migrations');
    const versions = new Set(applied.map((row) => row.version));
    return migrationFiles().every((file) => versions.has(file));
  } catch {
    return false;
  }
}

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
      const ready = await databaseReady(db);
      return reply
        .code(ready ? 200 : 503)
        .headers(ready ? answer : { ...answer, [REQUEST_ID_HEADER]: request.id })
        .send({ status: ready ? 'ready' : 'unavailable' });
    },
  });
}
