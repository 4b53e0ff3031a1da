/*
 * Turns the build settings into one read-only configuration object and decides whether the app may
 * start. The environment name picks a record, the pin table is parsed and checked against that
 * record, and both are flattened into the object before the problems found are collected into a
 * single error. This runs when the module loads, so a build that lacks a needed setting fails on
 * import rather than at its first request.
 */
import { readBuildSettings, type BuildSettings } from './buildSettings';
import { createEnvironments, ENVIRONMENT_NAMES, type EnvironmentName, type EnvironmentRecord } from './environments';
import { checkSslPins, readSslPins, type SSLCertificate } from './sslPins';

export interface AppConfigType {
  readonly SESSION_DURATION_IN_SECONDS: number;
  readonly DYNATRACE_URL: string;
  readonly DYNATRACE_ID: string;
  readonly STORE_LINK: string;
  readonly KESA_ROLES_SECRET: string;
  /**
   * Coarser than the name of the build: `prodnosec` also reads `prod` here, and SECURITY tells the
   * two apart.
   */
  readonly ENV_NAME: EnvironmentRecord['environment'];
  readonly SECURITY: boolean;
  readonly SP_URL: string;
  readonly APP_HOST: string;
  readonly GDA_PORTAL_URL: string;
  readonly BASE_URL: string;
  readonly DA_APP_SCHEME: string;
  readonly PIWIK_URL?: string;
  readonly PIWIK_ID?: string;
  /**
   * This and the next two are filled for integration only.
   */
  readonly BPK?: string;
  readonly GDA_ID?: string;
  readonly ROLE?: string;
  readonly IS_MOCK: boolean;
  readonly SKIP_LOGIN: boolean;
  readonly DA_APP_PACKAGE_NAME: string;
  readonly DA_APP_PACKAGE_NAME_Q: string;
  readonly OIDC: {
    readonly AUTH_SRV: string;
    readonly AUTH_SRV_LOCALHOST: string;
    readonly CLIENT_ID: string;
    readonly CODE_CHELLENGE_METHOD: string;
    readonly APP_BE_SEC: string;
  };
  readonly APP_VERSION_WEB?: string;
  readonly BUILD_NUMBER_WEB?: string;
  /** Basic-authentication credential of the test-token request; only set where the test login runs. */
  readonly TEST_TOKEN_CREDENTIAL?: { readonly username: string; readonly password: string };
  /** The pinned-host table (deployment data from the build setting `SSL_PINS`), in table order. */
  readonly SSL_CERTIFICATES: ReadonlyArray<SSLCertificate>;
}

/**
 * The match is exact, case included: `PROD`, `staging` or an unset value end up as `testnosec`.
 */
export function resolveEnvironmentName(appEnv: string | undefined): EnvironmentName {
  return ENVIRONMENT_NAMES.find(name => name === appEnv) ?? 'testnosec';
}

/**
 * Builds the configuration from the build settings; pure but for `warn`, so every environment can be checked in
 * tests. Throws when the environment lacks a setting it cannot run without.
 */
