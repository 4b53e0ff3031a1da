// Browser build: the same choice as `appBackend.ts`, written as a module import, since the browser (and Vite's
// dev server) knows no `require`. Vite inlines `process.env.APP_ENV`, so outside "mock" the mock's branch is
// dropped, and with it the demo data (the bundle test checks this).
import type { BackendService } from './services/backend/types';
import { HttpBackendService } from './services/backend/HttpBackendService';
import { MockBackendService } from './mock/MockBackendService';

export function createAppBackend(): BackendService {
  if (process.env.APP_ENV === 'mock') {
    return new MockBackendService();
  }
  return new HttpBackendService();
}
