/*
 * Runs the configuration builder with settings for the different environments and checks the flags
 * and endpoints, the refusal to start without secrets or certificate pins, and the warnings that
 * do not stop a start. Many cases take a complete set of settings and override the one under test,
 * so an error can be put down to that override. The last block reloads the module itself, since
 * its two flags are computed at load time.
 */
import { completeBuildSettings, PIN_KEY, THIRTEEN_PINS } from '../test-utils/buildSettings';
import { buildAppConfig } from './AppConfig';
import type { BuildSettings } from './buildSettings';

const secrets: BuildSettings = completeBuildSettings;

describe('buildAppConfig', () => {
  // The last three rows show the fallback: a missing name, a wrong case and an unknown name give
  // the values of `testnosec`, so security is off though ENV_NAME reads `test`.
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
    // The test login's credentials are given in each row because integration refuses to start
    // without them; the other environments ignore them.
    const config = buildAppConfig({
      ...secrets,
      APP_ENV: appEnv,
      TEST_TOKEN_USER: 'u',
      TEST_TOKEN_PASSWORD: 'p',
    });
    expect(config).toMatchObject({ ENV_NAME: envName, SECURITY: security, IS_MOCK: isMock, SKIP_LOGIN: skipLogin });
    expect(config.SESSION_DURATION_IN_SECONDS).toBe(14400);
    // Both values must be there; integration is the one environment built without them.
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
    // The settings are identical for each name, so a difference between two results comes from the
    // environment alone.
    const env = (name: string) =>
      buildAppConfig({
        ...secrets,
        APP_ENV: name,
        TEST_TOKEN_USER: 'u',
        TEST_TOKEN_PASSWORD: 'p',
        DEV_BASE_URL: '/dev',
      });
    expect(env('prodnosec').BASE_URL).toBe(env('prod').BASE_URL);
    expect(env('testnosec').SP_URL).toBe(env('test').SP_URL);
    // DEV_BASE_URL replaces the default address of mock, and integration inherits it because its
    // record is a copy of mock's.
    expect(env('mock').BASE_URL).toBe('/dev');
    const integration = env('integration');
    expect(integration.BASE_URL).toBe('/dev');
    expect(integration.ROLE).toBe('700');
    expect(integration.TEST_TOKEN_CREDENTIAL).toEqual({ username: 'u', password: 'p' });
    expect(env('test').TEST_TOKEN_CREDENTIAL).toBeUndefined();
    expect(env('test').ROLE).toBeUndefined();
  });

  it('refuses to start without the secrets an environment needs, but mock needs none', () => {
    // Pins are supplied here so that the two secrets are all that is missing.
    expect(() => buildAppConfig({ APP_ENV: 'prod', SSL_PINS: secrets.SSL_PINS })).toThrow(
      /KESA_ROLES_SECRET, APP_BE_SEC/,
    );
    expect(() => buildAppConfig({ ...secrets, APP_ENV: 'integration', TEST_TOKEN_USER: '' })).toThrow(
      /TEST_TOKEN_USER/,
    );
    // Mock skips the check for missing settings and is unsecured, so it needs neither secrets nor
    // pins.
    expect(buildAppConfig({ APP_ENV: 'mock' }).IS_MOCK).toBe(true);
  });

  // The `$` in the first two patterns makes sure that no other setting is listed and no further
  // problem follows.
  it.each([
    ['INTEGRATION_BPK', { INTEGRATION_BPK: '' }, /missing build settings INTEGRATION_BPK\.$/],
    ['INTEGRATION_GDA_ID', { INTEGRATION_GDA_ID: undefined }, /missing build settings INTEGRATION_GDA_ID\.$/],
    ['both', { INTEGRATION_BPK: '', INTEGRATION_GDA_ID: '' }, /INTEGRATION_BPK, INTEGRATION_GDA_ID/],
  ])('the test login does not start without %s', (_name, override, message) => {
    expect(() => buildAppConfig({ ...secrets, APP_ENV: 'integration', ...override })).toThrow(message);
    // Only the test login sends them.
    expect(() => buildAppConfig({ ...secrets, APP_ENV: 'testnosec', ...override })).not.toThrow();
  });
});

