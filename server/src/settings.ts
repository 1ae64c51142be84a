import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join } from 'node:path';

import { PASSWORD_MAX_BYTES, PASSWORD_MIN_LENGTH } from './forms';

/** The therapist seeded at every start (and every test-mode reset), already confirmed. */
export const DEMO_THERAPIST = {
  name: 'Ana',
  lastname: 'Ribeiro',
  phone: '',
  email: 'demo@example.com',
} as const;
export const DEFAULT_DEMO_PASSWORD = 'kestro-demo';
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 5 * 60;
export const DEFAULT_REFRESH_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
/** HS256 keys must be at least as long as the hash they key (32 bytes). */
export const MIN_JWT_SECRET_LENGTH = 32;
/** A secret of random bytes, however written (hex, base64), uses more characters than this. */
const MIN_JWT_SECRET_DISTINCT = 12;
/** Requests one address may make to each guarded route (sign-in, codes, …) in 15 minutes. */
export const DEFAULT_ADDRESS_LIMIT = 300;

/**
 * The server package's own folder and version, found from this file whether it runs from the
 * sources or from the compiled `dist/`.
 */
function packageManifest(): { dir: string; version: string } {
  for (let dir = __dirname; ; dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    const text = existsSync(manifest) ? readFileSync(manifest, 'utf8') : '';
    if (text.includes('"name": "kestro-server"')) {
      const { version } = JSON.parse(text) as { version?: unknown };
      return { dir, version: typeof version === 'string' ? version : '0.0.0' };
    }
    if (dirname(dir) === dir) throw new Error('The server package has no package.json');
  }
}

const PACKAGE = packageManifest();
/** The server package's version, as its manifest gives it. */
export const SERVER_VERSION = PACKAGE.version;

/**
 * Where the embedded database keeps its files when KESTRO_DATA_DIR is not set: `.data/kestro`
 * beside the server package (the checkout's root, ignored by git), never inside the build output.
 */
export const DEFAULT_DATA_DIR = join(PACKAGE.dir, '..', '.data', 'kestro');

/** How long a request may take to send its headers, and the whole of itself. */
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
/** Long enough for a large assessment sent from a phone on a slow network. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
/** A kept-alive connection with no request closes after this long. */
export const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
/** Open connections at once, overall and from one client address. */
export const DEFAULT_MAX_CONNECTIONS = 4096;
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;
/** How long a stop waits for the requests in flight before it cuts them. */
export const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;
/** The file of the data folder that keeps the development token key. */
export const JWT_SECRET_FILE = 'jwt-secret';

export interface ServerSettings {
  /** Adds the /__test__/ routes and scripted faults. */
  testMode: boolean;
  /**
   * The key that signs tokens. Required in production; in development, without it, a key made
   * once and kept in the data folder (a random one per start for a database in memory).
   */
  jwtSecret?: string;
  demoPassword: string;
  /** Whether the demo therapist and patients are written into an empty database. */
  seedDemo?: boolean;
  /** `NODE_ENV=production`: a public deployment even without a public host name. */
  production?: boolean;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** A PostgreSQL server; without it, the embedded database in `dataDir`. */
  databaseUrl?: string;
  /** The embedded database's folder ("memory": kept in memory only). */
  dataDir?: string;
  /** The host name (and port) clients use beside the loopback address, e.g. "api.example.com". */
  publicHost?: string;
  /**
   * The addresses the web app is served from beside loopback ("https://kestro.example.com"):
   * pages of these origins, and of no other, may call the API from a browser.
   */
  webOrigins?: string[];
  /**
   * The addresses (or CIDR ranges) of the load balancers in front: from these peers only,
   * "X-Forwarded-For" names the client.
   */
  trustProxy: string[];
  /** See DEFAULT_ADDRESS_LIMIT. */
  addressLimit: number;
  /** "smtp://user:password@host:port" or "smtps://…": e-mails go out through it. */
  smtpUrl?: string;
  /** The sender of the e-mails ("Kestro Cloud <no-reply@example.com>"). */
  mailFrom?: string;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  maxConnections: number;
  /** Not counted for the trusted proxies, whose connections carry many clients. */
  connectionsPerAddress: number;
  shutdownGraceMs: number;
}

export interface ResolvedSettings extends Omit<
  ServerSettings,
  'jwtSecret' | 'dataDir' | 'seedDemo' | 'production'
> {
  jwtSecret: Buffer;
  /** Where the key came from, for the start-up lines. */
  jwtSecretSource: 'setting' | 'data folder' | 'this start';
  dataDir: string;
  seedDemo: boolean;
  /** A public deployment: a public host, or NODE_ENV=production. */
  production: boolean;
  /** Whether the demo password is the built-in default (safe to print). */
  demoPasswordIsDefault: boolean;
}

const MAX_TTL_SECONDS = 365 * 24 * 60 * 60;

