// Tests of the build whose backend is the HTTP client: each test gets the local stand-in of the backend fresh.
import { test as base, expect } from '../support/fixtures';
import { STANDIN_PORT } from '../support/ports';
import { StandInBackend } from '../support/standinBackend';

export const test = base.extend<{ standin: StandInBackend }, { standinServer: StandInBackend }>({
  standinServer: [
    async ({}, provide) => {
      const server = new StandInBackend(STANDIN_PORT);
      await server.start();
      await provide(server);
      await server.stop();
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
