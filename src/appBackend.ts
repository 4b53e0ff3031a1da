// The one place that chooses the backend: the demo data's mock in the environment "mock", HTTP otherwise.
import type { BackendService } from './services/backend/types';
import { HttpBackendService } from './services/backend/HttpBackendService';

/**
 * The backend of this build. The setting is read as the literal `process.env.APP_ENV`, which Babel (Android) and
 * Vite (browser) inline, so the bundlers drop the mock and its demo data from every other environment's bundle.
 */
export function createAppBackend(): BackendService {
  if (process.env.APP_ENV === 'mock') {
    const { MockBackendService } = require('./mock/MockBackendService') as typeof import('./mock/MockBackendService');
    return new MockBackendService();
  }
  return new HttpBackendService();
}
