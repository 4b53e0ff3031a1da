/*
 * Checks how IHE texts are read: their precision from the length alone, and their date by a
 * pattern chosen from length and dash flag, as local midnight.
 */
import { fixNow, localTime as local } from '../../test-utils/localTime';
import { getTAVUDatumgenauigkeitFromOccurrenceIhe, parseMYRDate } from './ihe';

// Tests run with TZ=Europe/Vienna; "now" is 17 June 2024, 14:30:15.250 local (summer time, UTC+2).
fixNow(new Date(2024, 5, 17, 14, 30, 15, 250));

describe('precision of an occurrence text', () => {
  // The text with time and zone has 19 characters, so like an absent one it falls to the default,
  // a day.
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

  // Unlike an absent text, these give a Date object, so callers must test its validity: 19800231
  // has the right digits but names no day.
  it.each([['1980-03-15'], ['19800231'], ['abcd']])('%p without its pattern gives an invalid date', text => {
    const date = parseMYRDate(text);
    expect(date).toBeInstanceOf(Date);
    expect(Number.isNaN(date?.getTime())).toBe(true);
  });
});
