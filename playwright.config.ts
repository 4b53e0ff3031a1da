import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { HTTP_PORT, MOCK_PORT, STANDIN_PORT, STANDIN_SETTINGS } from './e2e/support/ports';

// Debian's Chromium, no browser download; CHROMIUM_PATH overrides.
const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
// Screenshots differ between Chromium versions: the baselines live in a folder per major version. A Chromium
// without its own baselines compares against the newest ones there are, until `--update-snapshots` takes them.
const screenshotsDir = path.join(__dirname, 'e2e/__screenshots__');
const chromiumMajor = /(\d+)\./.exec(execFileSync(chromiumPath, ['--version']).toString())?.[1] ?? 'unknown';
const renewing = process.argv.some(arg => arg === '-u' || arg.startsWith('--update-snapshots'));
const baselineFolders = existsSync(screenshotsDir)
  ? readdirSync(screenshotsDir)
      .filter(name => /^chromium-\d+$/.test(name))
      .sort((a, b) => Number(a.slice(9)) - Number(b.slice(9)))
  : [];
const ownFolder = `chromium-${chromiumMajor}`;
// Chosen once, in the runner: the workers load this file again, without the runner's arguments.
const baselineFolder =
  process.env.E2E_BASELINE_FOLDER ||
  (renewing || baselineFolders.includes(ownFolder) ? ownFolder : (baselineFolders.at(-1) ?? ownFolder));
process.env.E2E_BASELINE_FOLDER = baselineFolder;
// Each worker runs its own browser, which wants about two cores; past six workers the suite gains little.
// `--workers` overrides. In "http" the workers' stand-ins take E2E_STANDIN_PORT and the ports after it.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
// E2E_SERVER=dev runs against the Vite dev server instead of the production build.
const dev = process.env.E2E_SERVER === 'dev';
// E2E_PORT, E2E_HTTP_PORT, E2E_STANDIN_PORT and E2E_OUT_DIR let several checkouts run their tests side by side.
const port = MOCK_PORT;
const outDir = process.env.E2E_OUT_DIR || 'dist';
// The build whose backend is the HTTP client: the environment "integration" pointed at the local stand-in,
// with placeholder secrets; built here, so the address it is made with always matches the stand-in's port.
const httpOutDir = process.env.E2E_HTTP_OUT_DIR || 'node_modules/.cache/e2e-http-build';
const httpBuildSettings = {
  ...STANDIN_SETTINGS,
  APP_ENV: 'integration',
  DEV_BASE_URL: `http://127.0.0.1:${STANDIN_PORT}`,
  SSL_PINS: '[]',
  IS_CLASSIC: 'false',
  LOCALHOST: 'false',
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000, toHaveScreenshot: { maxDiffPixelRatio: 0.02 } },
  // Every test has its own browser context (and in "http" its worker's own stand-in), so any two may run at once.
  fullyParallel: true,
  workers,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  snapshotPathTemplate: `{testDir}/__screenshots__/${baselineFolder}/{testFilePath}/{arg}{ext}`,
  projects: [
    { name: 'mock', testIgnore: 'http/**', use: { baseURL: `http://127.0.0.1:${port}` } },
    {
      name: 'http',
      testDir: './e2e/http',
      use: {
        baseURL: `http://127.0.0.1:${HTTP_PORT}`,
        // Outside "mock" the scan screens ask the browser for the camera: a granted one with a fake picture.
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromiumPath,
          args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
      },
    },
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 }, // phone-sized, like the Android target
    locale: 'de-DE',
    timezoneId: 'Europe/Vienna',
    launchOptions: { executablePath: chromiumPath },
    trace: 'off',
  },
  webServer: [
    {
      // --bypass-lock: the tests' own server may run beside a developer's `npm start` in the same checkout.
      command: dev
        ? `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`
        : `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `npx vite build --logLevel warn --outDir ${httpOutDir} && ` +
        `npx vite preview --host 127.0.0.1 --port ${HTTP_PORT} --strictPort --bypass-lock --outDir ${httpOutDir}`,
      env: httpBuildSettings,
      url: `http://127.0.0.1:${HTTP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
