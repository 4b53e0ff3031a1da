import type { TextRecognitionResult } from '../platform/camera/types';
import { findVsnr } from './findVsnr';

const frame = (...texts: string[]): TextRecognitionResult => ({ result: { blocks: texts.map(text => ({ text })) } });

function found(recognition: TextRecognitionResult | null | undefined): string[] {
  const calls: string[] = [];
  findVsnr(recognition, vsnr => calls.push(vsnr));
  return calls;
}

// Text blocks as a card front comes out of recognition: headings, name lines, the card and the insurance number.
const CARD_FRONT = ['KARTE', 'EUROPÄISCHE KRANKENVERSICHERUNGSKARTE', 'MUSTERFRAU', 'ERIKA'];

describe('findVsnr', () => {
  it.each<[string, TextRecognitionResult | null | undefined, string[]]>([
    ['ten digits broken after the fourth', frame(...CARD_FRONT, '1237 010180'), ['1237010180']],
    ['a line break and a tab inside the block', frame('1237\n0101\t80'), ['1237010180']],
    ['a no-break space inside the block', frame('1237\u00a0010180'), ['1237010180']],
    ['blanks around the number', frame('  1237010180 '), ['1237010180']],
    ['the first of two numbers in the plugin order', frame('4711 120375', '1237 010180'), ['4711120375']],
    [
      'the number after other digit runs on the card',
      frame('80040', '0021 0000 0123 4567 8901', '1237 010180'),
      ['1237010180'],
    ],
    ['eleven digits', frame('1237 0101801'), []],
    ['nine digits', frame('1237 01018'), []],
    ['a letter among ten digits', frame('1237 O10180'), []],
    ['a date after the number in the same block', frame('1237 010180 01.01.1980'), []],
    ['the digits spread over two blocks', frame('1237', '010180'), []],
    ['a block without text', { result: { blocks: [{}, { text: null }, { text: '1237010180' }] } }, ['1237010180']],
    ['no blocks', { result: {} }, []],
    ['no result', {}, []],
    ['nothing at all', undefined, []],
  ])('%s', (_, recognition, expected) => {
    expect(found(recognition)).toEqual(expected);
  });

  it('takes Arabic-Indic or full-width digits for no number', () => {
    expect(found(frame('١٢٣٧٠١٠١٨٠', '１２３７０１０１８０'))).toEqual([]);
  });
});
