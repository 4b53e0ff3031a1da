/** The device kind as the app distinguishes it. */
export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

export type CellularGeneration = '2g' | '3g' | '4g' | '5g';

/** The platform's network state. */
export interface NetworkState {
  /** The platform's name of the connection type ("wifi", "cellular", "none", …). */
  type?: string;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

/** What the app needs to know about the installed application and the device. */
export interface DeviceInfoAdapter {
  /** The installed version name, when the platform reports one. */
  getVersion(): string | undefined;
  /** The installed build number, when the platform reports one. */
  getBuildNumber(): string | undefined;
  getApplicationName(): string | undefined;
  /** The installed app's id (package name). */
  getApplicationId(): string | undefined;
  getSystemName(): string | undefined;
  getSystemVersion(): string | undefined;
  getManufacturer(): string | undefined;
  getModel(): string | undefined;

  getDeviceType(): Promise<DeviceKind>;
  hasBiometricsHardware(): Promise<boolean>;
  isBiometricsEnrolled(): Promise<boolean>;
  getIpAddress(): Promise<string | undefined>;
  getNetworkState(): Promise<NetworkState>;
  getCarrierName(): Promise<string | undefined>;
  getCellularGeneration(): Promise<CellularGeneration | undefined>;
  isAirplaneModeActive(): Promise<boolean>;
  /** The analytics agent's visitor id. */
  getAnalyticsVisitorId(): Promise<string | undefined>;

  /** Browser build only: the connected cameras and their kinds. */
  getCameras?(): Promise<{ available: boolean; types: string[] }>;
  /** Browser build only. */
  getBrowser?(): { name?: string; version?: string };
}
