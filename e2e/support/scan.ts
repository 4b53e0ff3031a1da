// A scanned vaccination on the recording form, outside the environment "mock" (the camera asks first).
import type { Page } from '@playwright/test';
import { openRecord } from './record';
import { expect } from './fixtures';

const GS = String.fromCharCode(29);

/** The pack code the HTTP specs scan: a vaccine with the lot "HTTP-LOT-1" and a serial. */
export const PACK = `01090000034000011727123110HTTP-LOT-1${GS}21SER1`;

/** Hands a code to the simulated camera. */
export async function feedCode(page: Page, code: string = PACK): Promise<void> {
  await page.evaluate(
    text => (window as unknown as { __tevolixCamera: { feedCode(v: string): boolean } }).__tevolixCamera.feedCode(text),
    code,
  );
}

/** Opens the demo record, scans `PACK` and picks the first series and dose, so the form can be sent. */
export async function openFilledForm(page: Page): Promise<void> {
  await openRecord(page);
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('DataMatrix-Code scannen').last().click();
  // Outside the environment "mock" the camera permission is asked first.
  await page.getByRole('alertdialog', { name: 'Kamera-Berechtigung' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Bitte halten Sie den Datamatrix-Code in die Kamera')).toBeVisible();
  await feedCode(page);
  await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
  for (const field of ['series', 'dose']) {
    await page.getByTestId(`impfungErfassen.${field}`).click();
    const first = page.getByRole('radio').first();
    await first.click();
    await expect(first).toBeHidden();
  }
}
