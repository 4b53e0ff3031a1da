import type { MonitoringCall, RecordingMonitoringAgent } from './types';

/** An agent that records what it would report: the browser build and the tests use it instead of the vendor's agent. */
export function createRecordingMonitoringAgent(): RecordingMonitoringAgent {
  const calls: MonitoringCall[] = [];
  let startFailure: { error: unknown } | undefined;

  return {
    calls,
    failNextStart(error = new Error('start failed')) {
      startFailure = { error };
    },
    reset() {
      calls.length = 0;
      startFailure = undefined;
    },
    start(config) {
      calls.push({ type: 'start', config: { ...config } });
      const failure = startFailure;
      startFailure = undefined;
      return failure ? Promise.reject(failure.error) : Promise.resolve();
    },
    identifyUser(userId) {
      calls.push({ type: 'identifyUser', userId });
    },
    applyUserPrivacyOptions(options) {
      calls.push({ type: 'privacy', options: { ...options } });
    },
    reportErrorStacktrace(errorName, errorValue, reason, stacktrace) {
      calls.push({ type: 'errorStacktrace', errorName, errorValue, reason, stacktrace });
    },
  };
}
