// Browser: no Android apps; the login takes the browser path.
import type { EidAppAdapter } from './types';

export const eidApp: EidAppAdapter = {
  async isInstalled() {
    return false;
  },
};
