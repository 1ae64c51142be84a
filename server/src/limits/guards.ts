import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import { ApiError, ERROR_CODES } from '../http';
import { withinLimit } from './rateLimits';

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
