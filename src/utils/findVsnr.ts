import type { TextRecognitionResult } from '../platform/camera/types';

const VSNR = /^\d{10}$/;

/**
 * Looks for an insurance number among one frame's text blocks: a block whose text, without any white space, is
 * exactly ten decimal digits. Calls `onFound` with the first such block's digits; does nothing when there is none.
 */
export function findVsnr(recognition: TextRecognitionResult | null | undefined, onFound: (vsnr: string) => void): void {
  const blocks = recognition?.result?.blocks;
  if (!blocks) {
    return;
  }
  for (const block of blocks) {
    const digits = (block?.text ?? '').replace(/\s/g, '');
    if (VSNR.test(digits)) {
      onFound(digits);
      return;
    }
  }
}
