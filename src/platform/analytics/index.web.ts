// Browser build (environment "mock"): nothing leaves the page; the calls are kept so they can be inspected.
import { createRecordingAnalyticsAgent } from './recorder';

export const analyticsAgent = createRecordingAnalyticsAgent();
