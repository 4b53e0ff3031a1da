/*
 * Checks the age texts, the time stamps and the date limits against one fixed current time. The
 * functions that read the clock themselves depend on that fixed time, while the two-date age
 * function and the clamp get all their dates as arguments. Expected texts are German and expected
 * instants assume Vienna's offsets, so another language or time zone breaks them.
 */
import { fixNow, localTime as local } from '../../test-utils/localTime';
import {
  ageInWeekMonthYearGenerator,
  clampDate,
  generateAgeStringFromDateToNow,
  getClearedDate,
  getCorrectISOTime,
  getFormattedCurrentTimestamp,
} from './agesAndTimes';

// Tests run with TZ=Europe/Vienna; "now" is 17 June 2024, 14:30:15.250 local (summer time, UTC+2).
const NOW = new Date(2024, 5, 17, 14, 30, 15, 250);
fixNow(NOW);

describe('age texts', () => {
  // The rows sit on the unit boundaries. Born 20240317 is exactly 3 months and stays in months;
  // one day later only 2 months are complete, so the 91 days show as 13 weeks. 19800231 has eight
  // digits but is no calendar date, hence unknown.
  it.each([
    ['19940617', '30 Jahre'],
    ['19940618', '29 Jahre'],
    ['20220617', '2 Jahre'],
    ['20220618', '23 Monate'],
    ['20221217', '18 Monate'],
    ['20230518', '12 Monate'],
    ['20240317', '3 Monate'],
    ['20240417', '8 Wochen'],
    ['20240517', '4 Wochen'],
    ['20240607', '1 Woche'],
    ['20240611', '0 Wochen'],
    ['20240617', '0 Wochen'],
    ['2023-06-17', '12 Monate'],
    ['2023-05-17', '13 Monate'],
    ['2023-07-16', '11 Monate'],
    ['2024-03-18', '13 Wochen'],
    ['kein Datum', 'Unbekannt'],
    ['19800231', 'Unbekannt'],
    ['', 'Unbekannt'],
  ])('born %p: %p', (birth, text) => {
    expect(generateAgeStringFromDateToNow(birth)).toBe(text);
  });

  // One full year still reads as 12 months, because years are used only from two upwards.
  it.each([
    [new Date(2000, 0, 1), new Date(2001, 0, 1), '12 Monate'],
    [new Date(2000, 0, 1), new Date(2002, 0, 1), '2 Jahre'],
    [new Date(2000, 0, 1), new Date(2000, 1, 1), '4 Wochen'],
    [undefined, new Date(2002, 0, 1), 'Unbekannt'],
    [new Date(2000, 0, 1), null, 'Unbekannt'],
    [new Date(Number.NaN), new Date(2002, 0, 1), 'Unbekannt'],
  ])('from %p to %p: %p', (birth, reference, text) => {
    expect(ageInWeekMonthYearGenerator(birth, reference)).toBe(text);
  });
});

describe('time stamps', () => {
  it('sends the current instant for today, not midnight', () => {
    // The argument is later than now, yet only the calendar day is compared.
    expect(getCorrectISOTime(new Date(2024, 5, 17, 23, 59, 59))).toBe(NOW.toISOString());
    expect(getCorrectISOTime(new Date(2024, 5, 17, 0, 0, 0))).toBe('2024-06-17T12:30:15.250Z');
  });

  it.each([
    // Local midnight of another day, in UTC.
    [new Date(2024, 5, 16, 23, 59, 59), '2024-06-15T22:00:00.000Z'],
    [new Date(2024, 0, 10, 22, 0, 0), '2024-01-09T23:00:00.000Z'],
    [new Date(2024, 5, 18, 8, 0, 0, 7), '2024-06-17T22:00:00.007Z'],
  ])('sends %p as %s', (date, iso) => {
    // Midnight falls at 22:00 UTC in June but 23:00 UTC in January. The 7 ms survive the clearing.
    expect(getCorrectISOTime(date)).toBe(iso);
  });

  it('clears the time of day but keeps the milliseconds and the given value', () => {
    // Summer time starts on this day, so midnight and 13:14 have different UTC offsets.
    const date = new Date(2024, 2, 31, 13, 14, 15, 16);
    expect(local(getClearedDate(date))).toBe('2024-03-31 00:00:00');
    expect(getClearedDate(date).getMilliseconds()).toBe(16);
    expect(date.getHours()).toBe(13);
  });

  it('formats now with seconds', () => {
    expect(getFormattedCurrentTimestamp()).toBe('17.06.2024 14:30:15');
  });
});

describe('clampDate', () => {
  const min = new Date(2020, 0, 1);
  const max = new Date(2024, 0, 1);
  const inside = new Date(2022, 5, 1);

  it.each([
    ['inside', inside, min, max, inside],
    ['before the minimum', new Date(2019, 0, 1), min, max, min],
    ['after the maximum', new Date(2025, 0, 1), min, max, max],
    ['before, without minimum', new Date(2019, 0, 1), undefined, max, new Date(2019, 0, 1)],
    ['after, without maximum', new Date(2025, 0, 1), min, null, new Date(2025, 0, 1)],
    ['absent', undefined, min, max, undefined],
  ])('%s', (_name, date, lower, upper, expected) => {
    // Compares by time value, since some rows expect a separate but equal Date.
    expect(clampDate(date, lower, upper)).toEqual(expected);
  });

  it('returns the very date without limits', () => {
    expect(clampDate(inside)).toBe(inside);
  });
});
