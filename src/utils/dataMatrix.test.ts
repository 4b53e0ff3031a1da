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
