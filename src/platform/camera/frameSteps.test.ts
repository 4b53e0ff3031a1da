/*
 * Exercises the camera binding's two decisions without a camera: which frames reach recognition
 * and what comes back, and which scanned codes are passed on. Recognition is a plain callback
 * here, so a test can return a fixed result or throw. Times are passed in as numbers, so no clock
 * has to be faked.
 */
import { dataMatrixCodes, frameStep } from './frameSteps';
import type { TextRecognitionResult } from './types';

const RESULT: TextRecognitionResult = { result: { blocks: [] } };

describe('frameStep', () => {
  // At one frame per second the interval is 1000 ms, bound included: 6_000 - 5_000 = 1000 runs,
  // 5_999 - 5_000 = 999 is skipped.
  it.each([
    ['the first frame', 5_000, 0, true],
    ['a frame a second after the last', 6_000, 5_000, true],
    ['a frame later still', 9_000, 5_000, true],
    ['a frame just under a second after the last', 5_999, 5_000, false],
    ['a frame at the time of the last', 5_000, 5_000, false],
  ])('%s: recognised = %s', (_name, now, lastRun, recognised) => {
    const recognize = jest.fn(() => RESULT);
    const step = frameStep(now, lastRun, recognize);
    expect(step.run).toBe(recognised);
    expect(recognize).toHaveBeenCalledTimes(recognised ? 1 : 0);
  });

  it('passes the recognition result on as it came', () => {
    expect(frameStep(1_000, 0, () => RESULT)).toEqual({ run: true, result: RESULT });
    // `toEqual` would accept a copy; `toBe` requires the very same object.
    expect((frameStep(1_000, 0, () => RESULT) as { result: unknown }).result).toBe(RESULT);
  });

  it.each([
    ['an error', new Error('scanOCR fehlt'), 'scanOCR fehlt'],
    ['anything else thrown', 'kaputt', 'kaputt'],
  ])('turns %s from the recognition into its message, counted as a processed frame', (_name, thrown, message) => {
    const step = frameStep(1_000, 0, () => {
      throw thrown;
    });
    // `run` must be true for a failure too, because the binding stores the frame's time only then;
    // otherwise a failing recognition would be retried on every frame.
    expect(step).toEqual({ run: true, error: message });
  });
});

describe('dataMatrixCodes', () => {
  it('keeps the data-matrix codes in order with type and value only, undecoded ones too, and drops other kinds', () => {
    const scanned = [
      { type: 'qr', value: 'https://example.org' },
      { type: 'data-matrix', value: '0109012345678901', corners: [{ x: 1, y: 2 }] },
      { type: 'ean-13', value: '9012345678901' },
      { type: 'data-matrix', value: undefined },
      { type: 'data-matrix', value: '01090000000000' },
    ];
    expect(dataMatrixCodes(scanned)).toEqual([
      { type: 'data-matrix', value: '0109012345678901' },
      { type: 'data-matrix', value: undefined },
      { type: 'data-matrix', value: '01090000000000' },
    ]);
  });

  it('passes on nothing when no data-matrix code is among them', () => {
    expect(dataMatrixCodes([{ type: 'qr', value: 'x' }])).toEqual([]);
  });
});
