import type { IncomingMessage, ServerResponse } from 'node:http';

import { ERROR_CODES } from '../../contract/errors';
import type { MessageKey, MessageParams } from './messages';
import { requestFacts } from './plugins/requestScope';

export { ERROR_CODES } from '../../contract/errors';

/** A refusal that becomes the answer `{ code, message }` with `status`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
  ) {
    super(key);
    this.name = 'ApiError';
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

/** The single value of a request header, or undefined when absent. */
export function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The media type of the request, lower case, without its parameters. */
export function mediaType(request: IncomingMessage): string {
  return (header(request, 'content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** Reads the whole body, refusing one larger than `limit` bytes with 413. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () => new ApiError(413, ERROR_CODES.VALIDATION_ERROR, 'bodyTooLarge');
  const declared = Number(header(request, 'content-length') ?? 0);
  if (declared > limit) {
    request.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        request.resume();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    const broken = () =>
      reject(new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest'));
    if (request.destroyed) {
      broken();
      return;
    }
    request.on('data', onData);
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', broken);
    // A client that goes away mid-body (or while a delay ran) ends the read, not just the socket.
    request.once('close', () => {
      if (!request.complete) broken();
    });
  });
}

/** A JSON object body; anything else is refused with 600. */
export async function readJsonObject(
  request: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown>> {
  const body = await readBody(request, limit);
  if (mediaType(request) !== 'application/json') {
    throw new ApiError(415, ERROR_CODES.VALIDATION_ERROR, 'jsonExpected');
  }
  const text = body.toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');
  }
  // JSON writes a NUL only as an escape: bodies without one need no closer look.
  const mayHoldNul = text.includes('\\u0000');
  for (const [name, item] of mayHoldNul ? Object.entries(value) : []) {
    if (holdsNul(name) || holdsNul(item)) {
      // The field is named only when its name is one a form would use.
      const field = /^[A-Za-z_]\w{0,40}$/.test(name) ? name : 'body';
      throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', { field });
    }
  }
  checkShape(request, value);
  return value as Record<string, unknown>;
}

/**
 * Refuses a body whose fields are not of the kinds the contract gives the route's body (422,
 * naming the first such field); the route checks each field's rules itself.
 */
export function checkShape(request: IncomingMessage, body: unknown): void {
  const shape = requestFacts(request)?.body;
  if (!shape) return;
  const checked = shape.safeParse(body);
  if (checked.success) return;
  const field = checked.error.issues[0]?.path[0];
  throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', {
    field: typeof field === 'string' ? field : 'body',
  });
}

/** Whether a text, or any name or text inside a value, holds a NUL, which no stored text may. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([name, item]) => name.includes('\0') || holdsNul(item));
}

const LOOPBACK_HOST_HEADER = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether the "Host" header names this server: the loopback address or the configured public
 * host. Anything else (a page of another site that rebinds its name to loopback) is refused.
 */
export function hostAllowed(request: IncomingMessage, publicHost: string | undefined): boolean {
  const host = header(request, 'host') ?? '';
  if (LOOPBACK_HOST_HEADER.test(host)) return true;
  if (!publicHost) return false;
  const wanted = publicHost.toLowerCase();
  const given = host.toLowerCase();
  return given === wanted || (!wanted.includes(':') && given.replace(/:\d{1,5}$/, '') === wanted);
}
