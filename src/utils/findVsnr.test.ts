/*
 * Pins down findVsnr from two sides: a table of hand-written recognition results with the exact
 * reports expected, then generated results held against general rules. Both sides go through one
 * helper that collects the callback's arguments in order, so a test sees how often a number was
 * reported as well as which one. An empty list stands for no report.
 */
import { fc, test } from '@fast-check/jest';
import type { TextRecognitionResult } from '../platform/camera/types';
import { anyText, textOf } from '../test-utils/arbitraries';
import { findVsnr } from './findVsnr';

const frame = (...texts: string[]): TextRecognitionResult => ({ result: { blocks: texts.map(text => ({ text })) } });

/**
 * Relies on findVsnr calling back before it returns: a report made later would be missing from the
 * returned list.
 */
function found(recognition: TextRecognitionResult | null | undefined): string[] {
  const calls: string[] = [];
  findVsnr(recognition, vsnr => calls.push(vsnr));
  return calls;
}

// Text blocks as a card front comes out of recognition: headings, name lines, the card and the insurance number.
const CARD_FRONT = ['KARTE', 'EUROPÄISCHE KRANKENVERSICHERUNGSKARTE', 'MUSTERFRAU', 'ERIKA'];

describe('findVsnr', () => {
  // The last column is the complete list of reports. With '4711 120375' ahead of '1237 010180' it
  // holds one number, which shows that the search stops at the first match.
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
    ...([
      ['blocks that are a text', { result: { blocks: '1237010180' } }, []],
      ['blocks that are a record', { result: { blocks: { 0: { text: '1237010180' } } } }, []],
      ['block texts that are no text', { result: { blocks: [{ text: 1237010180 }, { text: { a: 1 } }, null] } }, []],
      [
        'a number after blocks of the wrong kind',
        { result: { blocks: [7, { text: ['x'] }, { text: '1237010180' }] } },
        ['1237010180'],
      ],
    ] as unknown as Array<[string, TextRecognitionResult, string[]]>),
    ['no result', {}, []],
    ['nothing at all', undefined, []],
  ])('%s', (_, recognition, expected) => {
    expect(found(recognition)).toEqual(expected);
  });

  // Without further flags \d matches just 0 to 9 in JavaScript, so ten digits of another script
  // fail the pattern.
  it('takes Arabic-Indic or full-width digits for no number', () => {
    expect(found(frame('١٢٣٧٠١٠١٨٠', '１２３７０１０１８０'))).toEqual([]);
  });
});

describe('findVsnr over any recognition result', () => {
  // Texts made of digits and white space are mixed in because arbitrary text would seldom come to
  // exactly ten digits.
  const blockText = fc.oneof(anyText(30), textOf('0123456789 \n\t', 0, 16), fc.constant(null), fc.constant(undefined));
  const recognition = fc.oneof(
    fc.record({ result: fc.record({ blocks: fc.array(fc.record({ text: blockText }), { maxLength: 6 }) }) }),
    fc.constantFrom(undefined, null, {}, { result: {} }, { result: { blocks: [null] } }),
  );

  test.prop([recognition])('reports at most once, and only ten plain digits of one block', r => {
    const calls = found(r as TextRecognitionResult);
    expect(calls.length).toBeLessThanOrEqual(1);
    if (calls.length === 1) {
      expect(calls[0]).toMatch(/^[0-9]{10}$/);
      // Strips white space as findVsnr does. A null block or missing text becomes '', which cannot
      // match, so find yields the first ten-digit block in block order.
      const texts = (r as TextRecognitionResult).result!.blocks!.map(b => (b?.text ?? '').replace(/\s/g, ''));
      expect(texts.find(t => /^[0-9]{10}$/.test(t))).toBe(calls[0]);
    }
  });
});
