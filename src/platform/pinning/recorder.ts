/*
 * Builds a pinning adapter that appends its calls to one array in call order and hands nothing to
 * native code.
 */
import type { PinningCall, RecordingPinningAdapter } from './types';

export function createRecordingPinning(): RecordingPinningAdapter {
  const calls: PinningCall[] = [];
  return {
    calls,
    setup: () => {
      calls.push({ type: 'setup' });
    },
    addPublicKey: (hostname, key) => {
      calls.push({ type: 'addPublicKey', hostname, key });
    },
    save: () => {
      calls.push({ type: 'save' });
    },
    reset: () => {
      // Emptied in place, so a reference to `calls` taken earlier stays valid.
      calls.length = 0;
    },
  };
}
