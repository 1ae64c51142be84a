import type { FastifyInstance } from 'fastify';

import { openApiDocument } from '../../../contract/openapi';

/** The API's OpenAPI 3.1 document, made once from the contract the app and the server share. */
export function serveOpenApi(
  fastify: FastifyInstance,
  { version, testMode }: { version: string; testMode: boolean },
): void {
  const document = JSON.stringify(openApiDocument({ version, testMode }));
  fastify.get('/openapi.json', async (_request, reply) =>
    reply
      .header('Content-Type', 'application/json; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(document),
  );
}
