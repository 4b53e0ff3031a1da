// Recording a vaccination in the browser over the demo data: by pack scan, by vaccine search and by taking over
// the last vaccination, each sent and returned to the record's own entries; with pictures of each screen.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRecord as openRecordFromStart } from './support/record';
import { screenTests } from './support/screens';

/**
 * Ends a field of variable length in a GS1 code. KNOWN_PACK reads as 01 with the product code
 * 09000003400001, 17 with the expiry date 271231, 10 with the batch number E2E-LOT-7, then this
 * separator, then 21 with SER1. Without the separator the batch number would run on into the
 * serial number.
 */
const GS = String.fromCharCode(29);
/** The pack of the first demo vaccine with a product number, with a batch number that holds "-". */
const KNOWN_PACK = `01090000034000011727123110E2E-LOT-7${GS}21SER1`;
/**
 * The name the catalogue gives for the product code in KNOWN_PACK. It also has to be in the search
 * list once the filter is set to 'Alle'.
 */
const KNOWN_VACCINE = 'aktiv Mustervax COVID-19 Injektionssuspension';
/**
 * Holds the product code 09999999999999, which no demo vaccine has. The scanner's message is
 * expected to repeat exactly these digits.
 */
const UNKNOWN_PACK = `0109999999999999${GS}10X1`;

/**
 * Adds a wait for the button that the next step presses. The shared helper is imported under
 * another name so that this one can keep the short one.
 */
async function openRecord(page: Page): Promise<void> {
  await openRecordFromStart(page);
  await expect(page.getByRole('button', { name: 'Neuer Eintrag' })).toBeVisible();
}

async function openChoice(page: Page): Promise<void> {
  await openRecord(page);
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await expect(page.getByText('Neuer Impfeintrag')).toBeVisible();
}

/** Hands a code's text to the simulated camera, as the scanner would report it. */
async function showPack(page: Page, code: string): Promise<void> {
  // The code is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  const fed = await page.evaluate(
    text =>
      (window as unknown as { __tevolixCamera: { feedCode(value: string): boolean } }).__tevolixCamera.feedCode(text),
    code,
  );
  // A code that was not taken fails here at the hand-over, not later at some missing text.
  expect(fed).toBe(true);
}

/**
 * Ends only when the camera prompt shows, so showPack can follow directly.
 */
async function openScanner(page: Page): Promise<void> {
  await openChoice(page);
  await page.getByText('DataMatrix-Code scannen').last().click();
  await expect(page.getByText('Bitte halten Sie den Datamatrix-Code in die Kamera')).toBeVisible();
}

/**
 * For choices whose value matters. It waits until the option is gone, so the options of one picker
 * cannot be mistaken for those of the next.
 */
async function pick(page: Page, field: string, choice: string): Promise<void> {
  await page.getByTestId(`impfungErfassen.${field}`).click();
  await page.getByRole('radio', { name: choice }).click();
  await expect(page.getByRole('radio', { name: choice })).toBeHidden();
}

/**
 * For fields where some valid choice is enough. The locator is looked up again at each step, so
 * the last line holds only when the picker has closed and no option is left on the page.
 */
async function pickFirst(page: Page, field: string): Promise<void> {
  await page.getByTestId(`impfungErfassen.${field}`).click();
  const first = page.getByRole('radio').first();
  await first.click();
  await expect(first).toBeHidden();
}

