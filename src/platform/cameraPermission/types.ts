/** The camera permission as the app distinguishes it; a platform answer outside these is passed on as it came. */
export type CameraPermissionStatus = 'granted' | 'not-determined' | 'denied' | 'restricted';

export interface CameraPermissionAdapter {
  /** The current status, read at once without waiting. */
  getCameraPermissionStatus(): CameraPermissionStatus | string;
  /** Asks for the permission (the system prompt where the platform still allows one) and answers the status after. */
  requestCameraPermission(): Promise<CameraPermissionStatus | string>;
}
