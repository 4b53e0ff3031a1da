// Recording a recommendation in the browser, environment "mock": target, period and reason, with the vaccine
// search for the chosen target, at phone and tablet width.
import { expect, test } from './support/fixtures';
import { openNewEntry } from './support/entries';
import { SCREEN_SIZES, untilStill } from './support/screens';

for (const [device, viewport] of Object.entries(SCREEN_SIZES)) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('records a recommendation from today with a reason and returns to the record', async ({ page }) => {
      await openNewEntry(page);
      await page.getByLabel('Empfehlung erfassen', { exact: true }).click();
      await expect(page.getByText('Impfziel').last()).toBeVisible();
      await page.getByRole('radio', { name: 'FSME' }).click();

      await page.getByRole('button', { name: 'Empfehlung erfassen' }).click();
      await expect(page.getByText('Bitte wählen Sie ein Impfziel und das empfohlene Impfdatum aus.')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByTestId('EmpfehlungErfassen.von').click();
      // The calendar opens on the current month; today's day is the first that can be picked.
      await page
        .getByRole('button', { name: String(new Date().getDate()), exact: true })
        .first()
        .click();
      await expect(page.getByText('Datum auswählen')).toHaveCount(1);
      await page.getByLabel('Begründung', { exact: false }).last().fill('Reise in ein Endemiegebiet');
      // The calendar's closing animation and the reason field's label moving up.
      await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
      await untilStill(page);
      await page.screenshot({ path: `test-results/empfehlung-${device}-form.png`, fullPage: true });

      await page.getByRole('button', { name: 'Empfehlung erfassen' }).click();
      await expect(page.getByText('Die Empfehlung wurde erfolgreich erfasst.')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Reise in ein Endemiegebiet')).toBeVisible();
      await page.screenshot({ path: `test-results/empfehlung-${device}-success.png` });
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Neuer Eintrag' })).toBeVisible();
    });
  });
}
