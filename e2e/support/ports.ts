// Ports of the test servers; the environment overrides them so several checkouts can run side by side.
const dev = process.env.E2E_SERVER === 'dev';

/** The browser build in the environment "mock" (or the dev server). */
export const MOCK_PORT = Number(process.env.E2E_PORT) || (dev ? 5173 : 4173);
/** The browser build whose backend is the HTTP client. */
export const HTTP_PORT = Number(process.env.E2E_HTTP_PORT) || 4174;
/** The local stand-in of the backend that build talks to. */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT) || 4175;

/** Placeholder secrets and test-login ids of the HTTP build; the stand-in checks the credentials against them. */
export const STANDIN_SETTINGS = {
  KESA_ROLES_SECRET: 'placeholder',
  APP_BE_SEC: 'placehold',
  TEST_TOKEN_USER: 'tester',
  TEST_TOKEN_PASSWORD: 'placeholder',
  INTEGRATION_BPK: `BPK${'0'.repeat(169)}`,
  INTEGRATION_GDA_ID: '1.2.40.0.34.99.4711',
};