/** Sends the form, checks the success dialog and confirms it; ends on the record's own entries. */
async function sendAndConfirm(page: Page, lot: string): Promise<void> {
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await expect(page.getByText('Erfolgreich erfasst').last()).toBeVisible();
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeVisible();
  // The batch number is checked in the open success dialog, before OK closes it.
  await expect(page.getByRole('menuitem', { name: 'Chargennummer' }).filter({ hasText: lot })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Neuer Eintrag' })).toBeVisible();
  // The record shows the own entries.
  await expect(page.getByText(/folgende von Ihnen erfasste Immunisierungseinträge/)).toBeVisible();
}

test('a scanned pack: an unknown code shows its product code, a known one opens the form and is sent', async ({
  page,
}) => {
  await openScanner(page);
  await showPack(page, UNKNOWN_PACK);
  await expect(
    page.getByText(/kann keinem Impfstoff zugewiesen werden.*Der ausgelesene Produktcode ist 09999999999999/),
  ).toBeVisible();

  // The unknown code leaves the scanner running: the next pack is shown without opening it again.
  await showPack(page, KNOWN_PACK);
  await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Name des Impfstoffes' })).toContainText(KNOWN_VACCINE);
  // The batch number holds "-" and arrives whole; it is not typed after a scan.
  await expect(page.getByRole('menuitem', { name: 'Chargennummer' })).toContainText('E2E-LOT-7');
  // The pack carries the date as 271231, year first, and the form shows it as 31-12-2027.
  await expect(page.getByRole('menuitem', { name: 'Ablaufdatum' })).toContainText('31-12-2027');
  await expect(page.getByTestId('impfungErfassen.lotNumber')).toHaveCount(0);

  // The scan supplies vaccine, batch number and expiry date; series and dose still have to be
  // chosen before sending.
  await pickFirst(page, 'series');
  await pickFirst(page, 'dose');
  await sendAndConfirm(page, 'E2E-LOT-7');
});

test('a vaccine found by search with the deliverable filter off, then the last vaccination taken over', async ({
  page,
}) => {
  await openChoice(page);
  await page.getByText('Daten manuell erfassen').click();
  await expect(page.getByText('Name des Impfstoffs')).toBeVisible();
  // Exact, because a button whose name merely contains 'Alle' would match as well.
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await page.getByRole('search', { name: 'Impfstoffnamen oder Pharmazentralnummer eingeben' }).fill('Influenza');
  const row = page.getByRole('button', { name: /Influenza/ }).first();
  // The name is read before the click, since the list gives way to the form. It is compared there
  // and again after the takeover.
  const vaccine = (await row.getAttribute('aria-label')) ?? '';
  await row.click();

  await expect(page.getByRole('menuitem', { name: 'Name des Impfstoffes' })).toContainText(vaccine);
  await page.getByTestId('impfungErfassen.lotNumber').fill('SUCHE-1');
  await pick(page, 'series', 'Schema unbekannt');
  await pickFirst(page, 'dose');
  await sendAndConfirm(page, 'SUCHE-1');

  // The same session: the last vaccination is offered with everything but the dose.
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('Letzte Impfung übernehmen').click();
  await expect(page.getByRole('menuitem', { name: 'Name des Impfstoffes' })).toContainText(vaccine);
  await expect(page.getByTestId('impfungErfassen.lotNumber')).toHaveValue('SUCHE-1');
  // A vaccination that was taken over keeps its vaccine; the form offers no button to change it.
  await expect(page.getByRole('button', { name: 'Anderen Impfstoff auswählen' })).toHaveCount(0);
  // Same day, vaccine and batch: another dose is no duplicate.
  await pickFirst(page, 'dose');
  await sendAndConfirm(page, 'SUCHE-1');
});

// Relies on the fresh browser context Playwright gives each test: nothing has been recorded in
// this session, so there is nothing to take over.
test('"Letzte Impfung übernehmen" before any vaccination explains itself', async ({ page }) => {
  await openChoice(page);
  await page.getByText('Letzte Impfung übernehmen').click();
  await expect(page.getByText('Keine letzte Impfung vorhanden')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Neuer Impfeintrag')).toBeVisible();
});

test('on a phone the search list keeps every product number inside its column, in line with the header', async ({
  page,
}) => {
  await openChoice(page);
  await page.getByText('Daten manuell erfassen').click();
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await expect(page.getByRole('button', { name: KNOWN_VACCINE })).toBeVisible();
  const codes = page.getByTestId('impfstoffSuche.code');
  // evaluateAll does not wait for elements and would run on an empty list, so the first cell has
  // to be visible beforehand.
  await expect(codes.first()).toBeVisible();
  const misplaced = await codes.evaluateAll(cells => {
    // Comparing the whole text skips outer containers, whose text holds more than this one
    // heading.
    const header = [...document.querySelectorAll('div')].find(node => node.textContent === 'Packungsgr.');
    // If the heading is missing the position becomes NaN, the comparison below is false for each
    // cell, and all of them are reported.
    const headerLeft = header?.getBoundingClientRect().left ?? Number.NaN;
    return cells.flatMap(cell => {
      // A range measures the letters themselves. The cell's own box would hide text that runs over
      // its edge: letters ending at 210 with the next column starting at 208 are reported.
      const range = document.createRange();
      range.selectNodeContents(cell);
      const text = range.getBoundingClientRect();
      const size = (cell.nextElementSibling as Element).getBoundingClientRect();
      // The code's letters end before the pack size, whose column starts where its header does.
      return text.right <= size.left && Math.abs(size.left - headerLeft) < 1 ? [] : [cell.textContent];
    });
  });
  // The list holds the texts of the misplaced cells, so a failure names the product numbers
  // concerned.
  expect(misplaced).toEqual([]);
});

// openChoice takes just the page, so it can be handed over directly as the preparation.
screenTests('impfung-choice', openChoice);

screenTests('impfung-scan-unknown', async page => {
  await openScanner(page);
  await showPack(page, UNKNOWN_PACK);
  await expect(page.getByText(/Der ausgelesene Produktcode ist 09999999999999/)).toBeVisible();
});

// Shows the list with the filter as it first opens; the next entry shows it after 'Alle'.
screenTests('impfung-search', async page => {
  await openChoice(page);
  await page.getByText('Daten manuell erfassen').click();
  await expect(page.getByText('Name des Impfstoffs')).toBeVisible();
});

screenTests('impfung-search-all', async page => {
  await openChoice(page);
  await page.getByText('Daten manuell erfassen').click();
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await expect(page.getByRole('button', { name: KNOWN_VACCINE })).toBeVisible();
});

// Stops before series and dose are chosen, so the form shows only what the scan filled in.
screenTests('impfung-form-scanned', async page => {
  await openScanner(page);
  await showPack(page, KNOWN_PACK);
  await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
});

// Does not use sendAndConfirm, which would press OK and close the success dialog that should be on
// the screen.
screenTests('impfung-success', async page => {
  await openScanner(page);
  await showPack(page, KNOWN_PACK);
  await pickFirst(page, 'series');
  await pickFirst(page, 'dose');
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeVisible();
});
