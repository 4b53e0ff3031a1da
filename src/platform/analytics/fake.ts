// Jest: jest.setup.js puts this module in place of the Android binding. Tests read and reset `analyticsFake`.
import { createRecordingAnalyticsAgent } from './recorder';

export const analyticsFake = createRecordingAnalyticsAgent();
export const analyticsAgent = analyticsFake;
