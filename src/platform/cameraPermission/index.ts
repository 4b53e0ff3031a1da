// Android: the camera permission through react-native-vision-camera's native module.
import { VisionCamera } from 'react-native-vision-camera';
import type { CameraPermissionStatus } from './types';

export type { CameraPermissionStatus } from './types';

function toAppStatus(status: string): CameraPermissionStatus | string {
  // The library says "authorized" where the app says "granted".
  return status === 'authorized' ? 'granted' : status;
}

export function getCameraPermissionStatus(): CameraPermissionStatus | string {
  return toAppStatus(VisionCamera.cameraPermissionStatus);
}

export async function requestCameraPermission(): Promise<CameraPermissionStatus | string> {
  await VisionCamera.requestCameraPermission();
  return toAppStatus(VisionCamera.cameraPermissionStatus);
}
