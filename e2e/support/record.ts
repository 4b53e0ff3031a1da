// Steps to the demo person's record in the environment "mock".
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** An own vaccination of the demo record that the record lists under the own entries. */
export const OWN_VACCINATION = 'Mustervax FSME Injektionssuspension';

/** An insurance number the demo backend answers with its first person. */
export const DEMO_VSNR = '1234010180';

/** From the identification screen: finds the person by insurance number and opens the record. */
export async function openPersonRecord(page: Page, vsnr: string = DEMO_VSNR): Promise<void> {
  await page.getByTestId('vsnr-input').fill(vsnr);
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByLabel('ImpfpassList')).toBeVisible();
}

/** From the start: logs in, finds the person by insurance number and opens the record. */
export async function openRecord(page: Page, vsnr: string = DEMO_VSNR): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await openPersonRecord(page, vsnr);
}

/** Logs in, finds the demo person by insurance number and opens the record's own entries. */
export async function openOwnEntries(page: Page): Promise<void> {
  await openRecord(page);
  await page.getByTestId('Meine Einträge').click();
  await expect(page.getByRole('button', { name: OWN_VACCINATION })).toBeVisible();
}
