// Browser: the browser does its own certificate checks; the calls are only recorded.
import { createRecordingPinning } from './recorder';

export const pinning = createRecordingPinning();
