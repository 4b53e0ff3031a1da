// The one place that chooses the backend: the demo data's mock in the environment "mock", HTTP otherwise.
// Android (Metro); the browser build has its own variant in appBackend.web.ts.
import type { BackendService } from './services/backend/types';
import { HttpBackendService } from './services/backend/HttpBackendService';

/**
 * The backend of this build. The setting is read as the literal `process.env.APP_ENV`, which Babel inlines, so
 * Metro's release build drops the mock's `require`, and with it the demo data, from every other environment.
 */
export function createAppBackend(): BackendService {
  if (process.env.APP_ENV === 'mock') {
    const { MockBackendService } = require('./mock/MockBackendService') as typeof import('./mock/MockBackendService');
    return new MockBackendService();
  }
  return new HttpBackendService();
}
