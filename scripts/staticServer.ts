import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * A download that moves no byte for this long (a client that stopped reading) is cut, and so is
 * a request whose headers take longer: no client holds a socket and a file open for ever.
 */
const STALLED_MS = 30_000;
const HEADERS_TIMEOUT_MS = 10_000;

export interface RunningStaticServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

function fail(response: ServerResponse, status: number): void {
  response.writeHead(status);
  response.end();
}

/** The request's path, decoded; none when its escapes are malformed. */
function decodePath(url: string | undefined): string | undefined {
  // '/a%20b?x=1' gives '/a b', while '/%' makes the decoder throw and yields undefined.
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Serves the static web build from `root` on loopback; unknown paths get the app's page. A request
 * it cannot serve gets an error status and leaves the server running.
 */
export async function startStaticServer(
  root: string,
  port = 8081,
  { stalledMs = STALLED_MS }: { stalledMs?: number } = {},
): Promise<RunningStaticServer> {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      return fail(response, 405);
    }
    const pathname = decodePath(request.url);
    if (pathname === undefined) return fail(response, 400);
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) return fail(response, 403);
    const found = await stat(file).catch(() => undefined);
    if (!found || found.isDirectory()) file = join(base, 'index.html');
    if (response.destroyed) return;
    const stream = createReadStream(file);
    // A client that goes away mid-download must not leave the file open.
    response.once('close', () => stream.destroy());
    stream.once('error', () => {
      if (!response.headersSent) fail(response, 404);
      else response.destroy();
    });
    stream.once('open', () => {
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      if (request.method === 'HEAD') {
        stream.destroy();
        response.end();
        return;
      }
      stream.pipe(response);
    });
  });
  // Without a 'timeout' listener a silent socket is destroyed, with the file stream it feeds.
  server.timeout = stalledMs;
  server.headersTimeout = Math.min(HEADERS_TIMEOUT_MS, stalledMs);
  server.requestTimeout = stalledMs;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
