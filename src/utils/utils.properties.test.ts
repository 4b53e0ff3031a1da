// Properties of the input filters over any text a keyboard, a paste or a scanner can deliver.
import { fc, test } from '@fast-check/jest';
import { anyText, textOf } from '../test-utils/arbitraries';
import { checkAndFormatInteger, checkAndFormatNumber, checkLotNumber } from './utils';

/**
 * Draws undefined as well as 0 to 8, so the properties also run without a limit and with a limit
 * of zero.
 */
const limit = fc.option(fc.integer({ min: 0, max: 8 }), { nil: undefined });

describe('checkAndFormatInteger', () => {
  test.prop([anyText(), limit])('keeps the leading digits and nothing else', (typed, max) => {
    // The reference is every digit in typed order; the result has to be the start of it, cut at
    // the limit if there is one.
    const digits = typed.replace(/[^0-9]/g, '');
    const result = checkAndFormatInteger(typed, max);
    expect(result).toMatch(/^[0-9]*$/);
    expect(digits.startsWith(result)).toBe(true);
    expect(result.length).toBe(max === undefined ? digits.length : Math.min(max, digits.length));
    // The filter must leave its own output alone, or a value would change when it is run through
    // again.
    expect(checkAndFormatInteger(result, max)).toBe(result);
  });
});

describe('checkAndFormatNumber', () => {
  test.prop([anyText(8), anyText(), limit, limit])(
    'gives the previous value or a decimal text within the limits',
    (previous, typed, maxInteger, maxDecimals) => {
      const result = checkAndFormatNumber(previous, typed, maxInteger, maxDecimals);
      // An unchanged value may be a refusal. The previous text is arbitrary here and need not be a
      // decimal, so the checks below would not hold for it.
      if (result === previous) {
        return;
      }
      expect(result).toMatch(/^([0-9]+(\.[0-9]*)?)?$/);
      // A result without a point splits into one part, so decimals falls back to an empty text of
      // length 0.
      const [integerPart = '', decimals = ''] = result.split('.');
      if (maxInteger !== undefined) {
        expect(integerPart.length).toBeLessThanOrEqual(maxInteger);
      }
      if (maxDecimals !== undefined) {
        expect(decimals.length).toBeLessThanOrEqual(maxDecimals);
      }
    },
  );

  test.prop([anyText()])('keeps the value typed, with a comma read as the point', typed => {
    const result = checkAndFormatNumber('', typed);
    const kept = typed.replace(/,/g, '.').replace(/[^0-9.]/g, '');
    // Compares numbers, not texts, because the filter may drop a leading zero or add one before a
    // point. Points after the first are ignored, so "1.2.3" counts as 1.23 and "." as 0.
    const value = (text: string) => {
      const [whole, ...rest] = text.split('.');
      return Number(`${whole || '0'}.${rest.join('') || '0'}`);
    };
    expect(value(result)).toBe(value(kept));
  });

  // Typed one key at a time, as the field runs it on every change.
  test.prop([textOf('0123456789.,', 0, 12)])('never shows a leading zero before a digit while typing', keys => {
    let field = '';
    for (const key of keys) {
      // The last output is the next previous value, so a refused key leaves the field as it was.
      field = checkAndFormatNumber(field, field + key, 3, 3);
    }
    expect(field).not.toMatch(/^0[0-9]/);
    expect(field).toMatch(/^([0-9]{1,3}(\.[0-9]{0,3})?)?$/);
  });

  test.prop([fc.integer({ min: 0, max: 999 }), fc.option(textOf('0123456789', 1, 3), { nil: undefined })])(
    'takes a well-formed quantity within the limits unchanged',
    (whole, decimals) => {
      const typed = decimals === undefined ? String(whole) : `${whole}.${decimals}`;
      // The previous value "1" makes a refusal visible for any quantity but 1 itself.
      expect(checkAndFormatNumber('1', typed, 3, 3)).toBe(typed);
    },
  );
});

describe('checkLotNumber', () => {
  // A sample that holds both ends of each letter and digit range. The doubled backslash is a
  // single character.
  const ALLOWED = 'ABCXYZabcxyz0189/\\_-';

  test.prop([textOf(ALLOWED, 1, 100)])('accepts every text of the allowed characters up to 100 long', lot => {
    expect(checkLotNumber(lot)).toBe(true);
  });

  // The filter lets through just those middle parts that hold a refused character, so the whole
  // text is invalid whatever surrounds it.
  test.prop([textOf(ALLOWED, 0, 50), anyText(5).filter(t => /[^A-Za-z0-9/\\_-]/.test(t)), textOf(ALLOWED, 0, 44)])(
    'refuses a text with any other character anywhere',
    (before, other, after) => {
      expect(checkLotNumber(before + other + after)).toBe(false);
    },
  );

  test.prop([textOf(ALLOWED, 101, 140)])('refuses a text longer than 100', lot => {
    expect(checkLotNumber(lot)).toBe(false);
  });
});
