// Ports of the test servers; the environment overrides them so several checkouts can run side by side.
const dev = process.env.E2E_SERVER === 'dev';

/** The browser build in the environment "mock" (or the dev server). */
export const MOCK_PORT = Number(process.env.E2E_PORT) || (dev ? 5173 : 4173);
/** The browser build whose backend is the HTTP client. */
export const HTTP_PORT = Number(process.env.E2E_HTTP_PORT) || 4174;
/** The local stand-in of the backend that build talks to: the address the build is made with. */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT) || 4175;

/**
 * Where a test worker's own stand-in listens: each worker holds its own failures and requests, so tests in
 * parallel never see each other's. The first worker takes the build's address itself, the next ones the ports
 * after it; the worker's browser reaches its stand-in under the build's address (see `standinAddressArgs`).
 */
export const standinPortOf = (parallelIndex: number): number => STANDIN_PORT + parallelIndex;

/** Chromium's arguments that send the build's requests to the stand-in address to the worker's own port instead. */
export const standinAddressArgs = (port: number): string[] =>
  port === STANDIN_PORT ? [] : [`--host-resolver-rules=MAP 127.0.0.1:${STANDIN_PORT} 127.0.0.1:${port}`];

/** Placeholder secrets and test-login ids of the HTTP build; the stand-in checks the credentials against them. */
export const STANDIN_SETTINGS = {
  KESA_ROLES_SECRET: 'placeholder',
  APP_BE_SEC: 'placehold',
  TEST_TOKEN_USER: 'tester',
  TEST_TOKEN_PASSWORD: 'placeholder',
  INTEGRATION_BPK: `BPK${'0'.repeat(169)}`,
  INTEGRATION_GDA_ID: '1.2.40.0.34.99.4711',
};