describe('certificate pins at start', () => {
  // Returns the start as a function, so that a test can expect it to throw, with the warning spy
  // beside it. Texts and undefined reach the setting as they are, which allows broken JSON; other
  // values are serialised first.
  const start = (appEnv: string, pins: unknown) => {
    const warn = jest.fn();
    const setting = typeof pins === 'string' || pins === undefined ? pins : JSON.stringify(pins);
    const run = () => buildAppConfig({ ...secrets, APP_ENV: appEnv, SSL_PINS: setting }, warn);
    return { run, warn };
  };

  it.each([
    ['missing', undefined, /missing build setting SSL_PINS/],
    ['empty', '  ', /missing build setting SSL_PINS/],
    ['not JSON', '[{host: api}', /SSL_PINS is no JSON list/],
    ['no list', { hostname: 'api.tevolix.example', key: PIN_KEY }, /SSL_PINS is no JSON list/],
    ['an empty list', [], /SSL_PINS holds no valid pin/],
    ['only malformed entries', [{ hostname: 'https://api.tevolix.example', key: PIN_KEY }], /no valid pin/],
  ])('a secured build does not start with %s pins and says so', (_name, pins, message) => {
    for (const env of ['prod', 'test']) {
      const { run } = start(env, pins);
      expect(run).toThrow(message);
      expect(run).toThrow(new RegExp(`environment "${env}"`));
    }
  });

  it('names every missing setting in one message', () => {
    // Missing settings stand before the pin problem because the builder puts them at the front of
    // its list.
    expect(() => buildAppConfig({ APP_ENV: 'prod' }, jest.fn())).toThrow(
      /missing build settings KESA_ROLES_SECRET, APP_BE_SEC; missing build setting SSL_PINS\.$/,
    );
  });

  it.each(['prodnosec', 'testnosec', 'mock', 'integration'])('%s starts without pins', env => {
    // Without security the pin table is optional, and even its absence is not reported.
    const { run, warn } = start(env, undefined);
    expect(run().SSL_CERTIFICATES).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts silently with the full table and hands it over in order', () => {
    const { run, warn } = start('prod', THIRTEEN_PINS);
    expect(run().SSL_CERTIFICATES).toEqual(THIRTEEN_PINS);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['prod', 'api.tevolix.example', 'api.tevolix.example'],
    ['prod', 'login.tevolix.example', 'login.tevolix.example'],
    ['test', 'api.test.tevolix.example', 'api.test.tevolix.example'],
    ['test', 'both test hosts', 'api.test.tevolix.example, login.test.tevolix.example'],
  ])('a secured "%s" build whose table leaves out %s does not start and names it', (env, left, named) => {
    const leftOut = left === 'both test hosts' ? ['api.test.tevolix.example', 'login.test.tevolix.example'] : [left];
    // Thirteen valid pins, the count is right: only the host matters.
    const pins = THIRTEEN_PINS.map((pin, i) =>
      leftOut.includes(pin.hostname) ? { ...pin, hostname: `other${i}.tevolix.example` } : pin,
    );
    const { run } = start(env, pins);
    // A text given to `toThrow` has to occur in the message. Where both hosts are left out, the
    // base URL's host is named before the login host.
    expect(run).toThrow(`build setting SSL_PINS pins no key for ${named}.`);
    // The unsecured twin does not check the table.
    expect(start(`${env}nosec`, pins).run).not.toThrow();
  });

  it('reports left-out entries and a host count other than 13, and still starts', () => {
    // Eleven good pins, one key too short for a digest and one entry that is a bare text. The
    // hosts that prod needs are among the eleven, so the start only warns.
    const pins = [
      ...THIRTEEN_PINS.slice(0, 11),
      { hostname: 'host12.tevolix.example', key: 'abc=' },
      'host13.tevolix.example',
    ];
    const { run, warn } = start('prod', pins);
    expect(run().SSL_CERTIFICATES).toHaveLength(11);
    // Positions count from zero: the twelfth and thirteenth entries are 11 and 12.
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/left out 2 entries .*positions 11, 12/)],
      ['SSL_PINS: pins 11 hosts, expected 13.'],
    ]);
  });

  it('reports a host named twice, whose second pin would not add a host', () => {
    // Thirteen entries but twelve hosts, as the last repeats the first; hence both the count and
    // the repetition are reported, in this order.
    const pins = [...THIRTEEN_PINS.slice(0, 12), { ...THIRTEEN_PINS[0] }];
    const { run, warn } = start('test', pins);
    run();
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'SSL_PINS: pins 12 hosts, expected 13.',
      expect.stringMatching(/names a host more than once/),
    ]);
  });

  it('reports left-out entries of an unsecured build too', () => {
    // The key does not decode to a digest, so the entry is dropped; without security an empty
    // table is no reason to stop.
    const { run, warn } = start('testnosec', [{ hostname: 'api.tevolix.example', key: 'short' }]);
    expect(run().SSL_CERTIFICATES).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/left out 1 entry .*position/));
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
    // The flags are constants of the module, so each value needs a fresh load after the variables
    // are set; a cached module would keep the flags of an earlier row.
    jest.isolateModules(() => {
      const saved = { c: process.env.IS_CLASSIC, l: process.env.LOCALHOST };
      process.env.IS_CLASSIC = value;
      process.env.LOCALHOST = value;
      // Assigning undefined to an environment variable stores the text `undefined`, so an unset
      // variable has to be deleted, here and again when the saved values go back.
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
