// The main road in the environment "mock", timed in the browser build: log in, identify the first demo person,
// open the record, record a vaccination by pack-code scan, send, back on the record; next to the mock's own pauses
// and the login's pause after the health check. BENCH_STEPS=1 prints the time of each step as well.
import { afterAll, beforeAll, test } from '@jest/globals';
import type { Browser, Locator, Page } from '@playwright/test';
import { MockBackendData } from '../../src/mock/MockBackendData';
import { MOCK_DELAY_MS } from '../../src/mock/MockBackendService';
import { LOGIN_START_DELAY_MS } from '../../src/stores/login/loginPauses';
import { recordTimes, recordValue } from '../harness';
import { summarize } from '../stats';
import { appBuild, launchChromium } from './browser';

// The mock operations on the road that pause, one after the other: number search, contact, record load, the
// send, and the record's reload after it.
const PAUSED_CALLS = ['findUserByVSNR', 'contact', 'impfpass', 'storeImmunization', 'impfpass'];
// The one pause of the app's own that the road waits for: the login's pause after the health check. (The test
// login has neither the role nor the callback pause, and the scan screen's leave hold passes while the record
// reloads.)
const HEALTH_CHECK_PAUSE_MS = LOGIN_START_DELAY_MS;
const GS = String.fromCharCode(29);
const PACK = `01090000034000011727123110BENCH-1${GS}21SER1`;
const RUNS = 3;

let browser: Browser;
const steps = new Map<string, number[]>();
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** What the page shows: an element by CSS selector, or a text anywhere on it. */
type Sight = { css: string } | { text: string };

/**
 * Waits until `locator` is visible (or hidden). Playwright's own waits look again only every half second after
 * the first few tries, which would add up to that much to each step behind a slow call; the page is therefore
 * watched on every frame first, and Playwright then confirms the state at once.
 */
async function until(page: Page, locator: Locator, sight: Sight, state: 'visible' | 'hidden' = 'visible') {
  await page.waitForFunction(
    ({ target, hidden }) => {
      const shows = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const found =
        'css' in target
          ? [...document.querySelectorAll(target.css)].some(shows)
          : document.body.innerText.includes(target.text);
      return found !== hidden;
    },
    { target: sight, hidden: state === 'hidden' },
    { polling: 'raf' },
  );
  await locator.waitFor({ state });
}

const button = (name: string): Sight => ({ css: `[role="button"][aria-label="${name}"]` });

async function pickFirst(page: Page, field: string): Promise<void> {
  await page.getByTestId(`impfungErfassen.${field}`).click();
  const first = page.getByRole('radio').first();
  await until(page, first, { css: '[role="radio"]' });
  await first.click();
  await until(page, first, { css: '[role="radio"]' }, 'hidden');
}

/** Milliseconds from the login press to the record after the send. */
async function walkOnce(): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'de-DE' });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  try {
    await page.goto(appBuild().url);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor();
    const start = Date.now();
    let last = start;
    const step = (name: string) => {
      const now = Date.now();
      steps.set(name, [...(steps.get(name) ?? []), now - last]);
      last = now;
    };
    await login.click();
    const vsnr = page.getByTestId('vsnr-input');
    await until(page, vsnr, { css: '[data-testid="vsnr-input"]' });
    step('login to the identification');
    await vsnr.fill(MockBackendData.PERSONS[0]?.vsnr?.extension ?? '');
    await page.getByRole('button', { name: 'SVNR suchen' }).click();
    const confirm = page.getByRole('button', { name: 'Kontakt bestätigen' });
    await until(page, confirm, button('Kontakt bestätigen'));
    step('number search (1 mock delay)');
    await confirm.click();
    const newEntry = page.getByRole('button', { name: 'Neuer Eintrag' });
    await until(page, newEntry, button('Neuer Eintrag'));
    step('contact and record (2 mock delays)');
    await newEntry.click();
    const scanChoice = page.getByText('DataMatrix-Code scannen').last();
    await until(page, scanChoice, { text: 'DataMatrix-Code scannen' });
    await scanChoice.click();
    const hint = 'Bitte halten Sie den Datamatrix-Code in die Kamera';
    await until(page, page.getByText(hint), { text: hint });
    step('new entry to the scan screen');
    await page.evaluate(
      code =>
        (window as unknown as { __tevolixCamera: { feedCode(v: string): boolean } }).__tevolixCamera.feedCode(code),
      PACK,
    );
    const read = 'Folgende Daten wurden erkannt:';
    await until(page, page.getByText(read), { text: read });
    step('scan to the form');
    await pickFirst(page, 'series');
    await pickFirst(page, 'dose');
    step('two picks');
    await page.getByRole('button', { name: 'Impfung erfassen' }).click();
    const sent = 'Die Impfung wurde erfolgreich erfasst.';
    await until(page, page.getByText(sent), { text: sent });
    step('send (1 mock delay)');
    await page.getByRole('button', { name: 'OK' }).click();
    const mine = 'folgende von Ihnen erfasste Immunisierungseinträge';
    await until(page, page.getByText(new RegExp(mine)), { text: mine });
    step('back on the reloaded record (1 mock delay)');
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

test('main road against the mock delays', async () => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await walkOnce());
  }
  if (process.env.BENCH_STEPS) {
    steps.forEach((ms, name) =>
      process.stdout.write(`  step ${name}: median ${summarize(ms).medianMs} ms (${ms.join(', ')})\n`),
    );
  }
  const delays = PAUSED_CALLS.length * MOCK_DELAY_MS;
  const road = recordTimes('main road: login to the record after a scanned vaccination is sent', times);
  recordValue('main road: sum of the mock delays on it', delays, 'ms');
  recordValue('main road: ratio to the mock delays', Math.round((road.medianMs / delays) * 1000) / 1000, 'x', 1.05);
  recordValue('main road: the pause after the health check', HEALTH_CHECK_PAUSE_MS, 'ms');
  recordValue(
    "main road: the app's own time (less mock delays and the pause after the health check)",
    Math.round(road.medianMs - delays - HEALTH_CHECK_PAUSE_MS),
    'ms',
  );
});
