import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { App } from './app';
import { assessmentRoutes, patientAssessments } from './assessments/routes';
import { authenticationRoutes } from './authentication/routes';
import { hashPassword } from './authentication/passwords';
import { TokenIssuer } from './authentication/tokens';
import { openDatabase, type Database } from './db/database';
import { migrate } from './db/migrate';
import { emptyTables } from './db/reset';
import { documentRoutes } from './documents/routes';
import {
  allowWebOrigin,
  ApiError,
  clientAddress,
  ERROR_CODES,
  header,
  hostAllowed,
  sendJson,
} from './http';
import { idempotencyKey } from './idempotency/idempotency';
import { ServerLog } from './log';
import { Mailer } from './mail/mailer';
import { pickLanguage, translate, type Language } from './messages';
import { categoryRoutes } from './patients/categoryRoutes';
import { patientRoutes } from './patients/routes';
import { DEMO_THERAPIST_ID, seedDatabase } from './patients/seed';
import { Router, type Route } from './router';
import { DEMO_THERAPIST, resolveSettings, type ServerSettings } from './settings';
import { FaultScript, TEST_SCOPE_HEADER, type Fault } from './testMode/faults';
import { TEST_PREFIX, testModeRoutes } from './testMode/routes';

function healthRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/health',
      handler: ({ response }) => sendJson(response, 200, { status: 'ok' }),
    },
  ];
}

/** Each feature adds its module of routes here. */
const FEATURES: ((app: App) => Route[])[] = [
  healthRoutes,
  documentRoutes,
  authenticationRoutes,
  patientRoutes,
  categoryRoutes,
  assessmentRoutes,
];

export interface ApiServerOptions extends Partial<ServerSettings> {
  /** 0 picks a free port. */
  port?: number;
  /**
   * The address to listen on: loopback unless a public host is configured (then, for example,
   * "0.0.0.0" behind a load balancer).
   */
  host?: string;
  /** A database already open (tests share one between two servers); closed by its owner. */
  database?: Database;
  /** The clock in milliseconds (tests move it to expire tokens and codes). */
  now?: () => number;
  /** Where log lines are printed besides being kept (default: the console). */
  print?: (line: string) => void;
}

export interface RunningApiServer {
  server: Server;
  url: string;
  /** The seeded demo account; `password` is the one set for this start. */
  demo: { id: number; email: string; password: string; passwordIsDefault: boolean };
  /** The server's database (tests look into it). */
  db: Database;
  close(): Promise<void>;
}

/** The demo account's sign-in, as printed at start (a password taken from a setting is not shown). */
export function describeDemoAccount({ demo }: RunningApiServer): string {
  const password = demo.passwordIsDefault ? demo.password : 'the value of KESTRO_DEMO_PASSWORD';
  return `${demo.email} / ${password}`;
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

function requestUrl(request: IncomingMessage): URL {
  const target = request.url ?? '';
  if (!target.startsWith('/')) {
    throw new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'malformedRequest');
  }
  return new URL(`http://localhost${target}`);
}

function sendFault(response: ServerResponse, fault: Fault): void {
  const body = {
    ...(fault.code !== undefined && { code: fault.code }),
    ...(fault.message !== undefined && { message: fault.message }),
  };
  if (Object.keys(body).length === 0) {
    response.writeHead(fault.status ?? 500, { 'Content-Length': 0 });
    response.end();
    return;
  }
  sendJson(response, fault.status ?? 500, body);
}

