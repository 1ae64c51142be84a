/** Dates outside these years are taken for typing slips, not for dates. */
export const EARLIEST_YEAR = 1900;
export const LATEST_YEAR = 2040;

/** The length of a complete dd/mm/yyyy text. */
export const DATE_TEXT_LENGTH = 10;

function wholeNumber(part: string | undefined): number | undefined {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : undefined;
}

/**
 * The local midnight of a day of the calendar. A day past the end of its month (31/02) is no day
 * at all: taking it for one of the next month would store a birth date nobody typed.
 */
function localDay(day: number, month: number, year: number): Date | undefined {
  if (day < 1 || day > 31 || month < 1 || month > 12) return undefined;
  if (year < EARLIEST_YEAR || year > LATEST_YEAR) return undefined;
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/**
 * The local midnight of a dd/mm/yyyy text; undefined for anything else, for a day its month does
 * not have (31/02/2021, 29/02/2021) and for years outside 1900 to 2040.
 */
export function getDateFromText(text: string): Date | undefined {
  const parts = text.split('/');
  if (parts.length !== 3) return undefined;
  const [day, month, year] = parts.map(wholeNumber);
  if (day === undefined || month === undefined || year === undefined) return undefined;
  return localDay(day, month, year);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as the dd/mm/yyyy text that the date field types and reads back. */
export function formatDateText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A date as the yyyy-mm-dd value of a browser date field. */
export function formatIsoDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The local midnight of a browser date field's yyyy-mm-dd value; undefined when it is empty or
 * outside the years that the typed form takes.
 */
export function parseIsoDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return localDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** The field's value when it holds a real date. */
export function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (!!a && !!b && formatIsoDay(a) === formatIsoDay(b));
}

/** Whether a day lies between two others, both included, whatever their times of day. */
export function isDayWithin(date: Date, earliest: Date, latest: Date): boolean {
  const day = formatIsoDay(date);
  return day >= formatIsoDay(earliest) && day <= formatIsoDay(latest);
}
