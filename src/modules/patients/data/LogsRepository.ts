/*
 * Reads the history of assessments one page at a time, together with the total that paging needs.
 * The answer is checked after it arrives, and a page is accepted whole or not at all. One
 * instance, made on first use, serves the callers of the getter.
 */
import {
  answerRecord,
  appendToPath,
  getHttpProvider,
  PATHS,
  type HttpProvider,
} from '@/shared/http';
import { readPatientLog, type PatientLog } from '../domain/PatientLog';
import { readAnswer } from './readAnswer';

/** One page of the therapist's history. */
export interface LogsPage {
  logs: PatientLog[];
  /** The number of entries on all pages. */
  amount: number;
}

/** The therapist's history of assessments on the server, latest first. */
export class LogsRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  async findAll(page: number): Promise<LogsPage> {
    const answer = await this.httpProvider.get(appendToPath(PATHS.LOGS, page), {
      params: { page, sort: 'desc' },
    });
    return readAnswer('the history request', (report) => {
      const { logs, amount } = answerRecord(answer);
      if (!Array.isArray(logs)) return void report('logs is not a list');
      // Refuses "3", -1, 2.5 and NaN; 0 passes, as an empty history has no entries.
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) {
        return void report('amount is not a count');
      }
      const read: PatientLog[] = [];
      for (const [index, raw] of (logs as unknown[]).entries()) {
        const log = readPatientLog(raw);
        // One unreadable entry refuses the page, so the entries returned match those sent.
        if (!log) return void report(`log ${index + 1} is malformed`);
        read.push(log);
      }
      return { logs: read, amount };
    });
  }
}

let shared: LogsRepository | undefined;

export function getLogsRepository(): LogsRepository {
  shared ??= new LogsRepository(getHttpProvider());
  return shared;
}
