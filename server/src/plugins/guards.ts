import type { FastifyInstance } from 'fastify';

import { ApiError, ERROR_CODES, header, hostAllowed } from '../http';
import { idempotencyKey } from '../idempotency/idempotency';
import type { ServerLog } from '../log';
import { DEFAULT_LANGUAGE, pickLanguage } from '../messages';

const malformed = () => new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');

/**
 * A request target is a path (never a whole address), and holds no NUL, which can come only as
 * the escape "%00": one is refused wherever it stands, in the path or in the query.
 */
function checkTarget(target: string): void {
  if (!target.startsWith('/') || /%00/.test(target)) throw malformed();
}

/**
 * What every request meets first: the language of its answer, the "Host" it names, the form of
 * its target, its idempotency key's form, and one log line when it ends (method, path without the
 * query, status, time: nothing a client sent beyond that).
 */
export function installRequestGuards(
  fastify: FastifyInstance,
  { log, publicHost }: { log: ServerLog; publicHost: string | undefined },
): void {
  fastify.decorateRequest('language', DEFAULT_LANGUAGE);
  fastify.addHook('onRequest', (request, reply, done) => {
    const started = performance.now();
    const raw = request.raw;
    const response = reply.raw;
    request.language = pickLanguage(header(raw, 'accept-language'));
    const target = raw.url ?? '';
    const path = target.split('?')[0]?.slice(0, 200) ?? '-';
    response.once('close', () => {
      const status = response.writableFinished ? String(response.statusCode) : 'cut';
      const ms = Math.round(performance.now() - started);
      log.write(
        `${raw.method ?? '-'} ${path} ${status} ${ms}ms`,
        response.statusCode >= 500 ? 'warn' : 'info',
        request.id,
      );
    });
    try {
      if (!hostAllowed(raw, publicHost)) {
        throw new ApiError(421, ERROR_CODES.VALIDATION_ERROR, 'hostNotAllowed');
      }
      checkTarget(target);
      if (raw.method !== 'OPTIONS') idempotencyKey(raw);
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  });
}
