import type * as z from 'zod/mini';

import { HttpError } from '@/shared/http/HttpError';
import { developmentLog } from '@/shared/log/developmentLog';
import type { ProblemReport } from './reading';

/**
 * What a contract shape finds wrong with a value, by place and kind only: answers carry personal
 * data, which never reaches a log.
 */
export function shapeProblems(error: z.core.$ZodError, where = 'the answer'): string[] {
  return error.issues.map((issue) => {
    const path = issue.path.map(String).join('.');
    const expected = issue.code === 'invalid_type' ? ` (expected ${issue.expected})` : '';
    return `${path === '' ? where : `${where} ${path}`}: ${issue.message}${expected}`;
  });
}

/**
 * Reads a server's answer: the contract's shape of it first, then what the app makes of it. An
 * answer of another shape, or one the app can make nothing of, fails the operation with the
 * message of a malformed answer; what was wrong goes to the development log.
 */
export function readAnswer<S extends z.ZodMiniType, T>(
  context: { feature: string; operation: string },
  shape: S,
  answer: unknown,
  read: (value: z.infer<S>, report: ProblemReport) => T | undefined,
): T {
  const problems: string[] = [];
  const checked = shape.safeParse(answer);
  const value = checked.success
    ? read(checked.data, (problem) => problems.push(problem))
    : void problems.push(...shapeProblems(checked.error));
  if (problems.length > 0) {
    developmentLog.warn(
      `${context.feature}: the answer to ${context.operation} ${value === undefined ? 'is unusable' : 'had problems'}`,
      problems,
    );
  }
  if (value === undefined) throw HttpError.malformedAnswer();
  return value;
}

/**
 * The entries of a list that are each of the contract's shape of one; the others are left out,
 * each reported with its place and why.
 */
export function readEachOf<S extends z.ZodMiniType>(
  list: readonly unknown[],
  shape: S,
  name: string,
  report: ProblemReport,
): z.infer<S>[] {
  const entries: z.infer<S>[] = [];
  list.forEach((raw, index) => {
    const checked = shape.safeParse(raw);
    if (checked.success) entries.push(checked.data);
    else
      report(`${name} ${index + 1} is left out: ${shapeProblems(checked.error, name).join('; ')}`);
  });
  return entries;
}
