/*
 * Checks partial dates from the calendar rules up to the limit check and the conversions. The
 * limit check builds on the calendar rules and compares at the precision the filled fields give,
 * while the conversions do not check the limits. The clock is fixed before the tests run because
 * the default maximum is the current time.
 */
import { fixNow, localTime as local } from '../../test-utils/localTime';
import { getTAVUInputDateOccurenceIhe } from './ihe';
import {
  checkTAVUInputDate,
  getFormattedTAVUInputDate,
  getTAVUInputDateGenauigkeit,
  type TAVUInputDate,
} from './inputDates';
import { daysInMonth, isValidDate } from './calendar';

// Tests run with TZ=Europe/Vienna; "now" is 17 June 2024, 14:30:15.250 local (summer time, UTC+2).
fixNow(new Date(2024, 5, 17, 14, 30, 15, 250));

const input = (day: string, month: string, year: string): TAVUInputDate => ({ day, month, year });

describe('calendar rules', () => {
  // A century year is a leap year only when 400 divides it, hence 2000 passes and 1900 fails.
  it.each([
    [29, 2, 2024, true],
    [29, 2, 2000, true],
    [29, 2, 2023, false],
    [29, 2, 1900, false],
    [31, 4, 2021, false],
    [30, 4, 2021, true],
    [31, 12, 2021, true],
    [0, 5, 2021, false],
    [1, 13, 2021, false],
    [1, 0, 2021, false],
  ])('%i.%i.%i valid: %s', (day, month, year, valid) => {
    expect(isValidDate(day, month, year)).toBe(valid);
  });

  it('gives month lengths', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(m => daysInMonth(m, 2023))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });
});

describe('checkTAVUInputDate', () => {
  // The times of day matter here: a typed day is placed at 22:00, so comparing instants would
  // reject 10 March 2024 against a maximum of 09:00. Compared as day keys, both are 20240310.
  const min = new Date(2020, 9, 20, 0, 0, 0); // 20 October 2020
  const max = new Date(2024, 2, 10, 9, 0, 0); // 10 March 2024

  // Without a day the keys hold year and month: October 2020 gives 202010, equal to the minimum's,
  // and April 2024 gives 202404, above the maximum's 202403.
  it.each<[string, TAVUInputDate, boolean]>([
    ['a day inside the limits', input('29', '2', '2024'), true],
    ['29 February of a common year', input('29', '02', '2023'), false],
    ['31 April', input('31', '4', '2022'), false],
    ['day 0', input('0', '4', '2022'), false],
    ['month 13', input('1', '13', '2022'), false],
    ['the minimum day, before its time of day', input('20', '10', '2020'), true],
    ['the day before the minimum', input('19', '10', '2020'), false],
    ['the maximum day, after its time of day', input('10', '03', '2024'), true],
    ['the day after the maximum', input('11', '03', '2024'), false],
    ['the minimum month, though its first is before the minimum day', input('', '10', '2020'), true],
    ['the month before the minimum', input('', '9', '2020'), false],
    ['the maximum month, though the maximum day has not come', input('', '3', '2024'), true],
    ['the month after the maximum', input('', '4', '2024'), false],
    ['month 13 without day', input('', '13', '2022'), false],
    ['the minimum year alone', input('', '', '2020'), true],
    ['the maximum year alone', input('', '', '2024'), true],
    ['a year after the maximum', input('', '', '2025'), false],
    ['a year of three digits', input('', '', '202'), false],
    ['a year beginning with 0', input('1', '1', '0202'), false],
    ['a day without month', input('5', '', '2022'), false],
    ['a month without year', input('', '5', ''), false],
    ['a day and month without year', input('5', '5', ''), false],
    ['nothing', input('', '', ''), false],
  ])('%s: %s', (_name, value, expected) => {
    expect(checkTAVUInputDate(value, min, max)).toBe(expected);
  });

  // Today passes although its 22:00 lies after the fixed 14:30, since only the days are compared.
  // The year 1985 passes although 1 January comes before the birthday, since only the years are
  // compared.
  it('takes now as the maximum by default and a birth year as minimum', () => {
    const birth = new Date(1985, 6, 23);
    expect(checkTAVUInputDate(input('', '', '1985'), birth)).toBe(true);
    expect(checkTAVUInputDate(input('17', '6', '2024'), birth)).toBe(true);
    expect(checkTAVUInputDate(input('18', '6', '2024'), birth)).toBe(false);
  });

  // Leaving out the minimum does not lift the upper limit: July 2024 has the key 202407, above the
  // current month's 202406.
  it('has no lower limit when no minimum is given', () => {
    expect(checkTAVUInputDate(input('1', '1', '1900'), undefined)).toBe(true);
    expect(checkTAVUInputDate(input('', '7', '2024'), null)).toBe(false);
  });
});

describe('partial input conversions', () => {
  // The three conversions must agree on incomplete input: where there is no date, the precision is
  // "Z" and the IHE text is empty.
  it.each<[TAVUInputDate, string, string, string]>([
    [input('5', '3', '2021'), '2021-03-05 22:00:00', 'T', '20210305'],
    [input('15', '11', '2021'), '2021-11-15 22:00:00', 'T', '20211115'],
    [input('', '3', '2021'), '2021-03-01 22:00:00', 'M', '202103'],
    [input('', '', '2021'), '2021-01-01 22:00:00', 'J', '2021'],
    [input('5', '', '2021'), 'none', 'Z', ''],
    [input('5', '3', ''), 'none', 'Z', ''],
    [input('', '', ''), 'none', 'Z', ''],
  ])('%o: date %s, precision %s, IHE %s', (value, date, precision, ihe) => {
    expect(local(getFormattedTAVUInputDate(value))).toBe(date);
    expect(getTAVUInputDateGenauigkeit(value)).toBe(precision);
    expect(getTAVUInputDateOccurenceIhe(value)).toBe(ihe);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so passing 21 straight to it would
  // give 1921. The limit check rejects a year with a leading zero, but this conversion can be
  // called without it.
  it('keeps a two-digit year as that year, not 19xx', () => {
    expect(getFormattedTAVUInputDate(input('1', '1', '0021'))?.getFullYear()).toBe(21);
  });
});
