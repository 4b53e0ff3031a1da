// The widget gallery draws every widget of the kit with its texts and looks as it did.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Texts each gallery section must show; add a section's texts here and its id below. */
const sectionTexts: Record<string, string[]> = {
  palette: ['primary_blue', 'error_red', 'text_grey', 'disabled_grey', 'invisible'],
  qx: ['QXText Fließtext', 'QXText fett in Blau', 'QXHBox links', 'rechts'],
  buttons: ['Speichern', 'Unvollständig', 'Gesperrt', 'Stornieren', 'Abbrechen', 'Letzte Impfung übernehmen', 'Kamera'],
  dialogs: ['Frage zeigen', 'Erfolg zeigen', 'Dialog zeigen'],
  data: [
    'Impfling',
    'Vorname',
    'Erika',
    'Inhalt einer TAVUCard',
    'Fehlerrahmen',
    'contextid: ctx-4711',
    'Die Person ist gesperrt.',
    'Error Code: E-17',
    'Error Message: person locked',
    'Erneut versuchen',
    'Netzwerkverbindung überprüfen',
  ],
};

async function openGallery(page: Page) {
  await page.goto('/gallery.html');
  await expect(page.getByTestId('gallery.palette')).toBeVisible();
}

test('every section shows its widgets with their texts', async ({ page }) => {
  await openGallery(page);
  for (const [id, texts] of Object.entries(sectionTexts)) {
    const section = page.getByTestId(`gallery.${id}`);
    for (const text of texts) {
      await expect(section.getByText(text, { exact: true }).first(), `${id}: ${text}`).toBeVisible();
    }
  }
  // Icons are drawn paths, not font glyphs: each has outline data.
  for (const name of ['alert', 'needle', 'user', 'target', 'checkbox_marked']) {
    await expect(page.getByTestId(`icon.${name}`).locator('path')).toHaveAttribute('d', /^M/);
  }
  for (const name of ['warning', 'flash_off', 'info_outline']) {
    await expect(page.getByTestId(`qx.icon.${name}`).locator('path')).toHaveAttribute('d', /^M/);
  }
  await expect(page.getByRole('progressbar', { name: 'Impfpass wird geladen' })).toBeVisible();
  await expect(page.getByText(/^Timestamp: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  // No icon font: the page loads none.
  expect(await page.evaluate(() => [...document.fonts].map(font => font.family))).not.toContain('MaterialDesignIcons');
});

test('dialogs open, answer and close', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Frage zeigen' }).click();
  await expect(page.getByText('Eintrag stornieren?')).toBeVisible();
  await expect(page.getByText('Der Eintrag wird im Tavunet storniert.')).toBeVisible();
  await page.getByRole('button', { name: 'Nein' }).click();
  await expect(page.getByText('Eintrag stornieren?')).toBeHidden();
  await page.getByRole('button', { name: 'Erfolg zeigen' }).click();
  await expect(page.getByText('Die Impfung wurde gespeichert.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Die Impfung wurde gespeichert.')).toBeHidden();
});

test('the torch button toggles', async ({ page }) => {
  await openGallery(page);
  const flash = page.getByLabel('Flash', { exact: true });
  await expect(flash.locator('path')).toHaveAttribute('fill', '#808080');
  await flash.click();
  await expect(flash.locator('path')).toHaveAttribute('fill', '#00488c');
});

test('the gallery looks as kept', async ({ page }) => {
  await openGallery(page);
  // The page scrolls inside the app's root view: a window as tall as the content shows all of it at once.
  const box = await page.getByTestId('gallery.content').boundingBox();
  await page.setViewportSize({ width: 412, height: Math.ceil(box?.height ?? 915) });
  await expect(page).toHaveScreenshot('gallery.png', {
    animations: 'disabled',
    // The failure time and the spinner change from run to run.
    mask: [page.getByText(/^Timestamp: /), page.getByRole('progressbar')],
    maxDiffPixelRatio: 0.01,
  });
});
