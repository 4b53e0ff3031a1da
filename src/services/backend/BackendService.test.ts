/*
 * Covers how the app settles on a backend and how the shared `backendService` reaches it. The
 * factory is tried with both values of `IS_MOCK`, then the operation list is held against both
 * classes. The last test puts a spied mock behind the forwarder, calls through it and puts the
 * previous implementation back.
 */
import { MockBackendService } from '../../mock/MockBackendService';
import {
  BACKEND_OPERATIONS,
  backendService,
  createBackendService,
  getBackendService,
  setBackendServiceForTests,
  type BackendService,
} from './BackendService';
import { HttpBackendService } from './HttpBackendService';

it('chooses the mock in the environment "mock" and HTTP otherwise', () => {
  expect(createBackendService({ IS_MOCK: true })).toBeInstanceOf(MockBackendService);
  expect(createBackendService({ IS_MOCK: false })).toBeInstanceOf(HttpBackendService);
  // Jest runs in a non-mock environment.
  expect(getBackendService()).toBeInstanceOf(HttpBackendService);
});

it('both implementations offer all 24 operations', () => {
  // The set drops duplicates, so a name listed twice brings the size below 24.
  expect(new Set(BACKEND_OPERATIONS).size).toBe(24);
  for (const service of [new MockBackendService(), new HttpBackendService()]) {
    for (const name of BACKEND_OPERATIONS) {
      expect(typeof service[name]).toBe('function');
    }
  }
});

it('forwards every call to the implementation put behind it, and restores the previous one', async () => {
  const fake = new MockBackendService();
  const history = jest.spyOn(fake, 'gdaHistory').mockResolvedValue({ entries: [] });
  const previous = getBackendService();
  const restore = setBackendServiceForTests(fake as BackendService);
  try {
    await expect(backendService.gdaHistory('1.2.3', '700')).resolves.toEqual({ entries: [] });
    expect(history).toHaveBeenCalledWith('1.2.3', '700');
    // Methods keep their object: the mock reaches its own state through `this`.
    await expect(backendService.gda()).resolves.toMatchObject({ gdaKesaRole: '700' });
  } finally {
    // The implementation is module state, so it is restored even when an expectation above throws.
    restore();
  }
  expect(getBackendService()).toBe(previous);
});
