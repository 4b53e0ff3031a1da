// The history of recent contacts in the browser, environment "mock": the list with its search, a contact's
// record, a contact without bPK, and the screens at phone and tablet width.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenTests } from './support/screens';

/**
 * Every test signs in from the start page and goes to the list through its tab. Waiting for a
 * known contact proves that the list has loaded, so a search or click that follows does not act on
 * an empty screen.
 */
async function openHistory(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Letzte Impflinge' }).click();
  await expect(page.getByText('Max Mustermann')).toBeVisible();
}

function search(page: Page) {
  return page.getByRole('search', { name: 'Suche' });
}

test('lists the contacts and narrows them by every word of the search', async ({ page }) => {
  await openHistory(page);
  for (const name of ['Max Mustermann', 'OhneBPK Mustermann', 'Erika Beispielfrau', 'Lena Demo-Huber']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('SVNR: 1237 210385')).toBeVisible();
  // The contact that stays matches both words, not just one. fill replaces the whole field, so the
  // later 'niemand' is searched alone and not added to 'muster 1985'.
  await search(page).fill('muster 1985');
  // toHaveCount(0) retries until the row is gone, which gives the list time to narrow before the
  // next line checks who stayed.
  await expect(page.getByText('Erika Beispielfrau')).toHaveCount(0);
  await expect(page.getByText('OhneBPK Mustermann')).toBeVisible();
  await search(page).fill('niemand');
  await expect(page.getByText(/^Keine Kontakte gefunden\./)).toBeVisible();
});

test("opens a contact's record; the history tab shows the list again after another main entry", async ({ page }) => {
  await openHistory(page);
  await page.getByRole('button', { name: 'Max Mustermann' }).click();
  await expect(
    page.getByText(/sind folgende Immunisierungseinträge im zentralen Impfregister vorhanden/),
  ).toBeVisible();
  // Switching the record's inner tab first leaves the record in a changed state. Coming back
  // through another main entry must still show the list, which its introductory sentence proves.
  await page.getByRole('tab', { name: 'Chronologisch' }).first().click();
  await page.getByRole('tab', { name: 'Neuer Impfling' }).click();
  await page.getByRole('tab', { name: 'Letzte Impflinge' }).click();
  await expect(page.getByText('Hier finden Sie Ihre bestehenden Kontakte')).toBeVisible();
});

test('a contact without bPK shows its notice', async ({ page }) => {
  await openHistory(page);
  await page.getByRole('button', { name: 'OhneBPK Mustermann' }).click();
  await expect(page.getByText(/Der SV-Nummer ist kein Eintrag im Stammzahlenregister zugeordnet/)).toBeVisible();
  // An absent text passes at once, so this check is worth something only after the notice above is
  // visible.
  await expect(page.getByText(/unbekannter Fehler/)).toHaveCount(0);
});

screenTests('history-list', async page => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Letzte Impflinge' }).click();
  // Runs the page's timers forward by 2500 ms without waiting that long, so what they trigger has
  // happened before the contact is looked for.
  await page.clock.runFor(2500);
  await expect(page.getByText('Max Mustermann')).toBeVisible();
});

screenTests('history-detail', async page => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Letzte Impflinge' }).click();
  await page.clock.runFor(2500);
  await page.getByRole('button', { name: 'Max Mustermann' }).click();
  // The click on the contact starts new timers after the first advance, so the record needs its
  // own run of the clock.
  await page.clock.runFor(4500);
  await expect(page.getByText(/sind folgende Immunisierungseinträge/)).toBeVisible();
});
