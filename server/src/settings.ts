import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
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
 * The server package's own folder, found from this file whether it runs from the sources or from
 * the compiled `dist/`.
 */
function packageRoot(): string {
  for (let dir = __dirname; ; dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (
      existsSync(manifest) &&
      readFileSync(manifest, 'utf8').includes('"name": "kestro-server"')
    ) {
      return dir;
    }
    if (dirname(dir) === dir) throw new Error('The server package has no package.json');
  }
}

/**
 * Where the embedded database keeps its files when KESTRO_DATA_DIR is not set: `.data/kestro`
 * beside the server package (the checkout's root, ignored by git), never inside the build output.
 */
export const DEFAULT_DATA_DIR = join(packageRoot(), '..', '.data', 'kestro');

export interface ServerSettings {
  /** Adds the /__test__/ routes and scripted faults. */
  testMode: boolean;
  /** The key that signs tokens; a random one per start when not given. */
  jwtSecret?: string;
  demoPassword: string;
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
  /** Behind a load balancer: the client's address is the last one of "X-Forwarded-For". */
  trustProxy: boolean;
  /** See DEFAULT_ADDRESS_LIMIT. */
  addressLimit: number;
  /** "smtp://user:password@host:port" or "smtps://…": e-mails go out through it. */
  smtpUrl?: string;
  /** The sender of the e-mails ("Kestro Cloud <no-reply@example.com>"). */
  mailFrom?: string;
}

export interface ResolvedSettings extends Omit<ServerSettings, 'jwtSecret' | 'dataDir'> {
  jwtSecret: Buffer;
  dataDir: string;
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
  const addressLimit = given.addressLimit ?? DEFAULT_ADDRESS_LIMIT;
  if (!Number.isInteger(addressLimit) || addressLimit < 1) {
    throw new Error('The address limit must be a whole number of requests');
  }
  return {
    ...given,
    dataDir: given.dataDir ?? DEFAULT_DATA_DIR,
    testMode: given.testMode ?? false,
    trustProxy: given.trustProxy ?? false,
    addressLimit,
    jwtSecret:
      given.jwtSecret === undefined ? randomBytes(32) : Buffer.from(given.jwtSecret, 'utf8'),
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
  };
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

/**
 * The settings taken from the environment: KESTRO_JWT_SECRET, KESTRO_DEMO_PASSWORD,
 * KESTRO_ACCESS_TOKEN_TTL and KESTRO_REFRESH_TOKEN_TTL (seconds), KESTRO_TEST_MODE=1,
 * DATABASE_URL, KESTRO_DATA_DIR, KESTRO_PUBLIC_HOST, KESTRO_WEB_ORIGINS (separated by commas),
 * KESTRO_TRUST_PROXY=1, KESTRO_ADDRESS_LIMIT, KESTRO_SMTP_URL and KESTRO_MAIL_FROM.
 */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv): Partial<ServerSettings> {
  const settings: Partial<ServerSettings> = {
    testMode: env.KESTRO_TEST_MODE === '1',
    trustProxy: env.KESTRO_TRUST_PROXY === '1',
  };
  if (env.DATABASE_URL) settings.databaseUrl = env.DATABASE_URL;
  if (env.KESTRO_DATA_DIR) settings.dataDir = env.KESTRO_DATA_DIR;
  if (env.KESTRO_PUBLIC_HOST) settings.publicHost = env.KESTRO_PUBLIC_HOST;
  const webOrigins: string = env.KESTRO_WEB_ORIGINS ?? '';
  if (webOrigins !== '') {
    settings.webOrigins = webOrigins
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '');
  }
  if (env.KESTRO_SMTP_URL) settings.smtpUrl = env.KESTRO_SMTP_URL;
  if (env.KESTRO_MAIL_FROM) settings.mailFrom = env.KESTRO_MAIL_FROM;
  const addressLimit = whole(env, 'KESTRO_ADDRESS_LIMIT');
  if (addressLimit !== undefined) settings.addressLimit = addressLimit;
  if (env.KESTRO_JWT_SECRET) settings.jwtSecret = env.KESTRO_JWT_SECRET;
  if (env.KESTRO_DEMO_PASSWORD) settings.demoPassword = env.KESTRO_DEMO_PASSWORD;
  const access = whole(env, 'KESTRO_ACCESS_TOKEN_TTL');
  if (access !== undefined) settings.accessTokenTtlSeconds = access;
  const refresh = whole(env, 'KESTRO_REFRESH_TOKEN_TTL');
  if (refresh !== undefined) settings.refreshTokenTtlSeconds = refresh;
  return settings;
}
