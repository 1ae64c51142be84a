import { AsyncLocalStorage } from 'node:async_hooks';

import type { FastifyBaseLogger } from 'fastify';
import pino from 'pino';

/** The request a line is written for: every line written while it is handled carries its id. */
const currentRequest = new AsyncLocalStorage<{ id: string }>();

/** The severity of a line. */
export type LogLevel = 'info' | 'warn' | 'error';

/**
 * The server's own log: JSON lines (pino) with a level, the time, and the id of the request they
 * were written for (`reqId`), one per request (method, path without its query, status, time) and
 * per event. Callers never write secrets, headers, queries, bodies or anything that names a
 * person: ids of accounts and records only. In test mode the last lines are also kept in
 * memory, as text, for the test routes.
 */
export class ServerLog {
  private readonly lines: string[] = [];
  private readonly limit: number;
  readonly logger: FastifyBaseLogger;

  constructor(
    print: (line: string) => void,
    private readonly now: () => number,
    { keep = 0 }: { keep?: number } = {},
  ) {
    this.limit = keep;
    this.logger = pino(
      {
        base: undefined,
        timestamp: () => `,"time":"${new Date(this.now()).toISOString()}"`,
        formatters: { level: (label) => ({ level: label }) },
      },
      { write: (line: string) => print(line.trimEnd()) },
    );
  }

  /** Runs `work` (a request's handling) so that every line it writes names the request. */
  static inRequest<T>(id: string, work: () => T): T {
    return currentRequest.run({ id }, work);
  }

  write(text: string, level: LogLevel = 'info', requestId = currentRequest.getStore()?.id): void {
    if (this.limit > 0) {
      this.lines.push(`${new Date(this.now()).toISOString()} ${text}`);
      if (this.lines.length > this.limit) this.lines.shift();
    }
    if (requestId === undefined) this.logger[level](text);
    else this.logger[level]({ reqId: requestId }, text);
  }

  entries(): readonly string[] {
    return [...this.lines];
  }
}