function sendFailure(app: App, response: ServerResponse, error: unknown, language: Language): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  if (error instanceof ApiError) {
    sendJson(response, error.status, {
      code: error.code,
      message: translate(error.key, language, error.params),
    });
    return;
  }
  app.log.write(`handler failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  sendJson(response, 500, {
    code: ERROR_CODES.INTERNAL_SERVER_ERROR,
    message: translate('internalError', language),
  });
}

/**
 * The last resort of a request whose own failure path failed: a bare 500 for that request (or its
 * connection cut when an answer had begun), never an unhandled rejection that ends the process.
 */
function answerBareFailure(app: App, response: ServerResponse): void {
  try {
    app.log.write('request failed while answering its failure');
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(500, { 'Content-Type': 'application/json', 'Content-Length': 2 });
    response.end('{}');
  } catch {
    response.destroy();
  }
}

/** Cuts the connection in place of the answer: the request was carried out, its client never hears. */
function dropAnswer(response: ServerResponse): void {
  const cut = () => {
    response.socket?.destroy();
    return response;
  };
  response.writeHead = cut as unknown as ServerResponse['writeHead'];
  response.end = cut as unknown as ServerResponse['end'];
}

/**
 * The Kestro API. By default it listens on loopback and keeps its data in the embedded database
 * of the data folder; every instance started on one database serves the same state.
 */
export async function startApiServer({
  port = 4010,
  host = '127.0.0.1',
  now = Date.now,
  print = console.log,
  database,
  ...given
}: ApiServerOptions = {}): Promise<RunningApiServer> {
  const settings = resolveSettings(given);
  if (!LOOPBACK_HOST.test(host) && settings.publicHost === undefined) {
    throw new Error(
      `The API server listens on loopback only, not ${host}, unless KESTRO_PUBLIC_HOST is set`,
    );
  }
  const db =
    database ?? (await openDatabase({ url: settings.databaseUrl, dataDir: settings.dataDir }));
  const ownsDatabase = database === undefined;
  try {
    await migrate(db);
  } catch (error) {
    if (ownsDatabase) await db.close();
    throw error;
  }
  const demoPasswordHash = await hashPassword(settings.demoPassword);
  await seedDatabase(db, { demoPasswordHash, now: now() });
  const log = new ServerLog(print, now);
  const mailer = new Mailer({
    smtpUrl: settings.smtpUrl,
    from: settings.mailFrom,
    keepOutbox: settings.testMode,
    now,
    print,
  });
  const app: App = {
    settings,
    db,
    log,
    mailer,
    tokens: new TokenIssuer({
      secret: settings.jwtSecret,
      accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
      refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
      now,
    }),
    now,
    clientAddress: (request) => clientAddress(request, settings.trustProxy),
    patientAssessments: (therapistId, patientId) =>
      patientAssessments({ db }, therapistId, patientId),
  };
  const faults = new FaultScript();
  const reset = async () => {
    await db.transaction((tx) => emptyTables(tx));
    await seedDatabase(db, { demoPasswordHash, now: now() });
    mailer.outbox.clear();
    faults.clear();
    log.write('state reset');
  };
  const routes = FEATURES.flatMap((feature) => feature(app));
  if (settings.testMode) routes.push(...testModeRoutes(app, { faults, reset }));
  const router = new Router(routes);
  const delays = new Set<NodeJS.Timeout>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const started = Date.now();
    let path = '-';
    // Method, path, status and time only: never headers, query or body.
    response.once('finish', () =>
      log.write(`${request.method} ${path} ${response.statusCode} ${Date.now() - started}ms`),
    );
    allowWebOrigin(
      request,
      response,
      settings.webOrigins,
      settings.testMode ? [TEST_SCOPE_HEADER] : [],
    );
    const language = pickLanguage(header(request, 'accept-language'));
    try {
      if (!hostAllowed(request, settings.publicHost)) {
        throw new ApiError(421, ERROR_CODES.VALIDATION_ERROR, 'hostNotAllowed');
      }
      const url = requestUrl(request);
      path = url.pathname.slice(0, 200);
      if (request.method === 'OPTIONS') {
        response.writeHead(204);
        response.end();
        return;
      }
      const method = request.method ?? '';
      const fault =
        settings.testMode && !url.pathname.startsWith(TEST_PREFIX)
          ? faults.take(method, url.pathname, header(request, TEST_SCOPE_HEADER))
          : undefined;
      idempotencyKey(request);
      if (fault) {
        await delay(fault.delayMs);
        if (fault.dropAfterApply) {
          log.write(`${method} ${path}: the answer will be dropped (test fault)`);
          dropAnswer(response);
        }
        if (fault.status !== undefined) {
          request.resume();
          sendFault(response, fault);
          return;
        }
      }
      const match = router.match(method, url.pathname);
      if (!match) throw new ApiError(404, ERROR_CODES.NOT_FOUND, 'notFound');
      await match.handler({ request, response, url, params: match.params, language });
    } catch (error) {
      sendFailure(app, response, error, language);
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => answerBareFailure(app, response));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  log.write(`listening on ${url}${settings.testMode ? ' (test mode)' : ''}`);
  log.write(
    `data: ${db.kind === 'embedded' ? 'embedded database' : 'PostgreSQL server'}; ${mailer.describe()}`,
  );
  return {
    server,
    url,
    demo: {
      id: DEMO_THERAPIST_ID,
      email: DEMO_THERAPIST.email,
      password: settings.demoPassword,
      passwordIsDefault: settings.demoPasswordIsDefault,
    },
    db,
    close: async () => {
      await new Promise<void>((resolve) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      mailer.close();
      if (ownsDatabase) await db.close();
    },
  };
}
