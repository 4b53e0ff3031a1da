// Properties of the date readers and IHE texts: no text makes them throw, and every written date reads back
// as the same day at its precision.
import { fc, test } from '@fast-check/jest';
import { isValid, parse } from 'date-fns';
import { anyText, calendarDay, textOf } from '../../test-utils/arbitraries';
import {
  checkTAVUInputDate,
  convertDate,
  extractDateFromString,
  formatDateWithoutDashes,
  formatImmunisierungseintragDate,
  formatImpfEmpfehlungDateRange,
  getFormattedTAVUInputDate,
  getTAVUDatumgenauigkeitFromOccurrenceIhe,
  getTAVUInputDateGenauigkeit,
  getTAVUInputDateOccurenceIhe,
  parseMYRDate,
} from '.';

/**
 * Only pads, never cuts: pad(3) is "03" and pad(12) stays "12". Years go into the texts below
 * without it, so the properties rely on calendarDay giving years of four digits.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Takes the month as 1 to 12 and compares local fields. An absent date gives false, and so does an
 * invalid one, because its fields are NaN and NaN equals nothing.
 */
const sameDay = (date: Date | undefined, year: number, month: number, day: number) =>
  date !== undefined && date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
/**
 * The invalid Date is listed by itself so that it is tried as a value of its own: date-fns format
 * throws on one, so the helpers must catch it before formatting.
 */
const anyDateValue = fc.oneof(
  anyText(),
  fc.date(),
  fc.constant(null),
  fc.constant(undefined),
  fc.constant(new Date(Number.NaN)),
);

describe('readers of outside dates', () => {
  // The first two calls have no expectation, since a throw alone fails the property. A text that
  // shows no date ends the run early as passed.
  test.prop([anyText(), fc.boolean()])('never throw, and a shown date is a day of the calendar', (text, dashes) => {
    parseMYRDate(text, dashes);
    getTAVUDatumgenauigkeitFromOccurrenceIhe(text);
    const extracted = extractDateFromString(text);
    const shown = convertDate(text);
    if (shown === undefined) {
      return;
    }
    // An absent date makes this expression undefined, which is not true, so the non-null
    // assertions below are reached only with a valid date.
    expect(extracted && isValid(extracted)).toBe(true);
    const [day, month] = shown.split('.').map(Number);
    // The year comes from the extracted date itself, so this compares day and month: a shown
    // 31.04. beside a date rolled over to 1 May would fail.
    expect(sameDay(extracted, extracted!.getFullYear(), month!, day!)).toBe(true);
  });

  test.prop([anyDateValue, anyText(3), anyDateValue])(
    'display helpers give a text for any value',
    (value, precision, to) => {
      expect(typeof formatImmunisierungseintragDate(value, precision)).toBe('string');
      expect(typeof formatDateWithoutDashes(value, precision)).toBe('string');
      // The cast lets values of any generated kind through the type check, including texts that
      // are no dates.
      expect(typeof formatImpfEmpfehlungDateRange({ from: value, to } as never)).toBe('string');
    },
  );

  // For 5 March 2021 the texts are 20210305 and 2021-03-05, and both must show 05.03.2021.
  test.prop([calendarDay()])('a register date in either form reads as that day', ({ year, month, day }) => {
    const compact = `${year}${pad(month)}${pad(day)}`;
    const dashed = `${year}-${pad(month)}-${pad(day)}`;
    const expected = `${pad(day)}.${pad(month)}.${year}`;
    expect(convertDate(compact)).toBe(expected);
    expect(convertDate(dashed)).toBe(expected);
    expect(sameDay(parseMYRDate(compact), year, month, day)).toBe(true);
    // The flag has to match the form: without it a dashed day is parsed as yyyyMMdd and gives an
    // invalid date.
    expect(sameDay(parseMYRDate(dashed, true), year, month, day)).toBe(true);
  });
});