function seconds(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 1 || value > MAX_TTL_SECONDS) {
    throw new Error(`${name} must be a whole number of seconds between 1 and ${MAX_TTL_SECONDS}`);
  }
  return value;
}

/** Settings with their defaults, checked; a bad value stops the start with a clear message. */
export function resolveSettings(given: Partial<ServerSettings>): ResolvedSettings {
  const demoPassword = given.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  if (
    [...demoPassword].length < PASSWORD_MIN_LENGTH ||
    Buffer.byteLength(demoPassword) > PASSWORD_MAX_BYTES
  ) {
    throw new Error(
      `The demo password must have ${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_BYTES} bytes`,
    );
  }
  if (given.jwtSecret !== undefined) checkSecret(given.jwtSecret);
  if (given.smtpUrl !== undefined && !given.mailFrom) {
    throw new Error('KESTRO_MAIL_FROM must name the sender when KESTRO_SMTP_URL is set');
  }
  if (given.publicHost !== undefined && !/^[a-z0-9.-]+(:\d{1,5})?$/i.test(given.publicHost)) {
    throw new Error('KESTRO_PUBLIC_HOST must be a host name, optionally with ":port"');
  }
  for (const origin of given.webOrigins ?? []) {
    if (!/^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(origin)) {
      throw new Error(
        `KESTRO_WEB_ORIGINS must list origins such as "https://kestro.example.com", not "${origin}"`,
      );
    }
  }
  const addressLimit = positive(given.addressLimit ?? DEFAULT_ADDRESS_LIMIT, 'The address limit');
  const production = given.production === true || given.publicHost !== undefined;
  if (production) {
    // A public deployment never signs with a key nobody chose, nor prints e-mails to a console.
    if (given.jwtSecret === undefined) {
      throw new Error(
        'A public deployment (KESTRO_PUBLIC_HOST or NODE_ENV=production) needs KESTRO_JWT_SECRET: at least 32 random bytes (openssl rand -hex 32), the same on every instance',
      );
    }
    if (given.smtpUrl === undefined) {
      throw new Error(
        'A public deployment (KESTRO_PUBLIC_HOST or NODE_ENV=production) needs KESTRO_SMTP_URL and KESTRO_MAIL_FROM: its e-mails go out through SMTP',
      );
    }
    // Test mode lets anyone read the outbox and empty the database.
    if (given.testMode === true) {
      throw new Error(
        'A public deployment (KESTRO_PUBLIC_HOST or NODE_ENV=production) never runs in test mode (KESTRO_TEST_MODE)',
      );
    }
  }
  for (const proxy of given.trustProxy ?? []) checkProxyAddress(proxy);
  const dataDir = given.dataDir ?? DEFAULT_DATA_DIR;
  const secret =
    given.jwtSecret === undefined
      ? developmentSecret(dataDir)
      : { key: Buffer.from(given.jwtSecret, 'utf8'), source: 'setting' as const };
  const headersTimeoutMs = positive(
    given.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    'The headers time-out',
  );
  const requestTimeoutMs = positive(
    given.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    'The request time-out',
  );
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('The headers time-out must not exceed the request time-out');
  }
  return {
    ...given,
    dataDir,
    production,
    seedDemo: given.seedDemo ?? !production,
    testMode: given.testMode ?? false,
    trustProxy: given.trustProxy ?? [],
    addressLimit,
    jwtSecret: secret.key,
    jwtSecretSource: secret.source,
    demoPassword,
    demoPasswordIsDefault: given.demoPassword === undefined,
    accessTokenTtlSeconds: seconds(
      given.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      'The access token lifetime',
    ),
    refreshTokenTtlSeconds: seconds(
      given.refreshTokenTtlSeconds ?? DEFAULT_REFRESH_TOKEN_TTL_SECONDS,
      'The refresh token lifetime',
    ),
    headersTimeoutMs,
    requestTimeoutMs,
    idleTimeoutMs: positive(given.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS, 'The idle time-out'),
    maxConnections: positive(
      given.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
      'The connection limit',
    ),
    connectionsPerAddress: positive(
      given.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS,
      'The connection limit per address',
    ),
    shutdownGraceMs: positive(
      given.shutdownGraceMs ?? DEFAULT_SHUTDOWN_GRACE_MS,
      'The shutdown grace',
    ),
  };
}

