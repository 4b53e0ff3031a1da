/** What the app asks of the crash-monitoring agent. */
export interface MonitoringAgent {
  /** Starts the agent; completes once it has started. */
  start(config: MonitoringStartConfig): Promise<void>;
  identifyUser(userId: string): void;
  applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void;
  /** One crash report: the error's name, its message, the component stack and the stack trace. */
  reportErrorStacktrace(errorName: string, errorValue: string, reason: string, stacktrace: string): void;
}

export type MonitoringLogLevel = 'debug' | 'info';
export type MonitoringDataCollectionLevel = 'off' | 'performance' | 'userBehavior';

export interface MonitoringStartConfig {
  beaconUrl: string;
  applicationId: string;
  reportCrash: boolean;
  logLevel: MonitoringLogLevel;
  lifecycleUpdate: boolean;
  userOptIn: boolean;
}

export interface MonitoringPrivacyOptions {
  dataCollectionLevel: MonitoringDataCollectionLevel;
  crashReportingOptedIn: boolean;
}

/** One call as the browser binding and the test fake record it. */
export type MonitoringCall =
  | { type: 'start'; config: MonitoringStartConfig }
  | { type: 'identifyUser'; userId: string }
  | { type: 'privacy'; options: MonitoringPrivacyOptions }
  | { type: 'errorStacktrace'; errorName: string; errorValue: string; reason: string; stacktrace: string };

export interface RecordingMonitoringAgent extends MonitoringAgent {
  readonly calls: MonitoringCall[];
  /** Makes the next start fail, for tests of the start steps. */
  failNextStart(error?: unknown): void;
  reset(): void;
}
