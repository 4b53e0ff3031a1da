// Jest: jest.setup.js puts this module in place of the Android binding. Tests choose the installed packages.
import type { EidAppAdapter } from './types';

function createFake() {
  const installed = new Set<string>();
  const asked: string[] = [];
  return {
    installed,
    asked,
    reset(): void {
      installed.clear();
      asked.length = 0;
    },
    adapter: {
      async isInstalled(packageId: string) {
        asked.push(packageId);
        return installed.has(packageId);
      },
    } satisfies EidAppAdapter,
  };
}

export const eidAppFake = createFake();
export const eidApp: EidAppAdapter = eidAppFake.adapter;
