/*
 * Tables of record dates and the texts they must show, valid only in the fixed Vienna time zone.
 * Both formatters read their value through readRecordDate, so one row of the first table checks
 * the dotted and the compact text of the same date. The last table tests that reader directly,
 * down to the time of day, which most display texts hide.
 */
import { localTime } from '../../test-utils/localTime';
import { formatImmunisierungseintragDate, formatImpfEmpfehlungDateRange, readRecordDate } from './display';
import { formatDateWithoutDashes } from './ihe';

// Tests run with TZ=Europe/Vienna.
describe('display of record dates', () => {
  // 15 March 2021 23:30 UTC is 16 March 00:30 in Vienna: the local day is shown.
  const late = '2021-03-15T23:30:00Z';

  // At "Z" the compact text is only the year, because the compact writer knows just "T" and "M"
  // and treats other codes as a year.
  it.each([
    [late, 'Z', '16.03.2021 00:30', '2021'],
    [late, 'T', '16.03.2021', '20210316'],
    [late, 'M', '03.2021', '202103'],
    [late, 'J', '2021', '2021'],
    [late, null, '2021', '2021'],
    [late, undefined, '2021', '2021'],
    [late, 'toString', '2021', '2021'],
    ['2020-09-15T14:47:36+02:00', 'Z', '15.09.2020 14:47', '2020'],
    // A calendar date alone is its local midnight, as the edit screens read it.
    ['2022-01-31', 'Z', '31.01.2022 00:00', '2022'],
    ['2022-01-31', 'T', '31.01.2022', '20220131'],
    ['2022-01', 'M', '01.2022', '202201'],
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
  // The end is dropped when its text equals the start's: 22:00 UTC on 15 April is already midnight
  // of the 16th in summer time. The unknown start comes from the i18n catalogue.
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

describe('readRecordDate', () => {
  // In March Vienna is one hour ahead of UTC, so 10:00Z becomes 11:00, while the same text without
  // a zone stays 10:00.
  it.each([
    ['2019-03-01', '2019-03-01 00:00:00'],
    ['2019-03', '2019-03-01 00:00:00'],
    ['2019', '2019-01-01 00:00:00'],
    // The platform's roll-over of an impossible day stays, now at local midnight.
    ['2021-02-30', '2021-03-02 00:00:00'],
    ['2019-03-01T10:00:00', '2019-03-01 10:00:00'],
    ['2019-03-01T10:00:00Z', '2019-03-01 11:00:00'],
    ['2019-02-32', 'none'],
    ['no date', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('%p is %s local', (text, expected) => {
    expect(localTime(readRecordDate(text))).toBe(expected);
  });
});
