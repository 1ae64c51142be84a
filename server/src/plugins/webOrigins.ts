import cors from '@fastify/cors';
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

/**
 * The web build is served from another loopback port, or from the origins the server is told of;
 * only those pages may call the API from a browser. Origins are compared whole, without case.
 */
export async function allowWebOrigins(
  fastify: FastifyInstance,
  { webOrigins, extraHeaders }: { webOrigins: readonly string[]; extraHeaders: readonly string[] },
): Promise<void> {
  const listed = new Set(webOrigins.map((origin) => origin.toLowerCase()));
  await fastify.register(cors, {
    origin: (origin, callback) =>
      callback(
        null,
        origin !== undefined && (LOOPBACK_ORIGIN.test(origin) || listed.has(origin.toLowerCase())),
      ),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...ALLOWED_HEADERS, ...extraHeaders],
    exposedHeaders: [REQUEST_ID_HEADER],
    maxAge: 600,
    strictPreflight: false,
  });
}
