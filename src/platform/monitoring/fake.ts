// Jest: jest.setup.js puts this module in place of the Android binding. Tests read and reset `monitoringFake`.
import { createRecordingMonitoringAgent } from './recorder';

export const monitoringFake = createRecordingMonitoringAgent();
export const monitoringAgent = monitoringFake;
