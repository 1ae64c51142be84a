import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  /** The path with its query, as sent. */
  url: string;
  pathname: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The fields of a multipart form, in the order received; empty for other bodies. */
  fields: [string, string][];
}

/** An answer; "hang" never answers, "drop" closes the connection without an answer. */
export type Reply = { status: number; body?: unknown; delayMs?: number } | 'hang' | 'drop';

/** Replies by "METHOD /pathname": a list is answered in turn, its last reply repeating. */
export type Script = Record<string, Reply | Reply[]>;

export interface LoopbackServer {
  url: string;
  received: ReceivedRequest[];
  /** The requests received for "METHOD /pathname". */
  to(route: string): ReceivedRequest[];
  /** Replaces the replies and forgets the requests received so far. */
  script(replies: Script): void;
  close(): Promise<void>;
}

function formFields(body: string, contentType: string | undefined): [string, string][] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!contentType?.startsWith('multipart/form-data') || !boundary) return [];
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  return body
    .split(delimiter)
    .slice(1, -1)
    .map((part): [string, string] => {
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

/** A real HTTP server on a free loopback port that answers as each test scripts it. */
export async function startLoopbackServer(initial: Script = {}): Promise<LoopbackServer> {
  let replies: Script = initial;
  let turns = new Map<string, number>();
  const received: ReceivedRequest[] = [];

  function next(route: string): Reply {
    const scripted = replies[route] ?? { status: 404, body: { message: `No route ${route}` } };
    if (!Array.isArray(scripted)) return scripted;
    const turn = turns.get(route) ?? 0;
    turns.set(route, turn + 1);
    const reply = scripted[Math.min(turn, scripted.length - 1)];
    if (reply === undefined) throw new Error(`No reply scripted for ${route}`);
    return reply;
  }

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://loopback');
      const body = Buffer.concat(chunks).toString('utf8');
      const route = `${request.method} ${url.pathname}`;
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        pathname: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body,
        fields: formFields(body, request.headers['content-type']),
      });
      const reply = next(route);
      if (reply === 'hang') return;
      if (reply === 'drop') {
        request.socket.destroy();
        return;
      }
      const answer = () => {
        if (reply.body === undefined) {
          response.writeHead(reply.status).end();
          return;
        }
        response.writeHead(reply.status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(reply.body));
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    to: (route) => received.filter((request) => `${request.method} ${request.pathname}` === route),
    script(next) {
      replies = next;
      turns = new Map();
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
