// The analytics events a test has caused, read from the recording fake (reset before every test by the Jest setup).
import { analyticsFake } from '../platform/analytics/fake';
import type { AnalyticsCall } from '../platform/analytics/types';

type EventCall = Extract<AnalyticsCall, { type: 'event' }>;

const eventCalls = (): EventCall[] => analyticsFake.calls.filter((call): call is EventCall => call.type === 'event');

/** Each event sent, in order, as "category | action", with "| name" where the event has a name. */
export const events = (): string[] =>
  eventCalls().map(call => [call.category, call.action, call.options.name].filter(Boolean).join(' | '));

/** The action of each event sent, in order. */
export const eventActions = (): string[] => eventCalls().map(call => call.action);
