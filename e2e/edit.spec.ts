// Changing and cancelling own vaccinations in the browser, environment "mock": from the record's own entries to the
// edit screen and back, at phone and tablet width.
import { expect, test } from './support/fixtures';
import { OWN_VACCINATION as BOOSTER, openOwnEntries } from './support/record';
import { SCREEN_SIZES } from './support/screens';

/**
 * The entry that the last test cancels. It differs from BOOSTER, so BOOSTER can still be looked
 * for in the list afterwards.
 */
const COMBINATION = 'Mustervax Hepatitis A+B Injektionssuspension';
/**
 * Serves both as the name of the button in the vaccine search and as text in the view after
 * saving, so it has to match in both places.
 */
const OTHER_VACCINE = 'aktiv Mustervax COVID-19 Injektionssuspension';

// The device name goes into the test titles and the screenshot paths, so the runs at different
// sizes do not overwrite each other's pictures.
for (const [device, viewport] of Object.entries(SCREEN_SIZES)) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('changes the batch number of an own vaccination after the confirmation', async ({ page }) => {
      await openOwnEntries(page);
      await page.getByRole('button', { name: BOOSTER }).click();
      await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
      await page.screenshot({ path: `test-results/edit-${device}-opened.png` });

      const save = page.getByRole('button', { name: 'Änderung speichern' });
      // The first save happens with nothing changed and must only bring up the notice. Its OK has
      // to be clicked before the form can be filled. The locator is resolved anew on each use, so
      // the same one serves for the second save.
      await save.click();
      await expect(page.getByText('Sie haben bisher keine Änderungen am Impfeintrag vorgenommen')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();

      // The label alone may match more than the field itself; the intersection with input leaves
      // the element that can be filled.
      const lot = page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input'));
      await lot.fill('E2E-4711');
      // Needed for the screenshot only, as a click scrolls its target into view by itself.
      await save.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/edit-${device}-changed.png` });
      await save.click();
      await expect(page.getByText('Änderungen speichern', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Ja', exact: true }).click();

      // Saving gets up to 15 seconds here instead of the default time for an expectation.
      await expect(page.getByText('Änderungen gespeichert')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('E2E-4711').last()).toBeVisible();
      await page.screenshot({ path: `test-results/edit-${device}-saved.png` });
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('Meine Einträge')).toBeVisible();
      // A count of zero means the edit screen has left the page, not merely that another screen
      // covers it.
      await expect(page.getByText('Impfeintrag bearbeiten')).toHaveCount(0);
    });

    test('changes the vaccine: its fields start empty and must be given anew', async ({ page }) => {
      await openOwnEntries(page);
      await page.getByRole('button', { name: BOOSTER }).click();
      await page.getByRole('button', { name: 'Anderen Impfstoff auswählen' }).click();
      await page.getByRole('button', { name: 'Alle' }).click();
      await page.getByRole('search', { name: 'Impfstoffnamen oder Pharmazentralnummer eingeben' }).fill('3400001');
      await page.getByRole('button', { name: OTHER_VACCINE }).click();

      await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
      // The form scrolled to its end, where the fields to give anew are.
      await expect(page.getByRole('button', { name: 'Impfeintrag stornieren' })).toBeInViewport();
      // The old batch number must not carry over to the new vaccine. The save that follows is
      // therefore refused as incomplete, until the batch number, scheme and dose are given below.
      await expect(page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input'))).toHaveValue('');
      await page.screenshot({ path: `test-results/edit-${device}-other-vaccine.png` });
      await page.getByRole('button', { name: 'Änderung speichern' }).click();
      await expect(page.getByText('Unvollständige Eingabe')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input')).fill('COV-1');
      // Anchored at the start only, so the field is found whatever follows the label in its
      // accessible name, such as a value.
      await page.getByRole('combobox', { name: /^Impfschema/ }).click();
      // Takes whichever option comes first, so the test does not depend on the names of the
      // schemes on offer.
      await page.getByRole('radio').first().click();
      await page.getByRole('combobox', { name: /^Dosiskennung/ }).click();
      await page.getByRole('radio').first().click();
      await page.getByRole('button', { name: 'Änderung speichern' }).click();
      await page.getByRole('button', { name: 'Ja', exact: true }).click();
      await expect(page.getByText('Änderungen gespeichert')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(OTHER_VACCINE).last()).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('Meine Einträge')).toBeVisible();
    });

    test('asks before edits are dropped', async ({ page }) => {
      await openOwnEntries(page);
      await page.getByRole('button', { name: BOOSTER }).click();
      await page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input')).fill('E2E-1');
      await page.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(page.getByText('Bearbeiten beenden?')).toBeVisible();
      // "Nein" must keep both the screen and the edit: the second attempt, this time through the
      // back button, has to raise the question again, or there would be no "Ja" to click.
      await page.getByRole('button', { name: 'Nein' }).click();
      await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
      await page.getByRole('button', { name: 'Zurück' }).last().click();
      await page.getByRole('button', { name: 'Ja', exact: true }).click();
      await expect(page.getByRole('button', { name: BOOSTER })).toBeVisible();
    });

    test('cancels an own vaccination, which is then gone from the own entries', async ({ page }) => {
      await openOwnEntries(page);
      await page.getByRole('button', { name: COMBINATION }).click();
      await page.getByRole('button', { name: 'Impfeintrag stornieren' }).click();
      await expect(page.getByText(`storniert werden soll?`, { exact: false })).toBeVisible();
      await page.screenshot({ path: `test-results/edit-${device}-cancel-question.png` });
      await page.getByRole('button', { name: 'Ja', exact: true }).click();
      await expect(page.getByText('Der Impfeintrag wurde erfolgreich storniert.', { exact: false })).toBeVisible({
        timeout: 15_000,
      });
      await page.getByRole('button', { name: 'OK' }).click();
      // Waiting for the other entry first proves that the list is drawn. Without it, the count of
      // zero on the next line would also hold on a page still loading, and the test would pass
      // without showing that the entry is gone.
      await expect(page.getByRole('button', { name: BOOSTER })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: COMBINATION })).toHaveCount(0);
    });
  });
}
