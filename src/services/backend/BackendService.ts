/*
 * Legacy access to the backend for code not yet handed the root store's backend. New code reads
 * `store.backend` (see `createStore`); the implementation is chosen at the composition root.
 */

import { AppConfig, type AppConfigType } from '../../config/AppConfig';
import { MockBackendService } from '../../mock/MockBackendService';
import { BACKEND_OPERATIONS, type BackendService } from './types';
import { HttpBackendService } from './HttpBackendService';

export * from './types';

/** The implementation for a configuration: the mock in the environment "mock", HTTP otherwise. */
export function createBackendService(config: Pick<AppConfigType, 'IS_MOCK'> = AppConfig): BackendService {
  return config.IS_MOCK ? new MockBackendService() : new HttpBackendService();
}

let current: BackendService = createBackendService(AppConfig);

/** The implementation behind `backendService`. */
export function getBackendService(): BackendService {
  return current;
}

/**
 * Puts another implementation (a scripted fake) behind `backendService`, for tests only.
 * Returns a function that restores the previous implementation.
 */
export function setBackendServiceForTests(service: BackendService): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}

function forwardTo(get: () => BackendService): BackendService {
  const forwarder: Record<string, unknown> = {};
  for (const name of BACKEND_OPERATIONS) {
    forwarder[name] = (...args: unknown[]) => {
      const service = get();
      return (service[name] as (...a: unknown[]) => unknown).apply(service, args);
    };
  }
  return forwarder as unknown as BackendService;
}

/** The backend service every store uses. */
export const backendService: BackendService = forwardTo(getBackendService);
