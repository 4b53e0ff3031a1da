// Accessibility of the screens, checked with axe-core: no serious or critical violation, and every pressable
// element has a name a screen reader can say.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OWN_VACCINATION, openOwnEntries, openRecord } from './support/record';
import { SCREEN_SIZES } from './support/screens';

async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter(v => v.impact === 'serious' || v.impact === 'critical')
    .map(v => `${v.id} (${v.impact}): ${v.nodes.map(n => n.target.join(' ')).join(', ')}`);
  expect(grave, 'serious or critical axe violations').toEqual([]);
  const unnamed = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, [role="button"], a[href], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"]',
      ),
    ]
      .filter(el => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter(el => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.innerText.trim()))
      .map(el => el.outerHTML.slice(0, 120)),
  );
  expect(unnamed, 'pressable elements without a name').toEqual([]);
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Neuer Impfling' })).toBeVisible();
}

// Both layouts: phones and wide tablet windows lay the same screens out differently.
for (const [name, viewport] of Object.entries(SCREEN_SIZES)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the login screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Willkommen')).toBeVisible();
      await expectAccessible(page);
    });

    test('the profile', async ({ page }) => {
      await logIn(page);
      await page.getByRole('tab', { name: 'Mein Profil' }).click();
      await expect(page.getByText(/^OID: \S+/)).toBeVisible();
      await expectAccessible(page);
    });

    test('the system information', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Über die App' }).click();
      await page.getByRole('menuitem', { name: 'Systeminformationen' }).click();
      await expect(page.getByText('Verbindung erfolgreich, Code 200')).toBeVisible();
      await expectAccessible(page);
    });

    test('the identification screen', async ({ page }) => {
      await logIn(page);
      await expect(page.getByTestId('vsnr-input')).toBeVisible();
      await expectAccessible(page);
    });

    test('the record', async ({ page }) => {
      await openRecord(page);
      await expectAccessible(page);
    });

    test('the recording form after a pack scan', async ({ page }) => {
      await openRecord(page);
      await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
      await page.getByText('DataMatrix-Code scannen').last().click();
      const gs = String.fromCharCode(29);
      await page.evaluate(
        text =>
          (window as unknown as { __tevolixCamera: { feedCode(v: string): boolean } }).__tevolixCamera.feedCode(text),
        `01090000034000011727123110A11Y-1${gs}21SER1`,
      );
      await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
      await expectAccessible(page);
    });

    test('the edit screen of an own vaccination', async ({ page }) => {
      await openOwnEntries(page);
      await page.getByRole('button', { name: OWN_VACCINATION }).click();
      await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
      await expectAccessible(page);
    });
  });
}
