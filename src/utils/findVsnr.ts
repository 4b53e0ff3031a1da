import type { TextRecognitionResult } from '../platform/camera/types';

const VSNR = /^\d{10}$/;

/**
 * Looks for an insurance number among one frame's text blocks: a block whose text, without any white space, is
 * exactly ten decimal digits. Calls `onFound` with the first such block's digits; does nothing when there is none.
 */
export function findVsnr(recognition: TextRecognitionResult | null | undefined, onFound: (vsnr: string) => void): void {
  // The recogniser's result comes from native code: anything but a list of blocks with texts is no reading.
  const blocks: unknown = recognition?.result?.blocks;
  if (!Array.isArray(blocks)) {
    return;
  }
  for (const block of blocks as unknown[]) {
    const text: unknown = typeof block === 'object' && block !== null ? (block as { text?: unknown }).text : undefined;
    if (typeof text !== 'string') {
      continue;
    }
    const digits = text.replace(/\s/g, '');
    if (VSNR.test(digits)) {
      onFound(digits);
      return;
    }
  }
}
