// Android: rooted-device detection through jail-monkey.
import JailMonkey from 'jail-monkey';
import type { IntegrityAdapter } from './types';

export const integrity: IntegrityAdapter = {
  isCompromised: () => {
    try {
      return JailMonkey.isJailBroken();
    } catch {
      // A failing check must not lock out every provider; the native library reports a verdict or nothing.
      return false;
    }
  },
};
