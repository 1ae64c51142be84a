import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError, ERROR_CODES } from './http';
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
}

export type RouteHandler = (context: RequestContext) => void | Promise<void>;

/** One endpoint; `path` segments starting with ":" match one path segment. */
export interface Route {
  method: HttpMethod;
  path: string;
  handler: RouteHandler;
}

interface CompiledRoute {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');
  }
}

/** The route table of every feature, matched by method and path. */
export class Router {
  private readonly routes: CompiledRoute[] = [];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    for (const { method, path, handler } of routes) {
      const key = `${method} ${path.replace(/:\w+/g, ':')}`;
      if (seen.has(key)) throw new Error(`Route declared twice: ${method} ${path}`);
      seen.add(key);
      this.routes.push({ method, segments: path.split('/'), handler });
    }
  }

  match(method: string, pathname: string): RouteMatch | undefined {
    const given = pathname.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== given.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, index) => {
        const value = given[index] ?? '';
        if (!segment.startsWith(':')) return segment === value;
        if (value === '') return false;
        params[segment.slice(1)] = value;
        return true;
      });
      if (fits) {
        for (const name of Object.keys(params)) params[name] = decodeSegment(params[name] ?? '');
        return { handler: route.handler, params };
      }
    }
    return undefined;
  }
}
