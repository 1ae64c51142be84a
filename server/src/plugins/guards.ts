import type { FastifyInstance } from 'fastify';

import { findEndpoint } from '../../../contract/api';
import { ApiError, ERROR_CODES, header, hostAllowed } from '../http';
import { idempotencyKey } from '../idempotency/idempotency';
import type { ServerLog } from '../log';
import { DEFAULT_LANGUAGE, pickLanguage } from '../messages';
import { rememberRequest } from './requestScope';

const malformed = () => new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');

/**
 * A request target is a path (never a whole address), and holds no NUL, which can come only as
 * the escape "%00": one is refused wherever it stands, in the path or in the query.
 */
function checkTarget(target: string): void {
  if (!target.startsWith('/') || /%00/.test(target)) throw malformed();
}

/**
 * What every request meets first: the language of its answer, its id and client address for the
 * code below, the "Host" it names, the form of its target, its idempotency key's form, and one
 * log line when it ends (method, path without the query, status, time: nothing a client sent
 * beyond that).
 */
export function installRequestGuards(
  fastify: FastifyInstance,
  { log, publicHost }: { log: ServerLog; publicHost: string | undefined },
): void {
  fastify.decorateRequest('language', DEFAULT_LANGUAGE);
  fastify.addHook('onRequest', async (request, reply) => {
    const started = performance.now();
    const raw = request.raw;
    request.language = pickLanguage(header(raw, 'accept-language'));
    rememberRequest(raw, {
      id: request.id,
      address: request.ip,
      body: findEndpoint(raw.method ?? '', request.routeOptions.url ?? '')?.body?.schema,
    });
    const target = raw.url ?? '';
    const path = target.split('?')[0]?.slice(0, 200) ?? '-';
    reply.raw.once('close', () => {
      const status = reply.raw.writableFinished ? String(reply.raw.statusCode) : 'cut';
      const ms = Math.round(performance.now() - started);
      log.write(
        `${raw.method ?? '-'} ${path} ${status} ${ms}ms`,
        reply.raw.statusCode >= 500 ? 'warn' : 'info',
        request.id,
      );
    });
    if (!hostAllowed(raw, publicHost)) {
      throw new ApiError(421, ERROR_CODES.VALIDATION_ERROR, 'hostNotAllowed');
    }
    checkTarget(target);
    if (raw.method !== 'OPTIONS') idempotencyKey(raw);
  });
}
