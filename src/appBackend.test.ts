/*
 * Checks which backend class `createAppBackend` returns for each environment, setting `APP_ENV`
 * before the call because the choice is made when the function runs.
 */
import { MockBackendService } from './mock/MockBackendService';
import { HttpBackendService } from './services/backend/HttpBackendService';

const previous = process.env.APP_ENV;
afterEach(() => {
  process.env.APP_ENV = previous;
});

it.each([
  ['mock', MockBackendService],
  ['prodnosec', HttpBackendService],
  ['testnosec', HttpBackendService],
  [undefined, HttpBackendService],
])('the environment %s gets its backend', (appEnv, kind) => {
  if (appEnv === undefined) {
    // Removes the variable entirely, so the HTTP fallback is also covered for an unset
    // environment.
    delete process.env.APP_ENV;
  } else {
    process.env.APP_ENV = appEnv;
  }
  // Fresh modules: the class loaded by the choice is not the one imported above.
  jest.isolateModules(() => {
    const { createAppBackend } = require('./appBackend') as typeof import('./appBackend');
    expect(createAppBackend().constructor.name).toBe(kind.name);
  });
});
