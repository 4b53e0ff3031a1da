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

function buildBrowserBundle(appEnv: string): string {
  const outDir = mkdtempSync(join(tmpdir(), `tevolix-${appEnv}-`));
  try {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, ...PLACEHOLDER_SECRETS, APP_ENV: appEnv },
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      throw new Error(`vite build failed: ${build.stderr}`);
    }
    const assets = join(outDir, 'assets');
    return readdirSync(assets)
      .filter(name => name.endsWith('.js'))
      .map(name => readFileSync(join(assets, name), 'utf8'))
      .join('\n');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the browser bundle', () => {
  it('carries the demo data in "mock" only', () => {
    const mock = buildBrowserBundle('mock');
    const prod = buildBrowserBundle('prod');
    expect(DEMO_MARKERS.filter(marker => mock.includes(marker))).toEqual(DEMO_MARKERS);
    // The production bundle is the app itself, without the demo data.
    expect(prod).toContain('Jetzt ausloggen');
    expect(DEMO_MARKERS.filter(marker => prod.includes(marker))).toEqual([]);
  }, 180_000);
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
    const inlined = transformFileSync(file, { cwd: ROOT, envName: 'production', babelrc: false })?.code ?? '';
    const folded =
      transformSync(inlined, {
        babelrc: false,
        configFile: false,
        plugins: [require('metro-transform-plugins').constantFoldingPlugin],
      })?.code ?? '';
    expect(folded.includes('mock/MockBackendService')).toBe(requiresMock);
    expect(folded).toContain('HttpBackendService');
  });
});
