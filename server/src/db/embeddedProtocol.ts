import type { SqlValue } from './database';

/** What the server's thread asks of the embedded database's thread. */
export type EmbeddedRequest =
  | { id: number; op: 'query'; sql: string; params: readonly SqlValue[]; tx?: number }
  | { id: number; op: 'exec'; sql: string; tx?: number }
  | { id: number; op: 'begin' }
  | { id: number; op: 'commit' | 'rollback'; tx: number }
  | { id: number; op: 'close' };

/** The fields of a database failure that cross between the threads (its code above all). */
export const FAILURE_FIELDS = [
  'code',
  'severity',
  'detail',
  'hint',
  'position',
  'where',
  'schema',
  'table',
  'column',
  'dataType',
  'constraint',
] as const;

export interface EmbeddedFailure {
  name: string;
  message: string;
  fields: Partial<Record<(typeof FAILURE_FIELDS)[number], string>>;
}

/** The answer to the request of the same id (0: the database is open, or failed to open). */
export type EmbeddedReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; failure: EmbeddedFailure };

/** What the embedded database's thread opens: a folder, or "memory". */
export interface EmbeddedWorkerData {
  dataDir: string;
}
