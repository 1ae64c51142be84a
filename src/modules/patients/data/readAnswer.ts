import type { ProblemReport } from '@/shared/reading/reading';
import { HttpError } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';

/**
 * Reads what the app needs from an answer; an answer without it fails the operation with the
 * message of a malformed answer, and what was wrong goes to the development log.
 */
export function readAnswer<T>(
  operation: string,
  read: (report: ProblemReport) => T | undefined,
): T {
  const problems: string[] = [];
  const report: ProblemReport = (problem) => problems.push(problem);
  const value = read(report);
  if (problems.length > 0) {
    developmentLog.warn(
      `Patients: the answer to ${operation} ${value === undefined ? 'is unusable' : 'had problems'}`,
      problems,
    );
  }
  if (value === undefined) throw HttpError.malformedAnswer();
  return value;
}
