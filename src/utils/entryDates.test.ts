import { isEarlierDay, readEntryDate, storedDateToIhe } from './entryDates';

// Also run west of UTC (jest.west.config.js), where a calendar date read as UTC midnight falls on the day before.
describe('readEntryDate', () => {
  it.each<[string, string | null | undefined, [number, number, number] | undefined]>([
    ['a calendar date is that local day', '2022-05-12', [2022, 5, 12]],
    ['a calendar month is its first day', '2022-05', [2022, 5, 1]],
    ['IHE day digits', '20211231', [2021, 12, 31]],
    ['IHE month digits', '202103', [2021, 3, 1]],
    ['IHE year digits', '2020', [2020, 1, 1]],
    ['no text', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a day that does not exist', '2022-02-30', undefined],
    ['no date at all', 'unbekannt', undefined],
  ])('%s', (_name, text, expected) => {
    const date = readEntryDate(text);
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(expected);
  });

  it('reads a date-time as the instant it names', () => {
    expect(readEntryDate('2022-05-12T10:15:00.000Z')?.toISOString()).toBe('2022-05-12T10:15:00.000Z');
  });
});

describe('storedDateToIhe', () => {
  it.each<[string | null | undefined, string | undefined, string | null | undefined]>([
    ['2022-05-12', 'T', '20220512'],
    ['2022-05-12', 'M', '202205'],
    ['2022-05-12', 'J', '2022'],
    // A date with time, or one without precision, is never cut to its year.
    ['2022-05-12', 'Z', '20220512'],
    ['2022-05-12', undefined, '20220512'],
    ['2022-01-01', 'T', '20220101'],
    // Freshly entered IHE texts and nulls of the record travel as they are.
    ['202205', 'T', '202205'],
    ['2022', 'M', '2022'],
    [null, 'T', null],
    [undefined, 'T', undefined],
  ])('%p at %p gives %p', (text, genauigkeit, expected) => {
    expect(storedDateToIhe(text, genauigkeit)).toBe(expected);
  });
});

describe('isEarlierDay', () => {
  it('compares local calendar days, not times of day', () => {
    const storedEnd = readEntryDate('2022-05-12') as Date;
    // The date input yields 22:00 local time of the entered day.
    const enteredSameDay = new Date(2022, 4, 12, 22);
    const enteredDayBefore = new Date(2022, 4, 11, 22);
    expect(isEarlierDay(storedEnd, enteredSameDay)).toBe(false);
    expect(isEarlierDay(enteredSameDay, storedEnd)).toBe(false);
    expect(isEarlierDay(enteredDayBefore, storedEnd)).toBe(true);
    expect(isEarlierDay(storedEnd, enteredDayBefore)).toBe(false);
  });
});
