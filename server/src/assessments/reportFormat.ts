import type { Language } from '../messages';
import type { TestRecord } from './records';
import { catalogueName, type ReportTranslate } from './reportTexts';

/** Numbers as the language writes them, with two decimals. */
export function twoDecimals(language: Language): Intl.NumberFormat {
  return new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

export function capitalized(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** Dates in the language, in UTC (the server does not know the therapist's time zone). */
export function formatDate(iso: string, language: Language, withTime: boolean): string {
  const date = new Date(iso.length === 10 ? `${iso}T00:00:00Z` : iso);
  if (Number.isNaN(date.getTime())) return iso;
  const text = new Intl.DateTimeFormat(language, {
    dateStyle: 'long',
    ...(withTime && { timeStyle: 'short' }),
    timeZone: 'UTC',
  }).format(date);
  return withTime ? `${text} UTC` : text;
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
