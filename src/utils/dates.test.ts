import {
  ageInWeekMonthYearGenerator,
  checkTAVUInputDate,
  clampDate,
  convertDate,
  daysInMonth,
  extractDateFromString,
  formatDateWithoutDashes,
  formatImmunisierungseintragDate,
  formatImpfEmpfehlungDateRange,
  generateAgeStringFromDateToNow,
  getClearedDate,
  getCorrectISOTime,
  getFormattedCurrentTimestamp,
  getFormattedTAVUInputDate,
  getTAVUDatumgenauigkeitFromOccurrenceIhe,
  getTAVUInputDateGenauigkeit,
  getTAVUInputDateOccurenceIhe,
  isValidDate,
  parseMYRDate,
  type TAVUInputDate,
} from './dates';

// Tests run with TZ=Europe/Vienna; "now" is 17 June 2024, 14:30:15.250 local (summer time, UTC+2).
const NOW = new Date(2024, 5, 17, 14, 30, 15, 250);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

const input = (day: string, month: string, year: string): TAVUInputDate => ({ day, month, year });

function local(text: Date | undefined): string {
  if (!text) {
    return 'none';
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${text.getFullYear()}-${pad(text.getMonth() + 1)}-${pad(text.getDate())} ${pad(text.getHours())}:${pad(
    text.getMinutes(),
  )}:${pad(text.getSeconds())}`;
}

describe('calendar rules', () => {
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
  const min = new Date(2020, 9, 20, 0, 0, 0); // 20 October 2020
  const max = new Date(2024, 2, 10, 9, 0, 0); // 10 March 2024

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

  it('takes now as the maximum by default and a birth year as minimum', () => {
    const birth = new Date(1985, 6, 23);
    expect(checkTAVUInputDate(input('', '', '1985'), birth)).toBe(true);
    expect(checkTAVUInputDate(input('17', '6', '2024'), birth)).toBe(true);
    expect(checkTAVUInputDate(input('18', '6', '2024'), birth)).toBe(false);
  });

  it('has no lower limit when no minimum is given', () => {
    expect(checkTAVUInputDate(input('1', '1', '1900'), undefined)).toBe(true);
    expect(checkTAVUInputDate(input('', '7', '2024'), null)).toBe(false);
  });
});

describe('partial input conversions', () => {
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

  it('keeps a two-digit year as that year, not 19xx', () => {
    expect(getFormattedTAVUInputDate(input('1', '1', '0021'))?.getFullYear()).toBe(21);
  });

  it.each([
    ['2021', 'J'],
    ['202103', 'M'],
    ['20210305', 'T'],
    ['20210305101500+0100', 'T'],
    ['', 'T'],
    [undefined, 'T'],
    [null, 'T'],
  ])('precision of occurrence text %p is %s', (text, precision) => {
    expect(getTAVUDatumgenauigkeitFromOccurrenceIhe(text)).toBe(precision);
  });
});

describe('display of record dates', () => {
  // 15 March 2021 23:30 UTC is 16 March 00:30 in Vienna: the local day is shown.
  const late = '2021-03-15T23:30:00Z';

  it.each([
    [late, 'Z', '16.03.2021 00:30', '2021'],
    [late, 'T', '16.03.2021', '20210316'],
    [late, 'M', '03.2021', '202103'],
    [late, 'J', '2021', '2021'],
    [late, null, '2021', '2021'],
    [late, undefined, '2021', '2021'],
    [late, 'toString', '2021', '2021'],
    ['2020-09-15T14:47:36+02:00', 'Z', '15.09.2020 14:47', '2020'],
    // A calendar date alone is midnight UTC, 01:00 in Vienna.
    ['2022-01-31', 'Z', '31.01.2022 01:00', '2022'],
    [new Date(2023, 6, 4, 8, 5), 'T', '04.07.2023', '20230704'],
    ['no date', 'T', '', ''],
    ['', 'T', '', ''],
    [null, 'T', '', ''],
    [undefined, 'T', '', ''],
    [new Date(Number.NaN), 'T', '', ''],
  ])('%p at %p shows %p, compact %p', (value, precision, display, compact) => {
    expect(formatImmunisierungseintragDate(value, precision)).toBe(display);
    expect(formatDateWithoutDashes(value, precision)).toBe(compact);
  });
});

describe('formatImpfEmpfehlungDateRange', () => {
  it.each([
    [{ from: '2024-03-01T10:00:00Z', to: '2024-09-01T10:00:00Z' }, '01.03.2024 - 01.09.2024'],
    // Both ends fall on 16 April local time.
    [{ from: '2024-04-15T22:00:00Z', to: '2024-04-16T21:59:59Z' }, '16.04.2024'],
    [{ from: '2024-03-01T10:00:00Z' }, '01.03.2024'],
    [{ from: '2024-03-01T10:00:00Z', to: '' }, '01.03.2024'],
    [{ from: null, to: '2024-09-01T10:00:00Z' }, 'Unbekannt - 01.09.2024'],
    [{ from: '', to: null }, 'Unbekannt'],
    [{}, 'Unbekannt'],
    [undefined, 'Unbekannt'],
    [null, 'Unbekannt'],
  ])('%o shows %p', (period, text) => {
    expect(formatImpfEmpfehlungDateRange(period)).toBe(text);
  });
});

describe('parseMYRDate', () => {
  it.each([
    ['2021', false, '2021-01-01 00:00:00'],
    ['202103', false, '2021-03-01 00:00:00'],
    ['19800315', false, '1980-03-15 00:00:00'],
    ['2021-03', true, '2021-03-01 00:00:00'],
    ['1980-03-15', true, '1980-03-15 00:00:00'],
    ['', false, 'none'],
    [undefined, false, 'none'],
    [null, true, 'none'],
  ])('%p (dashes %p) is %s', (text, dashes, expected) => {
    expect(local(parseMYRDate(text, dashes))).toBe(expected);
  });

  it.each([['1980-03-15'], ['19800231'], ['abcd']])('%p without its pattern gives an invalid date', text => {
    const date = parseMYRDate(text);
    expect(date).toBeInstanceOf(Date);
    expect(Number.isNaN(date?.getTime())).toBe(true);
  });
});

describe('extractDateFromString and convertDate', () => {
  it.each([
    ['210315', '15.03.2021'],
    ['19800315', '15.03.1980'],
    ['03/15/21', '15.03.2021'],
    ['1980-03-15', '15.03.1980'],
    // Birth dates known only to the month come as yyyyMM; this one cannot read as YYMMDD.
    ['198003', '01.03.1980'],
    // Six digits that read both ways are YYMMDD.
    ['201005', '05.10.2020'],
    ['2020-09-15T23:47:36+02:00', '15.09.2020'],
    ['2021-12-01T23:50:26Z', '02.12.2021'],
    ['2021', '01.01.2021'],
    ['19800231', undefined],
    ['2021-04-31', undefined],
    ['211332', undefined],
    ['13/01/21', undefined],
    ['kein Datum', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p shows as %p', (text, expected) => {
    expect(convertDate(text)).toBe(expected);
  });

  it('gives local midnight', () => {
    expect(local(extractDateFromString('2021-12-01T23:50:26Z'))).toBe('2021-12-02 00:00:00');
    expect(local(extractDateFromString('210315'))).toBe('2021-03-15 00:00:00');
  });

  it('gives none for impossible parts and an invalid date for unreadable text', () => {
    expect(extractDateFromString('211332')).toBeUndefined();
    const unreadable = extractDateFromString('kein Datum');
    expect(unreadable).toBeInstanceOf(Date);
    expect(Number.isNaN(unreadable?.getTime())).toBe(true);
  });
});

describe('age texts', () => {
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
    expect(getCorrectISOTime(new Date(2024, 5, 17, 23, 59, 59))).toBe(NOW.toISOString());
    expect(getCorrectISOTime(new Date(2024, 5, 17, 0, 0, 0))).toBe('2024-06-17T12:30:15.250Z');
  });

  it.each([
    // Local midnight of another day, in UTC.
    [new Date(2024, 5, 16, 23, 59, 59), '2024-06-15T22:00:00.000Z'],
    [new Date(2024, 0, 10, 22, 0, 0), '2024-01-09T23:00:00.000Z'],
    [new Date(2024, 5, 18, 8, 0, 0, 7), '2024-06-17T22:00:00.007Z'],
  ])('sends %p as %s', (date, iso) => {
    expect(getCorrectISOTime(date)).toBe(iso);
  });

  it('clears the time of day but keeps the milliseconds and the given value', () => {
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
    expect(clampDate(date, lower, upper)).toEqual(expected);
  });

  it('returns the very date without limits', () => {
    expect(clampDate(inside)).toBe(inside);
  });
});
