// fast-check generators of outside input for the property tests of the app's readers.
import { fc } from '@fast-check/jest';

// Characters that readers treat specially, so generated texts hit their branches far more often than chance would.
const SPECIAL = [...'0123456789.,-/\\_+ %#?&=@:;\t\n\u00a0\u001dÄöß€'];

/** Any text: the full code-point range (lone surrogates too), or a mix of the characters readers look at. */
export const anyText = (maxLength = 40): fc.Arbitrary<string> =>
  fc.oneof(
    fc.string({ unit: 'binary', maxLength }),
    fc.string({ unit: fc.constantFrom(...SPECIAL), maxLength }),
    fc.string({ maxLength }),
  );

/** Text of the given characters. */
export const textOf = (chars: string, minLength = 0, maxLength = 20): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(...chars), minLength, maxLength });

/** A calendar day between the years 1000 and 2999, as its parts. */
export const calendarDay = (): fc.Arbitrary<{ year: number; month: number; day: number }> =>
  fc
    .record({
      year: fc.integer({ min: 1000, max: 2999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
    })
    .filter(({ year, month, day }) => new Date(year, month - 1, day).getDate() === day);
