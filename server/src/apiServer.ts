import { randomUUID } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { LogController } from 'fastify';

import type { App } from './app';
import { assessmentRoutes } from './assessments/routes';
import { authenticationRoutes } from './authentication/routes';
import { schemeToken } from './authentication/credentials';
import { hashPassword } from './authentication/passwords';
import { TokenIssuer } from './authentication/tokens';
import { openDatabase, type Database } from './db/database';
import { migrate } from './db/migrate';
import { emptyTables } from './db/reset';
import { documentRoutes } from './documents/routes';
import { ApiError, ERROR_CODES, header } from './http';
import { idempotencyJobs } from './idempotency/idempotency';
import { PeriodicJobs, type PeriodicJob } from './jobs';
import { limitJobs } from './limits/sweep';
import { ServerLog } from './log';
import { Mailer } from './mail/mailer';
import { categoryRoutes } from './patients/categoryRoutes';
import { patientRoutes } from './patients/routes';
import { DEMO_THERAPIST_ID, seedDatabase } from './patients/seed';
import { limitConnections } from './plugins/connections';
import { answerMalformedUrl, installFailureAnswers } from './plugins/failures';
import { deferBodies, installFeatureRoutes } from './plugins/featureRoutes';
import { installRequestGuards } from './plugins/guards';
import { serveOpenApi } from './plugins/openApi';
import { installProbes } from './plugins/operations';
import { requestFacts } from './plugins/requestScope';
import { installSecurityHeaders } from './plugins/securityHeaders';
import { installTestFaults } from './plugins/testFaults';
import { allowWebOrigins } from './plugins/webOrigins';
import type { Route } from './router';
import { DEMO_THERAPIST, resolveSettings, SERVER_VERSION, type ServerSettings } from './settings';
import { FaultScript, TEST_SCOPE_HEADER } from './testMode/faults';
import { testModeRoutes } from './testMode/routes';

/** Each feature adds its module of routes here. */
const FEATURES: ((app: App) => Route[])[] = [
  documentRoutes,
  authenticationRoutes,
  patientRoutes,
  categoryRoutes,
  assessmentRoutes,
];

/**
 * Each feature adds the work it repeats while the server runs here (started with the server,
 * stopped when it stops).
 */
const PERIODIC_JOBS: ((app: App) => PeriodicJob[])[] = [idempotencyJobs, limitJobs];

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
  /** Where log lines are printed besides being kept (default: standard output). */
  print?: (line: string) => void;
  /** Where the development outbox prints its e-mails (default: with the log lines). */
  printOutbox?: (line: string) => void;
}

export interface RunningApiServer {
  server: Server;
  url: string;
  /** The demo account; `password` is the one set for this start. */
  demo: { id: number; email: string; password: string; passwordIsDefault: boolean };
  /** Whether the demo data was written (development, or KESTRO_SEED_DEMO=1). */
  demoSeeded: boolean;
  /** The server's database (tests look into it). */
  db: Database;
  /** Every route the server answers, by method and path pattern. */
  routes: readonly { method: string; path: string }[];
  /**
   * Stops taking connections, lets the requests in flight finish within the shutdown grace (then
   * cuts the rest), stops the periodic jobs and closes the database. True when every request in
   * flight finished in time.
   */
  stop(): Promise<boolean>;
  /** `stop`, for callers that need not know whether the grace ran out. */
  close(): Promise<void>;
}

/** The demo account's sign-in, as printed at start (a password taken from a setting is not shown). */
export function describeDemoAccount({ demo }: RunningApiServer): string {
  const password = demo.passwordIsDefault ? demo.password : 'the value of KESTRO_DEMO_PASSWORD';
  return `${demo.email} / ${password}`;
}

/**
 * Anchored at both ends, so a longer name that merely contains a loopback address does not match.
 */
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

const printLine = (line: string) => process.stdout.write(`${line}\n`);

/**
 * The Kestro API. By default it listens on loopback and keeps its data in the embedded database
 * of the data folder; every instance started on one database serves the same state.
 */
