/** What the app hands the analytics agent. Every call starts the agent's work and completes when the agent is done. */
export interface AnalyticsAgent {
  /** Starts the agent for one analytics server and site. */
  init(serverUrl: string, siteId: string): Promise<void>;
  setAnonymization(enabled: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** A custom event; `options.name` is left out when the event has no name. */
  trackEvent(category: string, action: string, options: AnalyticsEventOptions): Promise<void>;
  trackScreen(path: string, options: AnalyticsScreenOptions): Promise<void>;
  trackSearch(keyword: string, options: AnalyticsSearchOptions): Promise<void>;
}

export interface AnalyticsEventOptions {
  name?: string;
}

export interface AnalyticsScreenOptions {
  title: string;
}

export interface AnalyticsSearchOptions {
  category: string;
}

/** One call as the browser binding and the test fake record it. */
export type AnalyticsCall =
  | { type: 'init'; serverUrl: string; siteId: string }
  | { type: 'anonymization'; enabled: boolean }
  | { type: 'userId'; userId: string }
  | { type: 'event'; category: string; action: string; options: AnalyticsEventOptions }
  | { type: 'screen'; path: string; options: AnalyticsScreenOptions }
  | { type: 'search'; keyword: string; options: AnalyticsSearchOptions };

/** An agent that only records; `failNext` makes the next call of a kind fail, for tests of the start steps. */
export interface RecordingAnalyticsAgent extends AnalyticsAgent {
  readonly calls: AnalyticsCall[];
  /** The sent events, screen views and searches, without the start steps. */
  sent(): AnalyticsCall[];
  failNext(type: AnalyticsCall['type'], error?: unknown): void;
  reset(): void;
}
