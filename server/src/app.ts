import type { TokenIssuer } from './authentication/tokens';
import type { ServerLog } from './log';
import type { Outbox } from './outbox';
import type { ResolvedSettings } from './settings';
import type { ServerState } from './state';

/** What every feature's routes share: the settings, the state and the server's services. */
export interface App {
  readonly settings: ResolvedSettings;
  /** Replaced on a test-mode reset: read it when a request is handled, never keep it. */
  state: ServerState;
  readonly log: ServerLog;
  readonly outbox: Outbox;
  readonly tokens: TokenIssuer;
  /** The clock, in milliseconds. */
  now(): number;
  /** A fresh identifier; identifiers are never reused, not even after a reset. */
  nextId(): number;
}
