// Jest: jest.setup.js puts this module in place of the Android binding. Tests hand in links with
// `linkingFake.emit` and read the opened addresses.
import type { LinkingAdapter, LinkListener } from './types';

function createFake() {
  const opened: string[] = [];
  const listeners = new Set<LinkListener>();
  let openFailure: unknown;
  return {
    opened,
    get listenerCount(): number {
      return listeners.size;
    },
    /** Delivers a link to every listener, as the system does when a link opens the app. */
    emit(url: string): void {
      [...listeners].forEach(listener => listener(url));
    },
    /** Makes the following `openURL` calls fail with this value (undefined: succeed again). */
    failOpenWith(failure: unknown): void {
      openFailure = failure;
    },
    reset(): void {
      opened.length = 0;
      listeners.clear();
      openFailure = undefined;
    },
    adapter: {
      async openURL(url: string) {
        opened.push(url);
        if (openFailure !== undefined) {
          throw openFailure;
        }
      },
      addLinkListener(listener: LinkListener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    } satisfies LinkingAdapter,
  };
}

export const linkingFake = createFake();
export const linking: LinkingAdapter = linkingFake.adapter;
