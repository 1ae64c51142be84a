import type { FastifyBaseLogger } from 'fastify';
import pino from 'pino';

/** The severity of a line. */
export type LogLevel = 'info' | 'warn' | 'error';

/** The log as one request's handling writes to it: each line names the request. */
export interface RequestLog {
  write(text: string, level?: LogLevel): void;
}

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

  /** The log of the request `id`: every line written through it names the request. */
  forRequest(id: string): RequestLog {
    return { write: (text, level) => this.write(text, level, id) };
  }

  write(text: string, level: LogLevel = 'info', requestId?: string): void {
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
