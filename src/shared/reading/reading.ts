/**
 * Helpers for reading values that come from outside (the phone's store): each reader gives the
 * value of the expected shape or nothing, and tells what it had to leave out.
 */

/** Receives one sentence about a part of a value that was left out or counted as absent. */
export type ProblemReport = (problem: string) => void;

export const ignoreProblems: ProblemReport = () => undefined;

export function asRecord(raw: unknown): Record<string, unknown> | undefined {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : undefined;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Nothing, or null, stands for a field without value. */
export function isMissing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A short description of an unexpected value for the development log. */
export function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `${typeof value} ${String(value)}`;
}

/**
 * An optional number: nothing or null is silently absent; anything else that is not a finite
 * number (a text "5" included) is reported and counts as absent.
 */
export function optionalNumber(
  value: unknown,
  name: string,
  report: ProblemReport,
): number | undefined {
  if (isMissing(value)) return undefined;
  if (isFiniteNumber(value)) return value;
  report(`${name} is ${describe(value)}, not a number; it counts as absent`);
  return undefined;
}

export function optionalText(
  value: unknown,
  name: string,
  report: ProblemReport,
): string | undefined {
  if (isMissing(value)) return undefined;
  if (typeof value === 'string') return value;
  report(`${name} is ${describe(value)}, not a text; it counts as absent`);
  return undefined;
}

/**
 * Reads every entry of a list, leaving out the entries that are not of the expected shape, each
 * reported with its position and why.
 */
export function readEntries<T>(
  list: readonly unknown[],
  name: string,
  readEntry: (raw: unknown, report: ProblemReport) => T | undefined,
  report: ProblemReport,
): T[] {
  const entries: T[] = [];
  list.forEach((raw, index) => {
    const problems: string[] = [];
    const entry = readEntry(raw, (problem) => problems.push(problem));
    if (entry === undefined) {
      report(`${name} ${index + 1} is left out: ${problems.join('; ') || 'malformed'}`);
    } else {
      problems.forEach((problem) => report(`${name} ${index + 1}: ${problem}`));
      entries.push(entry);
    }
  });
  return entries;
}

/** Reports why a value cannot be read, and gives nothing. */
export function refuse(report: ProblemReport, problem: string): undefined {
  report(problem);
  return undefined;
}
