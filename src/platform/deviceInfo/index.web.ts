// Browser: no installed app; the build's own version and build number apply.
import type { DeviceInfoAdapter } from './types';

export const deviceInfo: DeviceInfoAdapter = {
  getVersion: () => undefined,
  getBuildNumber: () => undefined,
};