describe('written dates read back', () => {
  // "Z" is left out because it cannot survive the round trip: formatDateWithoutDashes writes the
  // year alone for it, and four characters read back as "J".
  test.prop([calendarDay(), fc.integer({ min: 0, max: 23 }), fc.constantFrom<'T' | 'M' | 'J'>('T', 'M', 'J')])(
    'an IHE text keeps the day at its precision and tells that precision by its length',
    ({ year, month, day }, hour, precision) => {
      const date = new Date(year, month - 1, day, hour, 30);
      const ihe = formatDateWithoutDashes(date, precision);
      expect(getTAVUDatumgenauigkeitFromOccurrenceIhe(ihe)).toBe(precision);
      // Parts that are not written read back as the first: 17 August 2021 becomes 202108 at "M"
      // and returns as 1 August, and at "J" it becomes 2021 and returns as 1 January.
      const expected = { T: [month, day], M: [month, 1], J: [1, 1] }[precision];
      expect(sameDay(parseMYRDate(ihe), year, expected[0]!, expected[1]!)).toBe(true);
    },
  );

  test.prop([calendarDay(), fc.integer({ min: 0, max: 23 })])(
    'a shown record date is the same day',
    ({ year, month, day }, hour) => {
      // Without a zone the text is read as local time, so the expected day holds at every hour. A
      // trailing Z could move hours near midnight to a neighbouring day.
      const local = `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:15:00`;
      const shown = formatImmunisierungseintragDate(local, 'T');
      expect(sameDay(parse(shown, 'dd.MM.yyyy', new Date()), year, month, day)).toBe(true);
    },
  );
});

describe('partial date input', () => {
  // What the input's digit fields can hold: up to two digits for day and month, four for the year.
  const digits = (max: number) => textOf('0123456789', 0, max);
  // Replaces the default maximum, which is now, so that no four-digit year is turned down for
  // lying in the future.
  const farFuture = new Date(9999, 11, 31);

  // A day as a provider types it: day and month with or without a leading zero, left out from the right.
  const typedDay = fc
    .tuple(calendarDay(), fc.constantFrom<'T' | 'M' | 'J'>('T', 'M', 'J'), fc.boolean())
    .map(([{ year, month, day }, precision, zeros]) => {
      // 5 March is typed as "05" and "03" or as "5" and "3"; both must lead to the same IHE text.
      const part = (n: number) => (zeros ? pad(n) : String(n));
      return {
        day: precision === 'T' ? part(day) : '',
        month: precision === 'J' ? '' : part(month),
        year: String(year),
        precision,
      };
    });

  test.prop([typedDay])('a typed day is valid, and its IHE text, precision and date agree with it', typed => {
    const { precision, ...input } = typed;
    expect(checkTAVUInputDate(input, undefined, farFuture)).toBe(true);
    expect(getTAVUInputDateGenauigkeit(input)).toBe(precision);
    const ihe = getTAVUInputDateOccurenceIhe(input);
    // The precision check below cannot replace this one, since any length other than 4 or 6 reads
    // as "T": an unpadded 2021315 has seven characters and would still pass as a day.
    expect(ihe).toHaveLength({ T: 8, M: 6, J: 4 }[precision]);
    expect(getTAVUDatumgenauigkeitFromOccurrenceIhe(ihe)).toBe(precision);
    const [y, m, d] = [Number(input.year), Number(input.month || 1), Number(input.day || 1)];
    expect(sameDay(getFormattedTAVUInputDate(input), y, m, d)).toBe(true);
    expect(sameDay(parseMYRDate(ihe), y, m, d)).toBe(true);
  });

  // Many generated inputs are rejected, and those runs count as passed; the claim covers accepted
  // input only.
  test.prop([digits(2), digits(2), digits(4)])('whatever digits pass the check form a real day', (day, month, year) => {
    const input = { day, month, year };
    if (!checkTAVUInputDate(input, undefined, farFuture)) {
      return;
    }
    // 31 April must not roll over into May.
    expect(sameDay(getFormattedTAVUInputDate(input), Number(year), Number(month || 1), Number(day || 1))).toBe(true);
    // Precision is found in two independent ways, from the length of the written text and from
    // which fields are filled, and they must agree.
    expect(getTAVUDatumgenauigkeitFromOccurrenceIhe(getTAVUInputDateOccurenceIhe(input))).toBe(
      getTAVUInputDateGenauigkeit(input),
    );
  });

  test.prop([anyText(6), anyText(6), anyText(6), anyDateValue, anyDateValue])(
    'no text and no limit makes the check or the conversions throw',
    (day, month, year, minimum, maximum) => {
      const input = { day, month, year };
      // Texts and null become undefined, but an invalid Date passes through on purpose of the
      // property: its keys are NaN, comparisons with them are false, and the check still returns a
      // boolean.
      const asLimit = (v: unknown) => (v instanceof Date ? v : undefined);
      expect(typeof checkTAVUInputDate(input, asLimit(minimum), asLimit(maximum))).toBe('boolean');
      getFormattedTAVUInputDate(input);
      expect(['T', 'M', 'J', 'Z']).toContain(getTAVUInputDateGenauigkeit(input));
      expect(typeof getTAVUInputDateOccurenceIhe(input)).toBe('string');
    },
  );
});
