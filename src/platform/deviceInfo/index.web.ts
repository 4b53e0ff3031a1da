// Browser: no installed app (the build's own version and build number apply); the browser's own facts.
import NetInfo from '@react-native-community/netinfo';
import type { DeviceInfoAdapter, DeviceKind } from './types';

interface UserAgentBrand {
  brand: string;
  version: string;
}

interface UserAgentData {
  brands?: UserAgentBrand[];
  mobile?: boolean;
  platform?: string;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function userAgentData(): UserAgentData | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
}

const SYSTEMS: ReadonlyArray<[RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

function systemName(): string | undefined {
  return userAgentData()?.platform || SYSTEMS.find(([pattern]) => pattern.test(userAgent()))?.[1];
}

function systemVersion(): string | undefined {
  const match = /Android ([\d.]+)|OS ([\d_]+) like Mac|Windows NT ([\d.]+)|Mac OS X ([\d_.]+)/.exec(userAgent());
  const version = match?.slice(1).find(Boolean);
  return version?.replace(/_/g, '.');
}

// Chromium's own brands first; the generic ones ("Not A Brand", "Chromium") only when nothing better is there.
const BROWSERS: ReadonlyArray<[RegExp, string]> = [
  [/Edg\/([\d.]+)/, 'Edge'],
  [/OPR\/([\d.]+)/, 'Opera'],
  [/Firefox\/([\d.]+)/, 'Firefox'],
  [/Chrome\/([\d.]+)/, 'Chrome'],
  [/Version\/([\d.]+).*Safari/, 'Safari'],
];

function browser(): { name?: string; version?: string } {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent());
    if (match) {
      return { name, version: match[1] };
    }
  }
  return {};
}

function deviceKind(): DeviceKind {
  if (typeof window === 'undefined') {
    return 'unknown';
  }
  // The layouts tell phones from larger devices; in a browser the screen size is what says so.
  const shortSide = Math.min(window.screen.width, window.screen.height);
  if (userAgentData()?.mobile || shortSide < 600) {
    return 'phone';
  }
  const touch = typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0;
  return touch ? 'tablet' : 'desktop';
}

export const deviceInfo: DeviceInfoAdapter = {
  getVersion: () => undefined,
  getBuildNumber: () => undefined,
  getApplicationName: () => 'Tevolix',
  getApplicationId: () => (typeof window === 'undefined' ? undefined : window.location.host || undefined),
  getSystemName: systemName,
  getSystemVersion: systemVersion,
  getManufacturer: () => undefined,
  getModel: () => undefined,

  getDeviceType: async () => deviceKind(),
  hasBiometricsHardware: async () => false,
  isBiometricsEnrolled: async () => false,
  // A page cannot see the device's address.
  getIpAddress: async () => undefined,
  getNetworkState: async () => {
    const state = await NetInfo.fetch();
    return { type: state.type, isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  },
  getCarrierName: async () => undefined,
  getCellularGeneration: async () => undefined,
  isAirplaneModeActive: async () => false,
  // The browser's analytics agent only records; it has no visitor id.
  getAnalyticsVisitorId: async () => undefined,

  getCameras: async () => {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) {
      return { available: false, types: [] };
    }
    const devices = await navigator.mediaDevices.enumerateDevices();
    const cameras = devices.filter(device => device.kind === 'videoinput');
    // Labels are empty until the camera permission was given; the kind is all that is known then.
    return { available: cameras.length > 0, types: cameras.map(camera => camera.label || camera.kind) };
  },
  getBrowser: browser,
};
