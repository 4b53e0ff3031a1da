import { MockBackendService } from '../mock/MockBackendService';
import type { BackendService } from '../services/backend/types';
import { Store } from '../stores/Store';

/**
 * A fresh root store for a test, over the given backend (a scripted one, usually) or the demo data's mock.
 * The one way tests hand stores their backend.
 */
export function createTestStore({ backend = new MockBackendService() }: { backend?: BackendService } = {}): Store {
  return new Store({ backend });
}
