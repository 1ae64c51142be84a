import { randomBytes } from 'node:crypto';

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

export interface ServerSettings {
  /** Adds the /__test__/ routes and scripted faults. */
  testMode: boolean;
  /** The key that signs tokens; a random one per start when not given. */
  jwtSecret?: string;
  demoPassword: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

export interface ResolvedSettings extends Omit<ServerSettings, 'jwtSecret'> {
  jwtSecret: Buffer;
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
  if (given.jwtSecret !== undefined && given.jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new Error(`The JWT secret must have at least ${MIN_JWT_SECRET_LENGTH} characters`);
  }
  return {
    testMode: given.testMode ?? false,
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

function whole(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number of seconds`);
  return Number(value);
}

/**
 * The settings taken from the environment: KESTRO_JWT_SECRET, KESTRO_DEMO_PASSWORD,
 * KESTRO_ACCESS_TOKEN_TTL and KESTRO_REFRESH_TOKEN_TTL (seconds), KESTRO_TEST_MODE=1.
 */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv): Partial<ServerSettings> {
  const settings: Partial<ServerSettings> = { testMode: env.KESTRO_TEST_MODE === '1' };
  if (env.KESTRO_JWT_SECRET) settings.jwtSecret = env.KESTRO_JWT_SECRET;
  if (env.KESTRO_DEMO_PASSWORD) settings.demoPassword = env.KESTRO_DEMO_PASSWORD;
  const access = whole(env, 'KESTRO_ACCESS_TOKEN_TTL');
  if (access !== undefined) settings.accessTokenTtlSeconds = access;
  const refresh = whole(env, 'KESTRO_REFRESH_TOKEN_TTL');
  if (refresh !== undefined) settings.refreshTokenTtlSeconds = refresh;
  return settings;
}
