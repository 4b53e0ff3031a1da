// Recording a vaccination-relevant disease in the browser, environment "mock": from the record's "Neuer Eintrag"
// through the choice page to the form and back to the record's own entries, at phone and tablet width.
import { enterDate, openNewEntry } from './support/entries';
import { expect, test } from './support/fixtures';
import { SCREEN_SIZES, untilStill } from './support/screens';

for (const [device, viewport] of Object.entries(SCREEN_SIZES)) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('records a disease with start and recovery dates and returns to the own entries', async ({ page }) => {
      await openNewEntry(page);
      await page.getByLabel('Erkrankung erfassen', { exact: true }).click();
      // The picker opens with the form.
      await expect(page.getByText('Erkrankung auswählen').last()).toBeVisible();
      await page.screenshot({ path: `test-results/erkrankung-${device}-picker.png` });
      await page.getByRole('radio').first().click();

      await enterDate(page, 'ErkrankungErfassen.start', '', '3', '2021');
      await enterDate(page, 'ErkrankungErfassen.ende', '15', '4', '2021');
      await page.getByLabel('Kommentar', { exact: false }).last().fill('Verlauf ohne Komplikationen');
      await expect(page.getByText('03.2021')).toBeVisible();
      await expect(page.getByText('15.04.2021')).toBeVisible();
      // The date dialogs' closing animation (they leave the page when it has run), and the comment's label.
      await expect(page.getByTestId(/^ErkrankungErfassen\.(start|ende)\.dialog/)).toHaveCount(0);
      await untilStill(page);
      await page.screenshot({ path: `test-results/erkrankung-${device}-form.png` });

      await page.getByRole('button', { name: 'Erkrankung erfassen' }).click();
      await expect(page.getByText('Die Erkrankung wurde erfolgreich erfasst.')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Verlauf ohne Komplikationen')).toBeVisible();
      await page.screenshot({ path: `test-results/erkrankung-${device}-success.png` });
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Neuer Eintrag' })).toBeVisible();
      await expect(page.getByTestId('Meine Einträge')).toHaveAccessibleName(/Meine Einträge/);
    });

    test('refuses a recovery before the start and asks before a chosen disease is dropped', async ({ page }) => {
      await openNewEntry(page);
      await page.getByLabel('Erkrankung erfassen', { exact: true }).click();
      await page.getByRole('radio').first().click();
      await enterDate(page, 'ErkrankungErfassen.start', '12', '5', '2022');
      await enterDate(page, 'ErkrankungErfassen.ende', '11', '5', '2022');
      await expect(page.getByText('Das Genesungsdatum muss nach dem Erkrankungsdatum liegen')).toBeVisible();
      await page.screenshot({ path: `test-results/erkrankung-${device}-order.png` });
      await page.getByRole('button', { name: 'OK' }).click();
      // A recovery on the day of the start is accepted.
      await enterDate(page, 'ErkrankungErfassen.ende', '12', '5', '2022');
      await expect(page.getByText('12.05.2022')).toHaveCount(2);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Eintrag beenden?')).toBeVisible();
      await page.getByRole('button', { name: 'Ja', exact: true }).click();
      await expect(page.getByText('Weitere Einträge')).toBeVisible();
    });
  });
}
