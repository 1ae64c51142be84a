import type { IncomingMessage } from 'node:http';

import type { TokenIssuer } from './authentication/tokens';
import type { Database } from './db/database';
import type { ServerLog } from './log';
import type { Mailer } from './mail/mailer';
import type { ResolvedSettings } from './settings';

/**
 * What every feature's routes share: the settings, the database and the server's services. An
 * instance holds nothing else that matters: every instance on one database serves alike.
 */
export interface App {
  readonly settings: ResolvedSettings;
  readonly db: Database;
  readonly log: ServerLog;
  readonly mailer: Mailer;
  readonly tokens: TokenIssuer;
  /** The clock, in milliseconds. */
  now(): number;
  /** The address of the client that sent the request (see the `trustProxy` setting). */
  clientAddress(request: IncomingMessage): string;
}
