// Steps to the demo person's record in the environment "mock".
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** An own vaccination of the demo record that the record lists under the own entries. */
export const OWN_VACCINATION = 'Mustervax FSME Injektionssuspension';

/** Logs in, finds the demo person by insurance number and opens the record's own entries. */
export async function openOwnEntries(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('vsnr-input').fill('1234010180');
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await page.getByTestId('Meine Einträge').click();
  await expect(page.getByRole('button', { name: OWN_VACCINATION })).toBeVisible();
}
