// Catching up past vaccinations in the browser, environment "mock": with a vaccine from the search, by target
// diseases alone, and viewing and cancelling a stored catch-up, at phone and tablet width.
import type { Page } from '@playwright/test';
import { enterDate, openNewEntry } from './support/entries';
import { expect, test } from './support/fixtures';
import { openOwnEntries } from './support/record';
import { SCREEN_SIZES } from './support/screens';

/**
 * Both the hit picked in the vaccine search and the stored entry that the last test opens and
 * cancels go by this label, so a changed name in the demo data affects both tests.
 */
const STORED_CATCH_UP = 'Altvakzin Tetanus (Typ 72)';

/**
 * Returns only once the switch for a known vaccine shows. That switch marks the open form here,
 * and its absence marks the closed form in sendAndConfirm.
 */
async function openCatchUpForm(page: Page): Promise<void> {
  await openNewEntry(page);
  await page.getByText('Impfung nachtragen').click();
  await expect(page.getByRole('switch', { name: 'Impfstoff ist bekannt' })).toBeVisible();
}

/**
 * Day and month go in as empty strings, so the date consists of a year alone. The field must show
 * the year and its year input must be gone before the caller goes on.
 */
async function enterYear(page: Page, year: string): Promise<void> {
  await enterDate(page, 'ImpfungNachtragen.datum', '', '', year);
  await expect(page.getByTestId('ImpfungNachtragen.datum')).toContainText(year);
  await expect(page.getByTestId('ImpfungNachtragen.datum.year')).toHaveCount(0);
}

/**
 * Expects a form that is ready to send and ends on the record. The device and name serve only the
 * picture's file name, which keeps the runs apart: "phone" and "known" give
 * nachtrag-phone-known-sent.png.
 */
async function sendAndConfirm(page: Page, device: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Impfung nachtragen' }).click();
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeVisible({ timeout: 15_000 });
  // The picture has to come before "OK", which dismisses the success message.
  await page.screenshot({ path: `test-results/nachtrag-${device}-${name}-sent.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  // Back on the record, which shows the own entries.
  await expect(page.getByText('erfasste Immunisierungseinträge', { exact: false })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Impfstoff ist bekannt' })).toHaveCount(0);
}

// Registers the whole set of tests once per screen size, with the viewport set for that group
// alone. The device name in the group's title keeps the otherwise equal test titles distinct.
for (const [device, viewport] of Object.entries(SCREEN_SIZES)) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('catches up a vaccination with a vaccine chosen in the search', async ({ page }) => {
      await openCatchUpForm(page);
      // Sending the untouched form must be refused, since neither a vaccine nor a target disease
      // is chosen. The same form is then filled in after the message is closed.
      await page.getByRole('button', { name: 'Impfung nachtragen' }).click();
      await expect(
        page.getByText('Bitte wählen Sie einen Impfstoff oder mindestens ein Impfziel aus.', { exact: false }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByRole('search', { name: 'Name des Impfstoffs' }).click();
      await page.getByRole('button', { name: 'Alle' }).click();
      await page.getByRole('search', { name: 'Impfstoffnamen oder Pharmazentralnummer eingeben' }).fill('AHI072');
      // Waits until the search has narrowed to a single hit of that name before it is clicked.
      await expect(page.getByRole('button', { name: /^Altvakzin/ })).toHaveCount(1);
      await page.getByRole('button', { name: STORED_CATCH_UP }).click();
      await expect(page.getByRole('search', { name: 'Name des Impfstoffs' })).toContainText(STORED_CATCH_UP);
      // The label alone can match more than the text field, so the locator is narrowed to the
      // input element.
      await page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input')).fill('ALT-72');
      await enterYear(page, '2001');
      await page.screenshot({ path: `test-results/nachtrag-${device}-known-form.png` });
      await sendAndConfirm(page, device, 'known');
    });

    test('catches up a vaccination by its target diseases alone', async ({ page }) => {
      await openCatchUpForm(page);
      // Switching away from the known vaccine brings up the target diseases, which then stand in
      // for the vaccine when the form is sent.
      await page.getByRole('switch', { name: 'Impfstoff ist bekannt' }).click();
      await page.getByRole('button', { name: 'Impfziel hinzufügen' }).click();
      await page.getByRole('radio', { name: 'Masern' }).click();
      await page.getByRole('button', { name: 'Weiteres Impfziel' }).click();
      await page.getByRole('radio', { name: 'Mumps' }).click();
      // One delete button per chosen disease: two show that Mumps was added beside Masern and did
      // not replace it.
      await expect(page.getByRole('button', { name: 'Löschen' })).toHaveCount(2);
      await enterYear(page, '1990');
      await page.screenshot({ path: `test-results/nachtrag-${device}-targets-form.png` });
      await sendAndConfirm(page, device, 'targets');
    });

    test('asks before a begun catch-up is left', async ({ page }) => {
      await openCatchUpForm(page);
      // This switch is the only change made to the form, and it is enough for "Back" to ask.
      await page.getByRole('switch', { name: 'Impfstoff ist bekannt' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Nachtrag beenden?')).toBeVisible();
      await page.getByRole('button', { name: 'Ja', exact: true }).click();
      await expect(page.getByText('Impfung nachtragen')).toBeVisible();
    });

    test('views a stored catch-up and cancels it, which is then gone from the own entries', async ({ page }) => {
      await openOwnEntries(page);
      await page.getByRole('button', { name: STORED_CATCH_UP }).click();
      await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
      await page.screenshot({ path: `test-results/nachtrag-${device}-view.png` });
      await page.getByRole('button', { name: 'Impfnachtrag stornieren' }).click();
      // The text runs from the end of the question into the entry's name, so the dialog has to
      // name the very entry that is about to be cancelled.
      await expect(page.getByText(`storniert werden soll?\n\n${STORED_CATCH_UP}`, { exact: false })).toBeVisible();
      await page.getByRole('button', { name: 'Ja', exact: true }).click();
      await expect(page.getByText('Der Impfnachtrag wurde erfolgreich storniert.', { exact: false })).toBeVisible({
        timeout: 15_000,
      });
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('Meine Einträge')).toBeVisible();
      // Retries for up to 15 seconds, so a list that still shows the cancelled entry at first has
      // time to refresh.
      await expect(page.getByRole('button', { name: STORED_CATCH_UP })).toHaveCount(0, { timeout: 15_000 });
    });
  });
}
