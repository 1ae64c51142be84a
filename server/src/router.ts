import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RequestLog } from './log';
import type { Language } from './messages';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  request: IncomingMessage;
  response: ServerResponse;
  url: URL;
  /** Values of the route's ":name" segments, percent-decoded. */
  params: Record<string, string>;
  /** The language of the server's own texts in this answer. */
  language: Language;
  /** The server's log: each line written through it names this request. */
  log: RequestLog;
}

export type RouteHandler = (context: RequestContext) => void | Promise<void>;

/**
 * One endpoint of a feature; `path` segments starting with ":" match one path segment. The HTTP
 * layer (`plugins/featureRoutes.ts`) registers every feature's routes.
 */
export interface Route {
  method: HttpMethod;
  path: string;
  handler: RouteHandler;
  /** It answers a document a browser shows (an HTML page, a PDF): it gets a page's headers. */
  page?: boolean;
}