function positive(value: number, name: string): number {
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number`);
  return value;
}

/** An address (IPv4 or IPv6) or a CIDR range of them: anything else is refused. */
function checkProxyAddress(proxy: string): void {
  const [address = '', prefix, ...rest] = proxy.split('/');
  const family = isIP(address);
  const bits = family === 4 ? 32 : 128;
  const prefixFits = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
  if (family === 0 || !prefixFits || rest.length > 0) {
    throw new Error(
      `KESTRO_TRUST_PROXY must list the addresses of the proxies in front (such as 10.0.0.5 or 10.0.0.0/24, commas between several), not "${proxy}"`,
    );
  }
}

/**
 * The development token key: made once and kept in the data folder, readable by its owner only,
 * so that a restart keeps every therapist signed in. A database in memory gets a key of its own.
 */
function developmentSecret(dataDir: string): {
  key: Buffer;
  source: 'data folder' | 'this start';
} {
  if (dataDir === 'memory') return { key: randomBytes(32), source: 'this start' };
  const file = join(dataDir, JWT_SECRET_FILE);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  chmodSync(file, 0o600);
  const text = readFileSync(file, 'utf8').trim();
  checkSecret(text);
  return { key: Buffer.from(text, 'utf8'), source: 'data folder' };
}

/**
 * Refuses a secret that cannot be 32 random bytes: too short, too few different characters, or
 * one short block repeated.
 */
function checkSecret(secret: string): void {
  const refuse = (why: string) => {
    throw new Error(`The JWT secret ${why}: use at least 32 random bytes (openssl rand -hex 32)`);
  };
  if (Buffer.byteLength(secret) < MIN_JWT_SECRET_LENGTH) {
    refuse(`must have at least ${MIN_JWT_SECRET_LENGTH} bytes`);
  }
  if (new Set(secret).size < MIN_JWT_SECRET_DISTINCT) refuse('has too few different characters');
  if (/^(.+?)\1+$/s.test(secret)) refuse('is a repeated pattern');
}

function whole(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number`);
  return Number(value);
}

function list(env: NodeJS.ProcessEnv, name: string): string[] | undefined {
  const value: string = env[name] ?? '';
  if (value === '') return undefined;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Whole-number settings of the environment, by the setting they fill. */
const WHOLE_NUMBERS = {
  addressLimit: 'KESTRO_ADDRESS_LIMIT',
  accessTokenTtlSeconds: 'KESTRO_ACCESS_TOKEN_TTL',
  refreshTokenTtlSeconds: 'KESTRO_REFRESH_TOKEN_TTL',
  headersTimeoutMs: 'KESTRO_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'KESTRO_REQUEST_TIMEOUT_MS',
  idleTimeoutMs: 'KESTRO_IDLE_TIMEOUT_MS',
  maxConnections: 'KESTRO_MAX_CONNECTIONS',
  connectionsPerAddress: 'KESTRO_CONNECTIONS_PER_ADDRESS',
  shutdownGraceMs: 'KESTRO_SHUTDOWN_GRACE_MS',
} as const satisfies Partial<Record<keyof ServerSettings, string>>;

/**
 * The settings taken from the environment: KESTRO_JWT_SECRET, KESTRO_DEMO_PASSWORD,
 * KESTRO_SEED_DEMO=1, NODE_ENV=production, KESTRO_TEST_MODE=1, DATABASE_URL, KESTRO_DATA_DIR,
 * KESTRO_PUBLIC_HOST, KESTRO_WEB_ORIGINS and KESTRO_TRUST_PROXY (separated by commas),
 * KESTRO_SMTP_URL, KESTRO_MAIL_FROM and the whole numbers of WHOLE_NUMBERS.
 */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv): Partial<ServerSettings> {
  const settings: Partial<ServerSettings> = {
    testMode: env.KESTRO_TEST_MODE === '1',
    production: env.NODE_ENV === 'production',
  };
  if (env.KESTRO_SEED_DEMO === '1') settings.seedDemo = true;
  if (env.DATABASE_URL) settings.databaseUrl = env.DATABASE_URL;
  if (env.KESTRO_DATA_DIR) settings.dataDir = env.KESTRO_DATA_DIR;
  if (env.KESTRO_PUBLIC_HOST) settings.publicHost = env.KESTRO_PUBLIC_HOST;
  const webOrigins = list(env, 'KESTRO_WEB_ORIGINS');
  if (webOrigins) settings.webOrigins = webOrigins;
  const trustProxy = list(env, 'KESTRO_TRUST_PROXY');
  if (trustProxy) settings.trustProxy = trustProxy;
  if (env.KESTRO_SMTP_URL) settings.smtpUrl = env.KESTRO_SMTP_URL;
  if (env.KESTRO_MAIL_FROM) settings.mailFrom = env.KESTRO_MAIL_FROM;
  if (env.KESTRO_JWT_SECRET) settings.jwtSecret = env.KESTRO_JWT_SECRET;
  if (env.KESTRO_DEMO_PASSWORD) settings.demoPassword = env.KESTRO_DEMO_PASSWORD;
  for (const [setting, name] of Object.entries(WHOLE_NUMBERS)) {
    const value = whole(env, name);
    if (value !== undefined) settings[setting as keyof typeof WHOLE_NUMBERS] = value;
  }
  return settings;
}
