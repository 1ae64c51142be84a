/**
 * Birth dates travel as calendar-date texts ("1980-03-05") and live in the app as the ISO 8601
 * text of an instant on that day in the phone's time zone. These two conversions keep the day
 * the same both ways, whatever the phone's offset from UTC.
 */

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Local noon: a day's midnight may not exist where the clocks jump at midnight. */
const HOUR_OF_THE_DAY = 12;

/** The instant at local noon of a calendar date, or none when the parts make no such day. */
function localNoon(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day, HOUR_OF_THE_DAY);
  // Two-digit years would otherwise be taken as 19xx.
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1;
  return real && date.getDate() === day ? date : undefined;
}

/**
 * An instant that falls on the calendar date `text` (YYYY-MM-DD) in the phone's time zone; none
 * for a text that is not a real calendar date.
 */
export function getDateInUserTimezone(text: string): Date | undefined {
  const parts = CALENDAR_DATE.exec(text);
  if (!parts) return undefined;
  const [, year, month, day] = parts.map(Number) as [number, number, number, number];
  return localNoon(year, month, day);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A calendar-date text or an ISO 8601 date-time text as a date; none when it is neither. */
function asDate(date: Date | string): Date | undefined {
  if (date instanceof Date) return date;
  if (ISO_DATE_TIME.test(date)) return new Date(date);
  return getDateInUserTimezone(date);
}

/** True when `transformDate` can write the date. */
export function isTransformableDate(date: Date | string): boolean {
  const value = asDate(date);
  if (!value) return false;
  const year = value.getFullYear();
  return !Number.isNaN(year) && year >= 0 && year <= 9999;
}

/**
 * The calendar date of a date in the phone's time zone as YYYY-MM-DD (5 March 1980 gives
 * "1980-03-05"). A text is read first: a calendar-date text stands for that day, an ISO 8601
 * date-time text for its instant. Throws a RangeError for a value that is not a date.
 */
export function transformDate(date: Date | string): string {
  const value = asDate(date);
  if (!value || !isTransformableDate(value)) {
    throw new RangeError('The value is not a date that can be sent');
  }
  const year = String(value.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
}

/**
 * Whole months on `today` since the birth date (an ISO 8601 instant), for an age below one year;
 * none for a date that is unreadable or still to come.
 */
export function ageInMonths(birthDate: string, today: Date = new Date()): number | undefined {
  const birth = new Date(birthDate);
  if (Number.isNaN(birth.getTime())) return undefined;
  const months =
    (today.getFullYear() - birth.getFullYear()) * 12 +
    (today.getMonth() - birth.getMonth()) -
    (today.getDate() < birth.getDate() ? 1 : 0);
  return months < 0 ? undefined : months;
}
