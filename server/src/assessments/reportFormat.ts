import type { Language } from '../messages';
import type { TestRecord } from './records';
import { catalogueName, type ReportTranslate } from './reportTexts';

/** The zone of a report whose request names none, or one the server does not know. */
export const DEFAULT_TIME_ZONE = 'UTC';
const TIME_ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

/** Numbers as the language writes them, with two decimals. */
export function twoDecimals(language: Language): Intl.NumberFormat {
  return new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export function capitalized(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * The IANA time zone a report is asked in ("America/Sao_Paulo"), when the runtime knows it;
 * otherwise UTC.
 */
export function reportTimeZone(requested: string | null | undefined): string {
  if (!requested || !TIME_ZONE_NAME.test(requested)) return DEFAULT_TIME_ZONE;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: requested }).resolvedOptions().timeZone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

/**
 * When the assessment was made: the earliest of its tests' and repetitions' times; `fallback`
 * when none is readable.
 */
export function testsDate(tests: readonly TestRecord[], fallback: string): string {
  const times = tests
    .flatMap((test) => [test.datetime, ...test.repetitions.map((r) => r.timestamp)])
    .filter((time): time is string => time !== undefined)
    .map(Date.parse)
    .filter(Number.isFinite);
  return times.length === 0 ? fallback : new Date(Math.min(...times)).toISOString();
}

/** The calendar day of an instant in the time zone, YYYY-MM-DD. */
export function calendarDay(iso: string, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(iso));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** A calendar date (YYYY-MM-DD, a birth date) in the language. */
export function formatDay(day: string, language: Language): string {
  const date = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return day;
  return new Intl.DateTimeFormat(language, { dateStyle: 'long', timeZone: 'UTC' }).format(date);
}

/** An instant in the language and the time zone, named by its zone ("GMT-3", "UTC"). */
export function formatInstant(iso: string, language: Language, timeZone: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZone,
    timeZoneName: 'short',
  }).format(date);
}

/** The name of a test, made of its catalogue names in the language. */
export function testName(test: TestRecord, index: number, language: Language, t: ReportTranslate) {
  const specification = test.specification;
  const name = (value: string) => catalogueName(value, language);
  if (!specification) return `${t('freeMeasure')} ${index + 1}`;
  if (specification.bodyPart !== undefined) {
    const side = specification.side === undefined ? t('uniquePoint') : name(specification.side);
    return `${specification.bodyPart} - ${side}`;
  }
  const parts = [specification.articulation, specification.movement, specification.side]
    .filter((part): part is string => part !== undefined)
    .map(name);
  return capitalized(parts.join(' - '));
}
