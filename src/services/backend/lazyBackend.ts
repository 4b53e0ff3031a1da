// A backend whose implementation is loaded on its first use, so loading it holds up no start-up.
import { BACKEND_OPERATIONS, type BackendService } from './types';

type Operation = (...args: unknown[]) => unknown;

// The set-up calls return nothing: before the load they are kept and made, in order, once it is there.
const SET_UP_OPERATIONS: ReadonlySet<string> = new Set<keyof BackendService>([
  'initWithAccessToken',
  'addRequestInterceptor',
  'addResponseInterceptor',
]);

export function lazyBackend(load: () => Promise<BackendService>): BackendService {
  let loaded: BackendService | undefined;
  let pending: Promise<BackendService> | undefined;
  const waiting: Array<(backend: BackendService) => void> = [];
  const loadOnce = () =>
    (pending ??= load().then(
      backend => {
        loaded = backend;
        waiting.splice(0).forEach(call => call(backend));
        return backend;
      },
      (failure: unknown) => {
        // A failed load is tried again by the next call.
        pending = undefined;
        throw failure;
      },
    ));
  const operation = (backend: BackendService, name: string) =>
    (backend as unknown as Record<string, Operation>)[name] as Operation;

  const lazy: Record<string, Operation> = {};
  for (const name of BACKEND_OPERATIONS) {
    lazy[name] = SET_UP_OPERATIONS.has(name)
      ? (...args) => {
          const call = (backend: BackendService) => operation(backend, name).apply(backend, args);
          if (loaded) {
            return call(loaded);
          }
          waiting.push(call);
          loadOnce().catch(() => undefined);
          return undefined;
        }
      : (...args) => loadOnce().then(backend => operation(backend, name).apply(backend, args));
  }
  return lazy as unknown as BackendService;
}
