// Steps the entry recording tests share.
import type { Page } from '@playwright/test';
import { openRecord } from './record';

/** Logs in, opens the demo person's record and the new-entry choice. */
export async function openNewEntry(page: Page): Promise<void> {
  await openRecord(page);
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
