// Android: the app's own native module "SslPinning".
import { NativeModules } from 'react-native';
import type { PinningAdapter } from './types';

interface NativeSslPinning {
  setup(): unknown;
  addPublicKey(hostname: string, key: string): unknown;
  save(): unknown;
}

function nativeModule(): NativeSslPinning {
  const module = NativeModules.SslPinning as NativeSslPinning | undefined;
  if (!module) {
    // An Android build without the module would talk to every host unpinned; fail loudly instead.
    throw new Error(
      'Native module "SslPinning" not found: the Android build must register the app\'s SslPinning module ' +
        '(setup, addPublicKey, save) so that certificate pinning can be set up.',
    );
  }
  return module;
}

// The module's results are not checked; a rejected promise must not surface as an unhandled rejection.
function ignoreResult(result: unknown): void {
  if (result instanceof Promise) {
    result.catch(() => undefined);
  }
}

export const pinning: PinningAdapter = {
  setup: () => ignoreResult(nativeModule().setup()),
  addPublicKey: (hostname, key) => ignoreResult(nativeModule().addPublicKey(hostname, key)),
  save: () => ignoreResult(nativeModule().save()),
};
