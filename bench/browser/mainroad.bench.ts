// The main road in the environment "mock", timed in the browser build: log in, identify the first demo person,
// open the record, record a vaccination by pack-code scan, send, back on the record; next to the mock's own pauses.
import { afterAll, beforeAll, test } from '@jest/globals';
import type { Browser, Page } from '@playwright/test';
import { MockBackendData } from '../../src/mock/MockBackendData';
import { MOCK_DELAY_MS } from '../../src/mock/MockBackendService';
import { recordTimes, recordValue } from '../harness';
import { appBuild, launchChromium } from './browser';

// The mock operations on the road that pause, one after the other: number search, contact, record load, the
// send, and the record's reload after it.
const PAUSED_CALLS = ['findUserByVSNR', 'contact', 'impfpass', 'storeImmunization', 'impfpass'];
const GS = String.fromCharCode(29);
const PACK = `01090000034000011727123110BENCH-1${GS}21SER1`;
const RUNS = 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

async function pickFirst(page: Page, field: string): Promise<void> {
  await page.getByTestId(`impfungErfassen.${field}`).click();
  const first = page.getByRole('radio').first();
  await first.click();
  await first.waitFor({ state: 'hidden' });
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
    await login.click();
    await page.getByTestId('vsnr-input').fill(MockBackendData.PERSONS[0]?.vsnr?.extension ?? '');
    await page.getByRole('button', { name: 'SVNR suchen' }).click();
    await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
    await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
    await page.getByText('DataMatrix-Code scannen').last().click();
    await page.getByText('Bitte halten Sie den Datamatrix-Code in die Kamera').waitFor();
    await page.evaluate(
      code =>
        (window as unknown as { __tevolixCamera: { feedCode(v: string): boolean } }).__tevolixCamera.feedCode(code),
      PACK,
    );
    await page.getByText('Folgende Daten wurden erkannt:').waitFor();
    await pickFirst(page, 'series');
    await pickFirst(page, 'dose');
    await page.getByRole('button', { name: 'Impfung erfassen' }).click();
    await page.getByText('Die Impfung wurde erfolgreich erfasst.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(/folgende von Ihnen erfasste Immunisierungseinträge/).waitFor();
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
  const delays = PAUSED_CALLS.length * MOCK_DELAY_MS;
  const road = recordTimes('main road: login to the record after a scanned vaccination is sent', times);
  recordValue('main road: sum of the mock delays on it', delays, 'ms');
  recordValue('main road: ratio to the mock delays', Math.round((road.medianMs / delays) * 1000) / 1000, 'x', 1.05);
});
