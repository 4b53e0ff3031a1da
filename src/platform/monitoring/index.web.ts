// Browser build: no monitoring agent; the calls are kept so they can be inspected.
import { createRecordingMonitoringAgent } from './recorder';

export const monitoringAgent = createRecordingMonitoringAgent();
