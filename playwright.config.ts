import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's Chromium, no browser download; CHROMIUM_PATH overrides.
const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
// E2E_SERVER=dev runs against the Vite dev server instead of the production build.
const dev = process.env.E2E_SERVER === 'dev';
// E2E_PORT and E2E_OUT_DIR let several checkouts run their tests side by side.
const port = Number(process.env.E2E_PORT) || (dev ? 5173 : 4173);
const outDir = process.env.E2E_OUT_DIR || 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000, toHaveScreenshot: { maxDiffPixelRatio: 0.02 } },
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 }, // phone-sized, like the Android target
    locale: 'de-DE',
    timezoneId: 'Europe/Vienna',
    launchOptions: { executablePath: chromiumPath },
    trace: 'off',
  },
  webServer: {
    // --bypass-lock: the tests' own server may run beside a developer's `npm start` in the same checkout.
    command: dev
      ? `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`
      : `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
