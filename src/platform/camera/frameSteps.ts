// The camera binding's own decisions, kept free of the native modules so that they can be tested on their own:
// which frames go to text recognition and what a frame step passes on, and which scanned codes reach the screen.
import { TEXT_RECOGNITION_FPS, type ScannedCode, type TextRecognitionResult } from './types';

const FRAME_INTERVAL_MS = 1000 / TEXT_RECOGNITION_FPS;

/** What one camera frame led to: skipped (too soon after the last processed one), a result, or a failure. */
export type FrameStep = { run: false } | { run: true; result: TextRecognitionResult } | { run: true; error: string };

/**
 * One frame at `now`, the last processed one having been at `lastRun`: recognised when a frame interval has passed,
 * with a failure of the recognition turned into its message. Runs on the camera's frame thread.
 */
export function frameStep(now: number, lastRun: number, recognize: () => TextRecognitionResult): FrameStep {
  'worklet';
  if (now - lastRun < FRAME_INTERVAL_MS) {
    return { run: false };
  }
  try {
    return { run: true, result: recognize() };
  } catch (e) {
    return { run: true, error: e instanceof Error ? e.message : String(e) };
  }
}

/** The data-matrix codes among the scanned codes, with their type and value only (other kinds are dropped). */
export function dataMatrixCodes(codes: ReadonlyArray<{ type: string; value?: string }>): ScannedCode[] {
  return codes.filter(code => code.type === 'data-matrix').map(code => ({ type: 'data-matrix', value: code.value }));
}
