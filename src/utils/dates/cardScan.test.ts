import { localTime as local } from '../../test-utils/localTime';
import { convertDate, extractDateFromString } from './cardScan';

// Tests run with TZ=Europe/Vienna.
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
