import type { ServerResponse } from 'node:http';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, ERROR_CODES, sendJson } from '../http';
import type { ServerLog } from '../log';
import { translate, type Language } from '../messages';
import { REQUEST_ID_HEADER } from './requestScope';

/** The name of a failure for the log: never its message, which may quote what a client sent. */
function failureName(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown failure';
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${error.name} ${code.slice(0, 40)}` : error.name;
}

/** The status and body of the answer to a failure. */
function failureAnswer(
  log: ServerLog,
  error: unknown,
  language: Language,
  requestId: string,
): { status: number; body: { code: number; message: string } } {
  if (error instanceof ApiError) {
    return {
      status: error.status,
      body: { code: error.code, message: translate(error.key, language, error.params) },
    };
  }
  const status = (error as Partial<FastifyError> | undefined)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    // The HTTP layer's own refusals: a malformed request, a body it would not read.
    const tooLarge = status === 413;
    return {
      status,
      body: {
        code: ERROR_CODES.VALIDATION_ERROR,
        message: translate(tooLarge ? 'bodyTooLarge' : 'malformedRequest', language),
      },
    };
  }
  log.write(`handler failed: ${failureName(error)}`, 'error', requestId);
  return {
    status: 500,
    body: {
      code: ERROR_CODES.INTERNAL_SERVER_ERROR,
      message: translate('internalError', language),
    },
  };
}

/**
 * The answer to a failed request that writes to Node's response itself (the feature routes):
 * `{ code, message }` in the request's language, with the request's id, or the connection cut
 * when an answer had already begun. A failure while answering answers a bare 500 to that request
 * and nothing more.
 */
export function answerFailure(
  log: ServerLog,
  response: ServerResponse,
  error: unknown,
  language: Language,
  requestId: string,
): void {
  try {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    const { status, body } = failureAnswer(log, error, language, requestId);
    response.setHeader(REQUEST_ID_HEADER, requestId);
    sendJson(response, status, body);
  } catch {
    answerBareFailure(log, response, requestId);
  }
}

function answerBareFailure(log: ServerLog, response: ServerResponse, requestId: string): void {
  try {
    log.write('request failed while answering its failure', 'error', requestId);
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(500, {
      'Content-Type': 'application/json',
      'Content-Length': 2,
      [REQUEST_ID_HEADER]: requestId,
    });
    response.end('{}');
  } catch {
    response.destroy();
  }
}

/** Failures of the HTTP layer's own steps (guards, unknown routes, malformed addresses). */
export function installFailureAnswers(fastify: FastifyInstance, log: ServerLog): void {
  fastify.setErrorHandler((error, request, reply) => {
    const { status, body } = failureAnswer(log, error, request.language, request.id);
    return reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .header(REQUEST_ID_HEADER, request.id)
      .send(body);
  });
  fastify.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .header('Cache-Control', 'no-store')
      .header(REQUEST_ID_HEADER, request.id)
      .send({ code: ERROR_CODES.NOT_FOUND, message: translate('notFound', request.language) }),
  );
}

/** A request target the router cannot read (a broken percent escape in the path, for one). */
export function answerMalformedUrl(
  _error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply
    .code(400)
    .header('Cache-Control', 'no-store')
    .header(REQUEST_ID_HEADER, request.id)
    .send({
      code: ERROR_CODES.VALIDATION_ERROR,
      message: translate('malformedRequest', request.language),
    });
}
