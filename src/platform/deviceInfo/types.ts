/** What the app needs to know about the installed application and the device. */
export interface DeviceInfoAdapter {
  /** The installed version name, when the platform reports one. */
  getVersion(): string | undefined;
  /** The installed build number, when the platform reports one. */
  getBuildNumber(): string | undefined;
}
