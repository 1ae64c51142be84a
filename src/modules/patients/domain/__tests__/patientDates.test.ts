/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { getDateInUserTimezone, isTransformableDate, transformDate } from '../patientDates';

const PROBE = join(__dirname, '..', '__fixtures__', 'timeZoneProbe.ts');

/** What a phone in the time zone makes of each calendar-date text. */
async function onPhoneIn(timeZone: string, texts: string[]): Promise<unknown> {
  // The same Node binary runs the probe, with tsx loaded so that it can execute TypeScript. TZ
  // comes after the inherited environment and so overrides a value already set there. A probe that
  // exits with an error rejects the promise and fails the setup.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', PROBE, ...texts],
    { env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(stdout);
}

describe('birth dates across time zones', () => {
  // New Year, a leap day, and the day on which São Paulo's clocks jumped from midnight to 1:00.
  const TEXTS = ['1980-01-01', '2000-02-29', '2018-11-04', '1999-12-31'];
  const TIME_ZONES = [
    'America/Sao_Paulo',
    'America/Argentina/Buenos_Aires',
    'Pacific/Pago_Pago',
    'Pacific/Kiritimati',
    'Asia/Kathmandu',
    'UTC',
  ];
  // The probes run side by side: each is a process of its own.
  const answers = new Map<string, unknown>();
  beforeAll(async () => {
    const outputs = await Promise.all(TIME_ZONES.map((timeZone) => onPhoneIn(timeZone, TEXTS)));
    // Promise.all keeps the order of its input, so an index pairs a zone with its own output
    // whichever process ends first.
    TIME_ZONES.forEach((timeZone, index) => answers.set(timeZone, outputs[index]));
  });

  it.each(TIME_ZONES)(
    'a phone in %s shows, and sends back, the day the server sent',
    (timeZone) => {
      // The answers are looked up inside the test body because the cases are registered before
      // beforeAll has filled the map.
      expect(answers.get(timeZone)).toEqual(
        TEXTS.map((text) => {
          const [year, month, day] = text.split('-').map(Number);
          return { text, localDay: [year, month, day], back: text, sent: text };
        }),
      );
    },
  );
});

describe('transformDate', () => {
  // 23:59 on 5 March must stay 5 March even where UTC has already reached the 6th. For 0045 the
  // Date constructor would take 45 as 1945, which setFullYear corrects before the year is padded
  // to four digits.
  it.each<[string, Date | string, string]>([
    ['a date in the phone time zone', new Date(1980, 2, 5, 23, 59), '1980-03-05'],
    ['a calendar-date text', '1980-03-05', '1980-03-05'],
    ['the instant a patient record holds', new Date(1980, 2, 5, 12).toISOString(), '1980-03-05'],
    ['a year before 1000, with four digits', '0045-01-09', '0045-01-09'],
  ])('writes %s as YYYY-MM-DD', (_case, date, text) => {
    expect(transformDate(date)).toBe(text);
  });

  // 1980-02-30 fits the pattern but rolls over to 1 March, so the month no longer matches.
  // 1980-03-05T99:00 passes the date-time pattern, yet gives an invalid Date whose year is NaN.
  it.each([
    '1980-02-30',
    '1980-3-5',
    'March 5, 1980',
    'soon',
    '',
    '1980-13-01',
    '1980-03-05T99:00',
  ])('refuses "%s", which is no date', (text) => {
    expect(isTransformableDate(text)).toBe(false);
    expect(() => transformDate(text)).toThrow(RangeError);
  });

  it('refuses an invalid date', () => {
    expect(isTransformableDate(new Date(Number.NaN))).toBe(false);
  });
});

describe('getDateInUserTimezone', () => {
  // Month 00 rolls back to December 1979 and fails the year check. The last text is a date-time,
  // which transformDate would accept but this function does not.
  it.each(['1980-02-30', '2019-02-29', '1980-00-10', '1980-01-32', '80-01-01', '1980-01-01T00:00'])(
    'gives no instant for "%s"',
    (text) => {
      expect(getDateInUserTimezone(text)).toBeUndefined();
    },
  );
});
