const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function calendarDate(value: string): Date | undefined {
  const plain = PLAIN_DATE.exec(value);
  if (plain) {
    const [, year, month, day] = plain.map(Number) as [number, number, number, number];
    const date = new Date(year, month - 1, day);
    return date.getMonth() === month - 1 ? date : undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Age in whole years on `today` of someone born on `birthDate` (a plain calendar date such as
 * "1990-05-17", read in the phone's time zone, or an ISO 8601 instant). Unreadable text gives none.
 */
export function dateStringToAge(birthDate: string, today: Date = new Date()): number | undefined {
  const birth = calendarDate(birthDate);
  if (!birth) return undefined;
  let age = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}
