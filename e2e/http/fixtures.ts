// Tests of the build whose backend is the HTTP client: each worker has its own local stand-in of the backend,
// and each test gets it fresh.
import { test as base, expect } from '../support/fixtures';
import { STANDIN_PORT, standinAddressArgs, standinPortOf } from '../support/ports';
import { StandInBackend } from '../support/standinBackend';

export const test = base.extend<{ standin: StandInBackend }, { standinServer: StandInBackend }>({
  standinServer: [
    async ({}, provide, workerInfo) => {
      const server = new StandInBackend(standinPortOf(workerInfo.parallelIndex), STANDIN_PORT);
      await server.start();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  // The worker's browser talks to the worker's own stand-in under the address the build was made with.
  launchOptions: [
    async ({ launchOptions }, provide, workerInfo) => {
      const args = standinAddressArgs(standinPortOf(workerInfo.parallelIndex));
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] });
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinServer }, provide) => {
    standinServer.reset();
    await provide(standinServer);
  },
  // Chromium notes every error reply in the console: those the stand-in was told to give are expected.
  ignoreConsoleError: async ({ standin }, provide) => {
    await provide(text => {
      const status = /^Failed to load resource: the server responded with a status of (\d+)/.exec(text)?.[1];
      return status !== undefined && standin.orderedStatuses.has(Number(status));
    });
  },
});

export { expect };
