import { buildAppConfig } from './AppConfig';
import type { BuildSettings } from './buildSettings';

const secrets: BuildSettings = { KESA_ROLES_SECRET: 'abcdefghijk', APP_BE_SEC: 'abcdefghi' };

describe('buildAppConfig', () => {
  it.each([
    // APP_ENV, ENV_NAME, SECURITY, IS_MOCK, SKIP_LOGIN, analytics site
    ['prod', 'prod', true, false, false, true],
    ['test', 'test', true, false, false, true],
    ['mock', 'mock', false, true, true, true],
    ['prodnosec', 'prod', false, false, false, true],
    ['testnosec', 'test', false, false, false, true],
    ['integration', 'integration', false, false, true, false],
    [undefined, 'test', false, false, false, true],
    ['PROD', 'test', false, false, false, true],
    ['staging', 'test', false, false, false, true],
  ])('APP_ENV %s gives %s', (appEnv, envName, security, isMock, skipLogin, hasAnalytics) => {
    const config = buildAppConfig({
      ...secrets,
      APP_ENV: appEnv,
      TEST_TOKEN_USER: 'u',
      TEST_TOKEN_PASSWORD: 'p',
    });
    expect(config).toMatchObject({ ENV_NAME: envName, SECURITY: security, IS_MOCK: isMock, SKIP_LOGIN: skipLogin });
    expect(config.SESSION_DURATION_IN_SECONDS).toBe(14400);
    expect(Boolean(config.PIWIK_URL && config.PIWIK_ID)).toBe(hasAnalytics);
  });

  it('keeps the fixed login values and the build numbers', () => {
    const config = buildAppConfig({ ...secrets, APP_ENV: 'test', APP_VERSION: '2.3.4', BUILD_NUMBER_WEB: '57' });
    expect(config.OIDC).toEqual({
      AUTH_SRV: 'E-ID-OIDC-TAVUAPP',
      AUTH_SRV_LOCALHOST: 'E-ID-OIDC-localhost',
      CLIENT_ID: 'ruxaApp',
      CODE_CHELLENGE_METHOD: 'S256',
      APP_BE_SEC: 'abcdefghi',
    });
    expect(config.KESA_ROLES_SECRET).toBe('abcdefghijk');
    expect(config.APP_VERSION_WEB).toBe('2.3.4');
    expect(config.BUILD_NUMBER_WEB).toBe('57');
  });

  it('shares endpoints: prodnosec as prod, testnosec as test, integration as mock with the test login', () => {
    const env = (name: string) =>
      buildAppConfig({ ...secrets, APP_ENV: name, TEST_TOKEN_USER: 'u', TEST_TOKEN_PASSWORD: 'p', DEV_BASE_URL: '/dev' });
    expect(env('prodnosec').BASE_URL).toBe(env('prod').BASE_URL);
    expect(env('testnosec').SP_URL).toBe(env('test').SP_URL);
    expect(env('mock').BASE_URL).toBe('/dev');
    const integration = env('integration');
    expect(integration.BASE_URL).toBe('/dev');
    expect(integration.ROLE).toBe('700');
    expect(integration.TEST_TOKEN_CREDENTIAL).toEqual({ username: 'u', password: 'p' });
    expect(env('test').TEST_TOKEN_CREDENTIAL).toBeUndefined();
    expect(env('test').ROLE).toBeUndefined();
  });

  it('refuses to start without the secrets an environment needs, but mock needs none', () => {
    expect(() => buildAppConfig({ APP_ENV: 'prod' })).toThrow(/KESA_ROLES_SECRET, APP_BE_SEC/);
    expect(() => buildAppConfig({ ...secrets, APP_ENV: 'integration' })).toThrow(/TEST_TOKEN_USER/);
    expect(buildAppConfig({ APP_ENV: 'mock' }).IS_MOCK).toBe(true);
  });
});

describe('isClassic and isLocalhost', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('%s gives %s', (value, expected) => {
    jest.isolateModules(() => {
      const saved = { c: process.env.IS_CLASSIC, l: process.env.LOCALHOST };
      process.env.IS_CLASSIC = value;
      process.env.LOCALHOST = value;
      if (value === undefined) {
        delete process.env.IS_CLASSIC;
        delete process.env.LOCALHOST;
      }
      const mod = require('./AppConfig') as typeof import('./AppConfig');
      expect(mod.isClassic).toBe(expected);
      expect(mod.isLocalhost).toBe(expected);
      process.env.IS_CLASSIC = saved.c;
      process.env.LOCALHOST = saved.l;
      if (saved.c === undefined) {
        delete process.env.IS_CLASSIC;
      }
      if (saved.l === undefined) {
        delete process.env.LOCALHOST;
      }
    });
  });
});
