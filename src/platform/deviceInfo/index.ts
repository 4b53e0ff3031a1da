// Android: react-native-device-info.
import DeviceInfo from 'react-native-device-info';
import type { DeviceInfoAdapter } from './types';

export const deviceInfo: DeviceInfoAdapter = {
  getVersion: () => DeviceInfo.getVersion() || undefined,
  getBuildNumber: () => DeviceInfo.getBuildNumber() || undefined,
};
