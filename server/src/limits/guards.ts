import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import { ApiError, ERROR_CODES } from '../http';
import { withinLimit, type WindowLimit } from './rateLimits';

const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;

export const tooManyAttempts = () =>
  new ApiError(429, ERROR_CODES.TOO_MANY_ATTEMPTS, 'tooManyAttempts');

/**
 * Counts the request against its address for `route` (the address limit per 15 minutes) and
 * refuses it with 429 beyond that.
 */
export async function limitAddress(
  app: App,
  request: IncomingMessage,
  route: string,
): Promise<void> {
  const allowed = await withinLimit(
    app.db,
    `address:${route}:${app.clientAddress(request)}`,
    { limit: app.settings.addressLimit, windowMs: FIFTEEN_MINUTES_MS },
    app.now(),
  );
  if (!allowed) throw tooManyAttempts();
}

/**
 * What each therapist may ask for in a window beyond the address limits: a document check tells
 * whether a document is registered, a report is drawn for every download, and every sent report
 * is an e-mail to the therapist's own address.
 */
export const THERAPIST_LIMITS = {
  /** Far more registrations than a clinic makes, far fewer checks than a search of documents. */
  documentCheck: { limit: 60, windowMs: FIFTEEN_MINUTES_MS },
  report: { limit: 120, windowMs: FIFTEEN_MINUTES_MS },
  reportMail: { limit: 20, windowMs: 4 * FIFTEEN_MINUTES_MS },
} as const satisfies Record<string, WindowLimit>;

/** Counts the request against the therapist's limit for `route`; refused with 429 beyond it. */
export async function limitTherapist(
  app: App,
  therapistId: number,
  route: keyof typeof THERAPIST_LIMITS,
): Promise<void> {
  const allowed = await withinLimit(
    app.db,
    `therapist:${route}:${therapistId}`,
    THERAPIST_LIMITS[route],
    app.now(),
  );
  if (!allowed) throw tooManyAttempts();
}
