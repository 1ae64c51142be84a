import type { IncomingMessage } from 'node:http';

import type { ZodMiniType } from 'zod/mini';

import type { Language } from '../messages';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language of the server's own texts in this request's answer. */
    language: Language;
  }
}

/** The response header that names the request in the server's log. */
export const REQUEST_ID_HEADER = 'X-Request-Id';

/** What the HTTP layer learnt of a request, for the code that sees only Node's request. */
export interface RequestFacts {
  id: string;
  /** The client's address (see the trusted proxies). */
  address: string;
  /** The shape its body must have, as the contract writes it (none when it takes no body). */
  body: ZodMiniType | undefined;
}

const facts = new WeakMap<IncomingMessage, RequestFacts>();

export function rememberRequest(request: IncomingMessage, known: RequestFacts): void {
  facts.set(request, known);
}

export function requestFacts(request: IncomingMessage): RequestFacts | undefined {
  return facts.get(request);
}