export function buildAppConfig(
  settings: BuildSettings,
  warn: (message: string) => void = message => console.warn(message),
): AppConfigType {
  const envName = resolveEnvironmentName(settings.APP_ENV);
  const env = createEnvironments(settings)[envName];
  const pins = readSslPins(settings.SSL_PINS);
  // The base and login addresses go along because a secured build needs a pinned key for the hosts
  // of both.
  const pinCheck = checkSslPins(pins, env.security, [env.baseUrl, env.spUrl]);
  const isMock = env.environment === 'mock';
  // Mock and integration both skip the login, but only integration gets a test-token credential.
  const skipLogin = isMock || env.environment === 'integration';
  const config: AppConfigType = {
    SESSION_DURATION_IN_SECONDS: parseInt(env.sessionDurationInSeconds, 10),
    DYNATRACE_URL: env.dynatraceUrl,
    DYNATRACE_ID: env.dynatraceId,
    STORE_LINK: env.googlePlayStoreLink,
    KESA_ROLES_SECRET: env.kesaRolesSecret,
    ENV_NAME: env.environment,
    SECURITY: env.security,
    SP_URL: env.spUrl,
    APP_HOST: env.appHost,
    GDA_PORTAL_URL: env.gdaPortalUrl,
    BASE_URL: env.baseUrl,
    DA_APP_SCHEME: env.daAppScheme,
    PIWIK_URL: env.piwikUrl,
    PIWIK_ID: env.piwikId,
    BPK: env.bpk,
    GDA_ID: env.gdaId,
    ROLE: env.role,
    IS_MOCK: isMock,
    SKIP_LOGIN: skipLogin,
    DA_APP_PACKAGE_NAME: 'at.gv.oe.app',
    DA_APP_PACKAGE_NAME_Q: 'at.gv.oe.app.q',
    OIDC: {
      AUTH_SRV: 'E-ID-OIDC-TAVUAPP',
      AUTH_SRV_LOCALHOST: 'E-ID-OIDC-localhost',
      CLIENT_ID: 'ruxaApp',
      CODE_CHELLENGE_METHOD: 'S256',
      APP_BE_SEC: env.appBeSec,
    },
    APP_VERSION_WEB: settings.APP_VERSION || undefined,
    BUILD_NUMBER_WEB: settings.BUILD_NUMBER_WEB || undefined,
    TEST_TOKEN_CREDENTIAL:
      env.environment === 'integration'
        ? { username: settings.TEST_TOKEN_USER ?? '', password: settings.TEST_TOKEN_PASSWORD ?? '' }
        : undefined,
    SSL_CERTIFICATES: Object.freeze(pins.certificates),
  };
  // Comes before the warnings, so a refused start reports its one error without the lesser notes.
  assertSettings(config, envName, pinCheck.fatal);
  for (const message of pinCheck.warnings) {
    warn(message);
  }
  return config;
}

// The secrets are build settings; an environment that talks to the real backend without them must not start
// and send empty credentials, nor a secured one run without pins.
function assertSettings(config: AppConfigType, envName: EnvironmentName, pinProblem: string | undefined): void {
  const problems: string[] = [];
  if (pinProblem) {
    problems.push(pinProblem);
  }
  // Mock is let off the secrets, though a pin problem would still count.
  const missing = config.IS_MOCK ? [] : missingSettings(config);
  if (missing.length > 0) {
    // Goes in front of the pin problem; the two are then joined by a semicolon into one message.
    problems.unshift(`missing build settings ${missing.join(', ')}`);
  }
  if (problems.length > 0) {
    throw new Error(`Tevolix cannot start in the environment "${envName}": ${problems.join('; ')}.`);
  }
}

/**
 * Empty and unset values both count as missing. The names pushed are those of the build settings,
 * not of the config fields, so the message tells what has to be set.
 */
function missingSettings(config: AppConfigType): string[] {
  const missing: string[] = [];
  if (!config.KESA_ROLES_SECRET) {
    missing.push('KESA_ROLES_SECRET');
  }
  if (!config.OIDC.APP_BE_SEC) {
    missing.push('APP_BE_SEC');
  }
  if (
    config.TEST_TOKEN_CREDENTIAL &&
    (!config.TEST_TOKEN_CREDENTIAL.username || !config.TEST_TOKEN_CREDENTIAL.password)
  ) {
    // Both names are listed even if only one of the two is empty.
    missing.push('TEST_TOKEN_USER', 'TEST_TOKEN_PASSWORD');
  }
  // The test login sends these two; empty ones would only fail at the backend.
  if (config.ENV_NAME === 'integration') {
    if (!config.BPK) {
      missing.push('INTEGRATION_BPK');
    }
    if (!config.GDA_ID) {
      missing.push('INTEGRATION_GDA_ID');
    }
  }
  return missing;
}

const settings = readBuildSettings();

export const AppConfig: AppConfigType = buildAppConfig(settings);
/**
 * Only the exact text `true` switches these two on; `TRUE` or `1` leave them off.
 */
export const isClassic: boolean = settings.IS_CLASSIC === 'true';
export const isLocalhost: boolean = settings.LOCALHOST === 'true';
