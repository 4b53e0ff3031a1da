// Steps the entry recording tests share.
import type { Page } from '@playwright/test';

/** Logs in, opens the demo person's record and the new-entry choice. */
export async function openNewEntry(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('vsnr-input').fill('1234010180');
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
}

/** Types a date into a partial-date field's dialog. */
export async function enterDate(page: Page, field: string, day: string, month: string, year: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}.day`).fill(day);
  await page.getByTestId(`${field}.month`).fill(month);
  await page.getByTestId(`${field}.year`).fill(year);
  await page.getByTestId(`${field}.done`).click();
}
