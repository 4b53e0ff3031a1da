// Browser build: the same choice as `appBackend.ts`, written as a module import, since the browser (and Vite's
// dev server) knows no `require`. Vite inlines `process.env.APP_ENV`, so outside "mock" the mock's branch is
// dropped, and with it the demo data (the bundle test checks this). In "mock" the demo backend and its data are a
// chunk of their own, loaded on the first call, so they hold up no start-up.
import type { BackendService } from './services/backend/types';
import { HttpBackendService } from './services/backend/HttpBackendService';
import { lazyBackend } from './services/backend/lazyBackend';

export function createAppBackend(): BackendService {
  if (process.env.APP_ENV === 'mock') {
    return lazyBackend(() => import('./mock/MockBackendService').then(module => new module.MockBackendService()));
  }
  return new HttpBackendService();
}
