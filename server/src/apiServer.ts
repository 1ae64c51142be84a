import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowLoopbackOrigin, sendJson, type Handler } from './http';

export interface ApiServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningApiServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

type Routes = Record<string, Handler>;

function routes(): Routes {
  return {
    'GET /health': (_request, response) => sendJson(response, 200, { status: 'ok' }),
  };
}

/** The development stand-in for the Kestro API, listening on loopback only. */
export async function startApiServer({
  port = 4010,
  host = '127.0.0.1',
}: ApiServerOptions = {}): Promise<RunningApiServer> {
  const table = routes();
  const server = createServer((request, response) => {
    allowLoopbackOrigin(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const handler = table[`${request.method} ${path}`];
    if (!handler) {
      sendJson(response, 404, { message: 'Not found' });
      return;
    }
    Promise.resolve(handler(request, response)).catch((error: unknown) => {
      console.error('[api] handler failed', error);
      if (!response.headersSent) sendJson(response, 500, { message: 'Internal server error' });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
