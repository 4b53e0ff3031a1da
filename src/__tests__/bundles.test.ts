/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { transformFileSync, transformSync } from '@babel/core';
import { HISTORY } from '../mock/data/people';

// Demo people of the mock: names and insurance numbers that no other code of the app carries.
const DEMO_MARKERS = HISTORY.entries.flatMap(entry => [entry.nachname, entry.vsnr]);
const ROOT = resolve(__dirname, '../..');
const PLACEHOLDER_SECRETS = {
  KESA_ROLES_SECRET: 'placeholder1',
  APP_BE_SEC: 'placehold',
  TEST_TOKEN_USER: 'placeholder',
  TEST_TOKEN_PASSWORD: 'placeholder',
};

/**
 * Builds into a fresh temporary folder and returns the scripts of its assets folder as one text to
 * search. Later entries of the environment win: the settings replace placeholders of the same
 * name, and the environment asked for replaces an inherited APP_ENV.
 */
function buildBrowserBundle(appEnv: string, settings: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), `tevolix-${appEnv}-`));
  try {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, ...PLACEHOLDER_SECRETS, ...settings, APP_ENV: appEnv },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the command fails. A build ended by a signal has the status
    // null, which also counts as a failure here.
    if (build.status !== 0) {
      throw new Error(`vite build failed: ${build.stderr}`);
    }
    const assets = join(outDir, 'assets');
    return readdirSync(assets)
      .filter(name => name.endsWith('.js'))
      .map(name => readFileSync(join(assets, name), 'utf8'))
      .join('\n');
  } finally {
    // Runs after a failed build too, so no temporary folders pile up.
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the browser bundle', () => {
  // The mock build proves that the markers can be found at all; without it, finding none in the
  // production bundle would say little. Comparing filtered lists instead of booleans makes a
  // failure name the markers concerned.
  it('carries the demo data in "mock" only', () => {
    const mock = buildBrowserBundle('mock');
    const prod = buildBrowserBundle('prod');
    expect(DEMO_MARKERS.filter(marker => mock.includes(marker))).toEqual(DEMO_MARKERS);
    // The production bundle is the app itself, without the demo data.
    expect(prod).toContain('Jetzt ausloggen');
    expect(DEMO_MARKERS.filter(marker => prod.includes(marker))).toEqual([]);
  }, 180_000);
});

// Values no code carries, so finding one in a bundle can only mean the setting was inlined.
const DISTINCTIVE = {
  TEST_TOKEN_USER: 'zqTokenUserQz',
  TEST_TOKEN_PASSWORD: 'zqTokenPasswordQz',
  INTEGRATION_BPK: 'zqIntegrationBpkQz',
  INTEGRATION_GDA_ID: '1.2.40.0.34.99.424242',
  KESA_ROLES_SECRET: 'zqRolesSecretQz',
};
/**
 * Leaves out the roles secret, which is expected in every environment and shows that the settings
 * reached the build.
 */
const TEST_LOGIN_VALUES = [
  DISTINCTIVE.TEST_TOKEN_USER,
  DISTINCTIVE.TEST_TOKEN_PASSWORD,
  DISTINCTIVE.INTEGRATION_BPK,
  DISTINCTIVE.INTEGRATION_GDA_ID,
];
const CAMERA_HOOK = '__tevolixCamera';

describe('settings in the browser bundle of each environment', () => {
  it.each([
    ['prod', false, false],
    ['test', false, false],
    ['prodnosec', false, false],
    ['testnosec', false, false],
    ['mock', false, true],
    ['integration', true, true],
  ])(
    '"%s" carries the test login values: %s, the camera test hook: %s',
    (appEnv, testLogin, cameraHook) => {
      const bundle = buildBrowserBundle(appEnv, DISTINCTIVE);
      // All or none: a bundle carrying only some of the values fails in either case, and the
      // difference lists which ones.
      expect(TEST_LOGIN_VALUES.filter(value => bundle.includes(value))).toEqual(testLogin ? TEST_LOGIN_VALUES : []);
      expect(bundle.includes(CAMERA_HOOK)).toBe(cameraHook);
      // The settings every environment uses still arrive.
      expect(bundle).toContain(DISTINCTIVE.KESA_ROLES_SECRET);
    },
    60_000,
  );
});

describe('settings in the Android bundle of each environment', () => {
  // A copy, because the tests write to process.env itself. Each cleanup hands out a new copy, so
  // one case cannot change what the next one starts from.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    ['prod', false],
    ['test', false],
    ['prodnosec', false],
    ['testnosec', false],
    ['mock', false],
    ['integration', true],
  ])('"%s" inlines the test login values: %s', (appEnv, testLogin) => {
    // Babel runs inside this process, unlike the Vite build, so the settings have to be in
    // process.env before the transform.
    Object.assign(process.env, DISTINCTIVE, { APP_ENV: appEnv });
    const file = join(ROOT, 'src/config/buildSettings.ts');
    const code = transformFileSync(file, { cwd: ROOT, envName: 'production', babelrc: false })?.code ?? '';
    expect(TEST_LOGIN_VALUES.filter(value => code.includes(value))).toEqual(testLogin ? TEST_LOGIN_VALUES : []);
    expect(code).toContain(DISTINCTIVE.KESA_ROLES_SECRET);
    // Looks for the name with its quotes, as the inlined string literal.
    expect(code).toContain(`"${appEnv}"`);
  });
});

// Metro folds constant conditions of a release build before it collects the modules a file requires.
describe('the Android bundle', () => {
  const previous = process.env.APP_ENV;
  afterEach(() => {
    process.env.APP_ENV = previous;
  });

  it.each([
    ['prod', false],
    ['mock', true],
  ])('in the environment "%s" requires the mock: %s', (appEnv, requiresMock) => {
    process.env.APP_ENV = appEnv;
    const file = join(ROOT, 'src/appBackend.ts');
    // Two passes: the first uses the project's own Babel configuration for production and inlines
    // the environment, which turns conditions on it into constants. The second runs the folding
    // plugin alone, with no configuration file, and drops the branches that can no longer be
    // reached.
    const inlined = transformFileSync(file, { cwd: ROOT, envName: 'production', babelrc: false })?.code ?? '';
    const folded =
      transformSync(inlined, {
        babelrc: false,
        configFile: false,
        plugins: [require('metro-transform-plugins').constantFoldingPlugin],
      })?.code ?? '';
    // A require in a dropped branch disappears with it, so the path of the mock remains only where
    // its branch survives. The HTTP backend is expected in both cases, which also rules out that
    // an empty transform result passes as "no mock".
    expect(folded.includes('mock/MockBackendService')).toBe(requiresMock);
    expect(folded).toContain('HttpBackendService');
  });
});
