// Jest: a scripted camera permission (installed for every test in jest.setup.js).
import type { CameraPermissionStatus } from './types';

export type { CameraPermissionStatus } from './types';

type Answer = CameraPermissionStatus | string | Error;

export const cameraPermissionFake = {
  status: 'granted' as CameraPermissionStatus | string,
  /** The answer of the next requests; an Error makes the request fail. */
  requestAnswer: 'granted' as Answer,
  requests: 0,
  reset(): void {
    this.status = 'granted';
    this.requestAnswer = 'granted';
    this.requests = 0;
  },
};

export function getCameraPermissionStatus(): CameraPermissionStatus | string {
  return cameraPermissionFake.status;
}

export async function requestCameraPermission(): Promise<CameraPermissionStatus | string> {
  cameraPermissionFake.requests += 1;
  const answer = cameraPermissionFake.requestAnswer;
  if (answer instanceof Error) {
    throw answer;
  }
  cameraPermissionFake.status = answer;
  return answer;
}
