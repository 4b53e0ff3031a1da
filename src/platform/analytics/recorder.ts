/*
 * Keeps every analytics call in a list instead of sending it, and lets a test make the next call
 * of a type fail.
 */
import type { AnalyticsCall, RecordingAnalyticsAgent } from './types';

/**
 * Set-up calls, which `sent` leaves out.
 */
const START_STEPS: ReadonlyArray<AnalyticsCall['type']> = ['init', 'anonymization', 'userId'];

/** An agent that records what would be sent: the browser build and the tests use it instead of the vendor's agent. */
export function createRecordingAnalyticsAgent(): RecordingAnalyticsAgent {
  const calls: AnalyticsCall[] = [];
  const failures = new Map<AnalyticsCall['type'], unknown>();

  function record(call: AnalyticsCall): Promise<void> {
    // Recorded before the failure check, so a rejected call is in the list too.
    calls.push(call);
    if (failures.has(call.type)) {
      const error = failures.get(call.type);
      // A planned failure serves once; the next call of that type succeeds.
      failures.delete(call.type);
      return Promise.reject(error);
    }
    return Promise.resolve();
  }

  return {
    calls,
    sent: () => calls.filter(call => !START_STEPS.includes(call.type)),
    failNext(type, error = new Error(`${type} failed`)) {
      failures.set(type, error);
    },
    reset() {
      // Emptied in place, since `calls` is handed out and must stay the same array.
      calls.length = 0;
      failures.clear();
    },
    init: (serverUrl, siteId) => record({ type: 'init', serverUrl, siteId }),
    setAnonymization: enabled => record({ type: 'anonymization', enabled }),
    setUserId: userId => record({ type: 'userId', userId }),
    // Options are copied, so later changes by the caller do not alter the record.
    trackEvent: (category, action, options) => record({ type: 'event', category, action, options: { ...options } }),
    trackScreen: (path, options) => record({ type: 'screen', path, options: { ...options } }),
    trackSearch: (keyword, options) => record({ type: 'search', keyword, options: { ...options } }),
  };
}
