// Jest: records the calls, so tests can check the pin set-up.
import { createRecordingPinning } from './recorder';

export const pinning = createRecordingPinning();
