/*
 * Checks the pure date helpers behind the date input: dd/mm/yyyy texts, the browser's yyyy-mm-dd
 * values and the comparison by day.
 */
import { formatDateText, formatIsoDay, getDateFromText, isDayWithin, parseIsoDay } from '../dates';

/**
 * The hour is included so that a date built at any hour but local midnight fails the comparison.
 */
const day = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('getDateFromText', () => {
  it.each([
    ['01/01/1900', [1900, 1, 1, 0]],
    ['31/12/2040', [2040, 12, 31, 0]],
    ['15/06/1985', [1985, 6, 15, 0]],
    ['29/02/2020', [2020, 2, 29, 0]],
  ])('reads %s as the local midnight of that day', (text, expected) => {
    expect(day(getDateFromText(text))).toEqual(expected);
  });

  it.each([
    '31/12/1899',
    '01/01/2041',
    '31/02/2021',
    '29/02/2021',
    '31/04/2022',
    '00/01/2000',
    '01/13/2000',
    '1/1',
    'ab/cd/efgh',
    '',
  ])('takes nothing from %p', (text) => {
    // 31/04/2022 passes the range checks for day and month; it is refused because the Date built
    // from it rolls over to 1 May and no longer matches the typed day.
    expect(getDateFromText(text)).toBeUndefined();
  });

  it('reads back what formatDateText writes', () => {
    const date = new Date(2003, 8, 7);
    expect(formatDateText(date)).toBe('07/09/2003');
    expect(getDateFromText(formatDateText(date))).toEqual(date);
  });
});

describe('browser date values', () => {
  it('go to and from yyyy-mm-dd within the same years as typed dates', () => {
    expect(formatIsoDay(new Date(2021, 2, 3))).toBe('2021-03-03');
    expect(day(parseIsoDay('2021-03-03'))).toEqual([2021, 3, 3, 0]);
    expect(parseIsoDay('1899-12-31')).toBeUndefined();
    expect(parseIsoDay('')).toBeUndefined();
  });

  it('are compared by day, whatever their times', () => {
    const latest = new Date(2024, 4, 10, 9, 30);
    // The lower limit is 23:00 of the same day, later than the date itself, so comparing
    // timestamps would wrongly refuse it.
    expect(isDayWithin(new Date(2024, 4, 10), new Date(2024, 4, 10, 23), latest)).toBe(true);
    expect(isDayWithin(new Date(2024, 4, 11), new Date(2000, 0, 1), latest)).toBe(false);
  });
});