export async function startApiServer({
  port = 4010,
  host = '127.0.0.1',
  now = Date.now,
  print = printLine,
  printOutbox = print,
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
  const seed = async () => {
    if (settings.seedDemo) await seedDatabase(db, { demoPasswordHash, now: now() });
  };
  await seed();
  const log = new ServerLog(print, now, { keep: settings.testMode ? 2000 : 0 });
  const mailer = new Mailer({
    smtpUrl: settings.smtpUrl,
    from: settings.mailFrom,
    keepOutbox: settings.testMode,
    now,
    print: printOutbox,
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
    clientAddress: (request) =>
      requestFacts(request)?.address ?? request.socket.remoteAddress ?? 'unknown',
  };
  const faults = new FaultScript();
  const reset = async () => {
    await db.transaction((tx) => emptyTables(tx));
    await seed();
    mailer.outbox.clear();
    faults.clear();
    log.write('state reset');
  };
  const routes = FEATURES.flatMap((feature) => feature(app));
  if (settings.testMode) routes.push(...testModeRoutes(app, { faults, reset }));
  const delays = new Set<NodeJS.Timeout>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  const fastify = Fastify({
    loggerInstance: log.logger,
    // One line per request is written by the request guards, without the query.
    logController: new LogController({ disableRequestLogging: true, requestIdLogLabel: 'reqId' }),
    genReqId: () => randomUUID(),
    requestIdHeader: false,
    trustProxy: settings.trustProxy.length > 0 ? [...settings.trustProxy] : false,
    exposeHeadRoutes: false,
    return503OnClosing: true,
    forceCloseConnections: 'idle',
    // How long a connection may stay silent, and the whole of a request may take to arrive.
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: Math.min(settings.idleTimeoutMs, 65_000),
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
    frameworkErrors: answerMalformedUrl,
  });
  const registered: { method: string; path: string }[] = [];
  fastify.addHook('onRoute', ({ method, url }) => {
    for (const one of Array.isArray(method) ? method : [method])
      registered.push({ method: one, path: url });
  });
  limitConnections(fastify.server, {
    maxConnections: settings.maxConnections,
    perAddress: settings.connectionsPerAddress,
    exempt: settings.trustProxy,
  });
  installRequestGuards(fastify, { log, publicHost: settings.publicHost });
  installFailureAnswers(fastify, log);
  installSecurityHeaders(fastify);
  allowWebOrigins(fastify, {
    webOrigins: settings.webOrigins ?? [],
    extraHeaders: settings.testMode ? [TEST_SCOPE_HEADER] : [],
  });
  if (settings.testMode) installTestFaults(fastify, { faults, log, delay });
  deferBodies(fastify);
  installProbes(fastify, db);
  serveOpenApi(fastify, { version: SERVER_VERSION, testMode: settings.testMode });
  installFeatureRoutes(fastify, {
    log,
    routes,
    checkAccessToken: (request) => {
      const token = schemeToken(header(request, 'authorization'), 'Bearer');
      const check = token === undefined ? undefined : app.tokens.check(token, 'access');
      if (check === undefined || 'refused' in check) {
        throw check?.refused === 'expired'
          ? new ApiError(401, ERROR_CODES.EXPIRED_ACCESS_TOKEN, 'expiredAccessToken')
          : new ApiError(401, ERROR_CODES.INVALID_ACCESS_TOKEN, 'invalidAccessToken');
      }
    },
  });

  const closeResources = async () => {
    mailer.close();
    if (ownsDatabase) await db.close();
  };
  try {
    await fastify.listen({ port, host });
  } catch (error) {
    await closeResources();
    throw error;
  }
  const jobs = new PeriodicJobs(log);
  for (const job of PERIODIC_JOBS.flatMap((feature) => feature(app))) jobs.start(job);

  const address = fastify.server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  log.write(`listening on ${url}${settings.testMode ? ' (test mode)' : ''}`);
  log.write(
    `data: ${db.kind === 'embedded' ? 'embedded database' : 'PostgreSQL server'}; ${mailer.describe()}`,
  );
  log.write(
    settings.jwtSecretSource === 'data folder'
      ? 'token key: kept in the data folder (sign-ins outlive a restart)'
      : settings.jwtSecretSource === 'setting'
        ? 'token key: KESTRO_JWT_SECRET'
        : 'token key: made for this start (sign-ins end when it stops)',
  );

  let stopping: Promise<boolean> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      log.write('stopping: finishing the requests in flight');
      // Connections that finish their last request close at once instead of idling.
      const sweep = setInterval(() => fastify.server.closeIdleConnections(), 100);
      const closed = fastify.close();
      let graceTimer: NodeJS.Timeout | undefined;
      const drained = await Promise.race([
        closed.then(() => true),
        new Promise<boolean>((resolve) => {
          graceTimer = setTimeout(() => resolve(false), settings.shutdownGraceMs);
        }),
      ]);
      clearTimeout(graceTimer);
      if (!drained) {
        log.write('stopping: the shutdown grace ran out, cutting the requests left', 'warn');
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        fastify.server.closeAllConnections();
        await closed;
      }
      clearInterval(sweep);
      await jobs.stop();
      await closeResources();
      log.write(drained ? 'stopped' : 'stopped after cutting requests');
      return drained;
    })();
    return stopping;
  };
  return {
    server: fastify.server,
    url,
    demo: {
      id: DEMO_THERAPIST_ID,
      email: DEMO_THERAPIST.email,
      password: settings.demoPassword,
      passwordIsDefault: settings.demoPasswordIsDefault,
    },
    demoSeeded: settings.seedDemo,
    db,
    routes: registered,
    stop,
    close: async () => {
      await stop();
    },
  };
}
