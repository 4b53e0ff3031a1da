import { fc, test } from '@fast-check/jest';
import { anyText, textOf } from '../test-utils/arbitraries';
import { extractDataFromDatamatrixCode, GROUP_SEPARATOR as GS, type DMCData } from './dataMatrix';

/** The scanner's list with one code of this text, as the store hands it over. */
const scanned = (text: string, extra: object = {}) => JSON.stringify([{ value: text, ...extra }]);

const read = (fields: Partial<DMCData>): DMCData => ({
  Produktcode: null,
  Verfalldatum: null,
  Chargennummer: null,
  Seriennummer: null,
  ...fields,
});

describe('extractDataFromDatamatrixCode', () => {
  it.each<[string, string, DMCData]>([
    [
      'one part: GTIN, expiry and batch',
      '0109012345678901' + '17250131' + '10AB12C',
      read({ Produktcode: '09012345678901', Verfalldatum: '31-01-2025', Chargennummer: 'AB12C' }),
    ],
    [
      'a typical pack: batch, separator, serial',
      `010901234567890117270630` + `10X7-44${GS}21SN123`,
      read({
        Produktcode: '09012345678901',
        Verfalldatum: '30-06-2027',
        Chargennummer: 'X7-44',
        Seriennummer: 'SN123',
      }),
    ],
    [
      'a batch number holding "-" stays whole',
      `0109012345678901${GS}10AB-1234${GS}17261231`,
      read({ Produktcode: '09012345678901', Chargennummer: 'AB-1234', Verfalldatum: '31-12-2026' }),
    ],
    [
      'serial before batch, split by a separator',
      `21XY99${GS}10AB12`,
      read({ Seriennummer: 'XY99', Chargennummer: 'AB12' }),
    ],
    ['a batch before a serial without separator swallows it', '10AB1221XY', read({ Chargennummer: 'AB1221XY' })],
    [
      'a repeated identifier keeps its first value and drops the rest of its part',
      `0109012345678901${GS}010900000000000017250131${GS}10L1`,
      read({ Produktcode: '09012345678901', Chargennummer: 'L1' }),
    ],
    [
      'a production date first hides what follows in its part only',
      `1124010101090123456789011725013${GS}10L2`,
      read({ Chargennummer: 'L2' }),
    ],
    ['an unknown identifier', `99XYZ${GS}21S1`, read({ Seriennummer: 'S1' })],
    [
      'no batch number',
      '0109012345678901' + '17250131',
      read({ Produktcode: '09012345678901', Verfalldatum: '31-01-2025' }),
    ],
    ['an impossible day passes unchanged, century 20', '17250100', read({ Verfalldatum: '00-01-2025' })],
    ['a short expiry gives empty pieces', '17251', read({ Verfalldatum: '-1-2025' })],
    ['leading and doubled separators are no parts', `${GS}${GS}10L3${GS}${GS}`, read({ Chargennummer: 'L3' })],
    ['none of the four identifiers', '240ABC', read({})],
  ])('%s', (_case, text, expected) => {
    expect(extractDataFromDatamatrixCode(scanned(text))).toEqual(expected);
  });

  it('reads the display value first and only the first code of the list', () => {
    const json = JSON.stringify([{ value: 'ignored', displayValue: `10FROMDISPLAY${GS}21S` }, { value: '10SECOND' }]);
    expect(extractDataFromDatamatrixCode(json)).toEqual(read({ Chargennummer: 'FROMDISPLAY', Seriennummer: 'S' }));
    expect(extractDataFromDatamatrixCode(scanned('10FROMVALUE', { displayValue: null }))).toEqual(
      read({ Chargennummer: 'FROMVALUE' }),
    );
  });

  it('gives four nulls for text that is not JSON, and fails for a code without text', () => {
    expect(extractDataFromDatamatrixCode('10AB12')).toEqual(read({}));
    expect(() => extractDataFromDatamatrixCode(JSON.stringify([{ format: 'data-matrix' }]))).toThrow();
    expect(() => extractDataFromDatamatrixCode('[]')).toThrow();
  });
});

describe('extractDataFromDatamatrixCode over any scan', () => {
  const digits = (n: number) => textOf('0123456789', n, n);
  // Batch and serial texts as packs carry them: letters, digits and signs, "-" too, never the separator.
  const variable = textOf('ABCXYZabz0189-/._ ', 1, 20);
  const field = fc.oneof(
    digits(14).map(v => ({ ai: '01', v })),
    fc
      .tuple(digits(2), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }))
      .map(([y, m, d]) => ({ ai: '17', v: `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}` })),
    variable.map(v => ({ ai: '10', v })),
    variable.map(v => ({ ai: '21', v })),
  );
  const code = fc.uniqueArray(field, { selector: f => f.ai, minLength: 1, maxLength: 4 });

  test.prop([code, fc.boolean()])('reads back every field of a code, in any order', (fields, separateFixed) => {
    // A variable-length value ends with the separator unless it is the last; a fixed one may have it too.
    const text = fields
      .map(({ ai, v }, i) => {
        const last = i === fields.length - 1;
        const variableLength = ai === '10' || ai === '21';
        return ai + v + (!last && (variableLength || separateFixed) ? GS : '');
      })
      .join('');
    const value = (ai: string) => fields.find(f => f.ai === ai)?.v ?? null;
    const expiry = value('17');
    expect(extractDataFromDatamatrixCode(scanned(text))).toEqual({
      Produktcode: value('01'),
      Verfalldatum: expiry && `${expiry.slice(4, 6)}-${expiry.slice(2, 4)}-20${expiry.slice(0, 2)}`,
      Chargennummer: value('10'),
      Seriennummer: value('21'),
    });
  });

  const scan = fc.oneof(
    anyText(60),
    fc.json(),
    fc.oneof(anyText(40), textOf(`0123456789${GS}ABC-`, 0, 40)).map(t => scanned(t)),
  );

  test.prop([scan])(
    'never holds a separator in a value, and throws only for readable JSON without a first code text',
    json => {
      let data: DMCData;
      try {
        data = extractDataFromDatamatrixCode(json);
      } catch {
        // Readable JSON whose first code (when it is a list at all) has no text: the caller reports it.
        const codes = JSON.parse(json) as unknown;
        const first = (Array.isArray(codes) ? codes[0] : undefined) as {
          value?: unknown;
          displayValue?: unknown;
        } | null;
        expect(typeof (first?.displayValue ?? first?.value)).not.toBe('string');
        return;
      }
      for (const value of Object.values(data)) {
        expect(value === null || (typeof value === 'string' && !value.includes(GS))).toBe(true);
      }
    },
  );
});
