// Jest: jest.setup.js puts this module in place of the Android binding. Tests read and script `inAppBrowserFake`.
import type { AuthSessionOptions, InAppBrowserAdapter } from './types';

type Outcome = () => Promise<void>;

function createFake() {
  const sessions: Array<{ url: string; options: AuthSessionOptions }> = [];
  let outcome: Outcome = async () => undefined;
  return {
    sessions,
    /** What the next sessions do: resolve at once (the default), stay open, or fail. */
    setOutcome(next: Outcome): void {
      outcome = next;
    },
    reset(): void {
      sessions.length = 0;
      outcome = async () => undefined;
    },
    adapter: {
      openAuthSession(url: string, options: AuthSessionOptions) {
        sessions.push({ url, options });
        return outcome();
      },
    } satisfies InAppBrowserAdapter,
  };
}

export const inAppBrowserFake = createFake();
export const inAppBrowser: InAppBrowserAdapter = inAppBrowserFake.adapter;
