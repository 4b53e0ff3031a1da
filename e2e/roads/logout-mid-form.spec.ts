// Ending the session in the middle of a form, environment "mock": the logout drops the form and the person,
// and the next login starts with nothing of the earlier session.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  SESSION_END_S,
  SESSION_EXPIRED_AT_S,
  SESSION_WARNING_AT_S,
  expectCleanIdentification,
  expectLoggedOut,
  logIn,
} from '../support/session';
import { OWN_VACCINATION, openPersonRecord } from '../support/record';

const VSNR = '1237210385';

async function openRecord(page: Page): Promise<void> {
  await openPersonRecord(page, VSNR);
  await expect(page.getByRole('button', { name: 'Neuer Eintrag' })).toBeVisible();
}

async function pickFirst(page: Page, field: string): Promise<void> {
  await page.getByTestId(`impfungErfassen.${field}`).click();
  const first = page.getByRole('radio').first();
  await first.click();
  await expect(first).toBeHidden();
}

function lotInput(page: Page) {
  return page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input'));
}

/** The page's time once the login is done; the session's clock started shortly before. */
let loginDone: number;

test.beforeEach(async ({ page }) => {
  // The session clock runs on the page's clock, so the end of the session can be reached at once.
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+01:00') });
  await page.goto('/');
  await logIn(page);
  loginDone = await page.evaluate(() => Date.now());
});

test('"Jetzt ausloggen" during a taken-over vaccination; the next session has no last vaccination', async ({
  page,
}) => {
  await openRecord(page);
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('Daten manuell erfassen').click();
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await page.getByRole('search', { name: 'Impfstoffnamen oder Pharmazentralnummer eingeben' }).fill('Influenza');
  await page
    .getByRole('button', { name: /Influenza/ })
    .first()
    .click();
  await lotInput(page).fill('VOR-LOGOUT');
  await pickFirst(page, 'series');
  await pickFirst(page, 'dose');
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await page.getByRole('button', { name: 'OK' }).click();

  // Half-way through the next one, taken over from that vaccination.
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('Letzte Impfung übernehmen').click();
  await expect(lotInput(page)).toHaveValue('VOR-LOGOUT');
  await lotInput(page).fill('HALB-FERTIG');

  await page.clock.fastForward(SESSION_WARNING_AT_S * 1000);
  await expect(page.getByText('Sie werden in 5 Minuten automatisch abgemeldet', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectLoggedOut(page);

  await logIn(page);
  await expectCleanIdentification(page);
  await openRecord(page);
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('Letzte Impfung übernehmen').click();
  await expect(page.getByText('Keine letzte Impfung vorhanden')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Daten manuell erfassen').click();
  await expect(page.getByRole('search', { name: 'Impfstoffnamen oder Pharmazentralnummer eingeben' })).toHaveValue('');
});

test('the expiry dialog during an unsaved edit; the next session shows the entry as it was stored', async ({
  page,
}) => {
  await openRecord(page);
  await page.getByTestId('Meine Einträge').click();
  await page.getByRole('button', { name: OWN_VACCINATION }).click();
  const stored = await lotInput(page).inputValue();
  await lotInput(page).fill('NIE-GESPEICHERT');

  // Neither dialog was answered: both show, and the expiry's "OK" ends the session under them.
  await page.clock.fastForward(SESSION_EXPIRED_AT_S * 1000);
  const expired = page.getByTestId('session.expired');
  await expect(expired.getByText('Sie wurden automatisch abgemeldet', { exact: false })).toBeVisible();
  await expired.getByRole('button', { name: 'OK' }).click();
  await expectLoggedOut(page);
  await expect(page.getByText('Automatischer Logout')).toHaveCount(0);

  await logIn(page);
  await expectCleanIdentification(page);
  await openRecord(page);
  await page.getByTestId('Meine Einträge').click();
  await page.getByRole('button', { name: OWN_VACCINATION }).click();
  await expect(lotInput(page)).toHaveValue(stored);
  await expect(page.getByText('NIE-GESPEICHERT')).toHaveCount(0);
});

test('a send still under way when the session ends leaves no success and no form behind', async ({ page }) => {
  await page.clock.fastForward(SESSION_WARNING_AT_S * 1000);
  await page.getByRole('button', { name: 'OK' }).click();
  await openRecord(page);
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('Daten manuell erfassen').click();
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await page.getByRole('search', { name: 'Impfstoffnamen oder Pharmazentralnummer eingeben' }).fill('Influenza');
  await page
    .getByRole('button', { name: /Influenza/ })
    .first()
    .click();
  await lotInput(page).fill('UNTERWEGS');
  await pickFirst(page, 'series');
  await pickFirst(page, 'dose');

  // Paused, the mock's reply waits two seconds of the page's clock. The wall time then jumps past the end without
  // firing it, and the session's next tick, a second on, finds the session over while the reply is still due.
  await page.clock.pauseAt(loginDone + (SESSION_END_S - 10) * 1000);
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await page.clock.setSystemTime(loginDone + (SESSION_END_S + 10) * 1000);
  await page.clock.runFor(1000);
  const expired = page.getByTestId('session.expired');
  await expect(expired.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'DataView' })).toBeAttached();
  await expired.getByRole('button', { name: 'OK' }).click();
  await expectLoggedOut(page);
  // The reply comes into the ended session.
  await page.clock.runFor(3000);
  await page.clock.resume();
  await expectLoggedOut(page);
  await expect(page.getByText('Erfolgreich erfasst')).toHaveCount(0);

  await logIn(page);
  await expectCleanIdentification(page);
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toHaveCount(0);
});
