// Browser: in the environment "mock" the simulated camera needs no permission; elsewhere the browser is asked.
// The environment is the build setting itself (inlined by Vite), since the platform layer reads nothing of the app.
const IS_MOCK = process.env.APP_ENV === 'mock';
import type { CameraPermissionStatus } from './types';

export type { CameraPermissionStatus } from './types';

// The browser has no synchronous permission read: remember the last answer of this page.
let lastAnswer: CameraPermissionStatus = 'not-determined';

export function getCameraPermissionStatus(): CameraPermissionStatus | string {
  return IS_MOCK ? 'granted' : lastAnswer;
}

export async function requestCameraPermission(): Promise<CameraPermissionStatus | string> {
  if (IS_MOCK) {
    return 'granted';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach(track => track.stop());
    lastAnswer = 'granted';
  } catch {
    lastAnswer = 'denied';
  }
  return lastAnswer;
}
