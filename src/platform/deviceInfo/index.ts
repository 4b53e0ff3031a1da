// Android: react-native-device-info and @react-native-community/netinfo.
import NetInfo from '@react-native-community/netinfo';
import PiwikProSdk from '@piwikpro/react-native-piwik-pro-sdk';
import DeviceInfo from 'react-native-device-info';
import type { CellularGeneration, DeviceInfoAdapter, DeviceKind } from './types';

// The library answers "unknown" where it knows nothing.
function known(value: string | null | undefined): string | undefined {
  // The truth test drops null, undefined and the empty string in one go. The comparison is exact,
  // so "Unknown" with a capital would pass through as a real value.
  return value && value !== 'unknown' ? value : undefined;
}

/**
 * Keyed by the library's own spelling. A type without an entry, such as "GamingConsole", becomes
 * 'unknown' in getDeviceType.
 */
const DEVICE_KINDS: Record<string, DeviceKind> = {
  Handset: 'phone',
  Tablet: 'tablet',
  Desktop: 'desktop',
  Tv: 'tv',
};

// Android names biometric sensors as system features; any of them counts as biometric hardware.
const BIOMETRIC_FEATURES = [
  'android.hardware.fingerprint',
  'android.hardware.biometrics.face',
  'android.hardware.biometrics.iris',
];

/**
 * Backs the cast in getCellularGeneration: only a string found here is passed on as a
 * CellularGeneration.
 */
const GENERATIONS: ReadonlyArray<string> = ['2g', '3g', '4g', '5g'];

export const deviceInfo: DeviceInfoAdapter = {
  getVersion: () => DeviceInfo.getVersion() || undefined,
  getBuildNumber: () => DeviceInfo.getBuildNumber() || undefined,
  getApplicationName: () => known(DeviceInfo.getApplicationName()),
  getApplicationId: () => known(DeviceInfo.getBundleId()),
  getSystemName: () => known(DeviceInfo.getSystemName()),
  getSystemVersion: () => known(DeviceInfo.getSystemVersion()),
  getManufacturer: () => known(DeviceInfo.getManufacturerSync()),
  getModel: () => known(DeviceInfo.getModel()),

  getDeviceType: async () => DEVICE_KINDS[DeviceInfo.getDeviceType()] ?? 'unknown',
  // The features are queried in parallel and one present sensor is enough: false, true, false
  // gives true. If one query rejects, the whole answer rejects.
  hasBiometricsHardware: async () => {
    const present = await Promise.all(BIOMETRIC_FEATURES.map(feature => DeviceInfo.hasSystemFeature(feature)));
    return present.some(Boolean);
  },
  // Enrolment is only visible to a biometrics library, which this build does not carry.
  isBiometricsEnrolled: async () => false,
  getIpAddress: async () => known(await DeviceInfo.getIpAddress()),
  // Copies just the three fields of the app's own type, leaving the connection details behind. A
  // null for either flag is passed on and must not be read as false.
  getNetworkState: async () => {
    const state = await NetInfo.fetch();
    return { type: state.type, isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  },
  getCarrierName: async () => known(await DeviceInfo.getCarrier()),
  // Cellular with "5g" gives "5g"; wifi, or cellular with a missing or unlisted generation, gives
  // undefined.
  getCellularGeneration: async () => {
    const state = await NetInfo.fetch();
    const generation = state.type === 'cellular' ? state.details?.cellularGeneration : undefined;
    return generation && GENERATIONS.includes(generation) ? (generation as CellularGeneration) : undefined;
  },
  isAirplaneModeActive: () => DeviceInfo.isAirplaneMode(),
  // The inner parentheses matter: the fallback must test the awaited id, since a pending promise
  // is always truthy and an empty id would slip through.
  getAnalyticsVisitorId: async () => (await PiwikProSdk.getVisitorId()) || undefined,
};
