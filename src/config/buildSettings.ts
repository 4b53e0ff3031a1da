// Build settings, inlined at build time: Babel on Android (transform-inline-environment-variables),
// Vite `define` in the browser. Each name must be read as a literal `process.env.NAME` for the inlining to work.
export interface BuildSettings {
  APP_ENV?: string;
  IS_CLASSIC?: string;
  LOCALHOST?: string;
  BUILD_NUMBER_WEB?: string;
  APP_VERSION?: string;
  KESA_ROLES_SECRET?: string;
  APP_BE_SEC?: string;
  TEST_TOKEN_USER?: string;
  TEST_TOKEN_PASSWORD?: string;
  DEV_BASE_URL?: string;
  SSL_PINS?: string;
  INTEGRATION_BPK?: string;
  INTEGRATION_GDA_ID?: string;
}

export function readBuildSettings(): BuildSettings {
  return {
    APP_ENV: process.env.APP_ENV,
    IS_CLASSIC: process.env.IS_CLASSIC,
    LOCALHOST: process.env.LOCALHOST,
    BUILD_NUMBER_WEB: process.env.BUILD_NUMBER_WEB,
    APP_VERSION: process.env.APP_VERSION,
    KESA_ROLES_SECRET: process.env.KESA_ROLES_SECRET,
    APP_BE_SEC: process.env.APP_BE_SEC,
    TEST_TOKEN_USER: process.env.TEST_TOKEN_USER,
    TEST_TOKEN_PASSWORD: process.env.TEST_TOKEN_PASSWORD,
    DEV_BASE_URL: process.env.DEV_BASE_URL,
    SSL_PINS: process.env.SSL_PINS,
    INTEGRATION_BPK: process.env.INTEGRATION_BPK,
    INTEGRATION_GDA_ID: process.env.INTEGRATION_GDA_ID,
  };
}
