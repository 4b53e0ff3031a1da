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

/** Texts of the second half of the gallery: recording frame, headers, search, dates, controls, pickers. */
const sectionTextsB: Record<string, string[]> = {
  erfassen: ['Erika Muster', 'Impfstoff gewählt', 'Impfung senden'],
  headers: [
    'Weiblich, 46 Jahre',
    'SVNR: 1234 010180',
    'Angemeldet als',
    'Dr. Anna Arzt, Ärztin/Arzt',
    'DATUM',
    'Es wurden keine Einträge gefunden.',
    'Für diese Rolle fehlt die Berechtigung.',
  ],
  search: ['Die SVNR ist ungültig.'],
  dates: ['Datum der Impfung', 'Datum auswählen', 'Ende (optional)', 'Impfdatum', '10.06.2024'],
  controls: ['Abweichende Menge', 'Nicht mehr anzeigen', 'Lieferbar', 'Alle'],
  pickers: ['Schema', 'Bitte Schema auswählen', 'Schema wählen', 'Dosis', 'Bitte Dosis auswählen', 'Einheit', 'ml'],
};

test('the form widgets, headers and date inputs show their texts and answer', async ({ page }) => {
  await openGallery(page);
  for (const [id, texts] of Object.entries(sectionTextsB)) {
    const section = page.getByTestId(`gallery.${id}`);
    for (const text of texts) {
      await expect(section.getByText(text, { exact: true }).first(), `${id}: ${text}`).toBeVisible();
    }
  }

  // Tabs report the press; the caller's choice shows.
  await page.getByRole('tab', { name: 'Eigene', exact: true }).click();
  await expect(page.getByTestId('gallery.tabs.selected')).toHaveText('Reiter: MYENTRIES');

  // Picker: rows without the placeholder; "Kein" brings the placeholder text back.
  const schema = page.getByTestId('gallery.schema');
  await schema.click();
  await expect(page.getByRole('radio', { name: 'Kein' }).first()).toBeVisible();
  await page.getByRole('radio', { name: 'Grundimmunisierung', exact: true }).click();
  await expect(schema).toContainText('Grundimmunisierung');
  // A dialog still fading out would take the next click.
  const schemaRows = page.getByRole('radio', { name: 'Auffrischung', exact: true });
  await expect(schemaRows).toHaveCount(0);
  await schema.click();
  await page.getByRole('radio', { name: 'Kein', exact: true }).click();
  await expect(schema).toContainText('Bitte Schema auswählen');
  await expect(schemaRows).toHaveCount(0);

  // Dose picker: short list, then all doses behind "Mehr...".
  const dose = page.getByTestId('gallery.dose');
  await dose.click();
  await expect(page.getByText('2. Dosis', { exact: true })).toBeVisible();
  await expect(page.getByText('Booster', { exact: true })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Mehr...', exact: true }).click();
  await page.getByRole('radio', { name: 'Booster', exact: true }).click();
  await expect(dose).toContainText('Booster');

  // Partial date: month and year.
  await page.getByTestId('gallery.dateInput').click();
  await page.getByTestId('gallery.dateInput.month').fill('3');
  await page.getByTestId('gallery.dateInput.year').fill('2021x');
  await page.getByTestId('gallery.dateInput.done').click();
  await expect(page.getByTestId('gallery.dateInput.result')).toHaveText('Gewählt: 03.2021 (M, 202103)');

  // Calendar: German, weeks from Monday; a picked day shows in the field.
  await page.getByTestId('gallery.datePicker').click();
  await expect(page.getByText('Juni 2024').first()).toBeVisible();
  const dayNames = await page.getByText(/^[MDFS]$/).allTextContents();
  expect(dayNames.slice(0, 7).join('')).toBe('MDMDFSS');
  await page.getByText('15', { exact: true }).first().click();
  await expect(page.getByTestId('gallery.datePicker')).toContainText('15.06.2024');

  // Trimmed text input: a blank between words stays, outer blanks never reach the caller.
  const place = page.getByTestId('gallery.place');
  await place.pressSequentially(' Sankt Pölten ');
  await expect(page.getByTestId('gallery.place.result')).toHaveText('Gemeldet: "Sankt Pölten"');
  await expect(place).toHaveValue('Sankt Pölten ');

  // Recording frame: the success dialog shows the sent record; OK closes it.
  await page.getByText('Impfung senden', { exact: true }).click();
  await expect(page.getByText('Impfung gespeichert')).toBeVisible();
  await expect(page.getByText('Influvac Tetra, Charge A1')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Impfung gespeichert')).toBeHidden();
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

test.describe('dialogs on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  async function expectDialogWidth(page: Page, testId: string) {
    // The dialog's box is the one child of the kit's wrapper.
    const box = await page.getByTestId(`${testId}-wrapper`).locator('> div').first().boundingBox();
    expect(box!.width, testId).toBe(460);
    expect(box!.x + box!.width / 2, testId).toBe(640);
  }

  test('the picker keeps the dialog width, with each mark beside its label', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('gallery.schema').click();
    await expectDialogWidth(page, 'picker.dialog');
    const row = await page.getByRole('radio', { name: 'Grundimmunisierung', exact: true }).boundingBox();
    expect(row!.width).toBeLessThanOrEqual(460);
  });

  test('the date entry keeps the dialog width, and its alert lies above it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('gallery.dateInput').click();
    await expectDialogWidth(page, 'gallery.dateInput.dialog');
    await page.getByTestId('gallery.dateInput.month').fill('3');
    await page.getByTestId('gallery.dateInput.done').click();
    const alert = page.getByRole('alertdialog', { name: 'Ungültige Eingabe' });
    await expect(alert).toBeVisible();
    // The alert's button takes the click: nothing of the date dialog lies over it.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByTestId('gallery.dateInput.month')).toHaveValue('3');
  });
});
