// Identifying a person in the browser, environment "mock": the typed number, the simulated card scan, the name
// search, a person without bPK, and the screens at phone and tablet width.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SCREEN_SIZES, screenTests } from './support/screens';

/**
 * The demo person with a bPK, whose record can be opened. The master data and the number field
 * hold the digits unbroken, while the record's header shows '1237 210385'.
 */
const FIRST_PERSON_VSNR = '1237210385';
/**
 * The demo person without a bPK: the search finds master data, but confirming the contact does not
 * open a record.
 */
const SECOND_PERSON_VSNR = '2348210385';

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Neuer Impfling' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SVNR suchen' })).toBeVisible();
}

/**
 * One locator for typing the number and for reading it back after a scan. Seeing it also serves as
 * the sign that the identification screen is showing.
 */
function numberField(page: Page) {
  return page.getByRole('search', { name: 'Sozialversicherungsnummer' });
}

/**
 * Returns right after the press; callers wait for the result they expect.
 */
async function searchNumber(page: Page, vsnr: string): Promise<void> {
  await numberField(page).fill(vsnr);
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
}

/** Feeds the simulated camera one frame of text blocks; true when a running camera took it. */
function feedCamera(page: Page, blocks: string[]): Promise<boolean> {
  // The function runs in the browser and cannot see variables of the test, so the blocks are
  // passed as an argument. The cast only tells TypeScript about the hook that the simulated camera
  // puts on window.
  return page.evaluate(
    texts =>
      (window as unknown as { __tevolixCamera: { feedText(b: string[]): boolean } }).__tevolixCamera.feedText(texts),
    blocks,
  );
}

/**
 * Expects the instructions to appear, so it fits the first scan of a session. It ticks the box
 * that turns them off, and a second call in the same session could wait for them in vain. It ends
 * when the camera prompt shows, so a frame can be fed straight away.
 */
async function openCameraScan(page: Page): Promise<void> {
  await page.getByLabel('Kamera Scan', { exact: true }).click();
  await expect(page.getByText('Anleitung: Kamera Scan')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Diese Anleitung nicht mehr anzeigen.' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Bitte halten Sie die Vorderseite der Kivo in die Kamera.')).toBeVisible();
}

test('a typed number shows the master data; confirming the contact opens the record', async ({ page }) => {
  await logIn(page);
  await searchNumber(page, FIRST_PERSON_VSNR);
  await expect(page.getByText('Stammdaten des Impflings:')).toBeVisible();
  // The exact match finds the number written without a space, as the master data shows it.
  await expect(page.getByText(FIRST_PERSON_VSNR, { exact: true })).toBeVisible();
  await expect(page.getByText('Mustermann', { exact: true })).toBeVisible();
  await expect(page.getByText('21.03.1985')).toBeVisible();
  await expect(page.getByText('Beispielgasse 7')).toBeVisible();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByTestId('ImpfpassPage')).toBeVisible();
  await expect(page.getByText('SVNR: 1237 210385').first()).toBeVisible();
});

test('a person without bPK shows its notice and cannot be opened', async ({ page }) => {
  await logIn(page);
  await searchNumber(page, SECOND_PERSON_VSNR);
  await expect(page.getByText(/Der SV-Nummer ist kein Eintrag im Stammzahlenregister zugeordnet/)).toBeVisible();
  // The button can be pressed for this person too. What must hold is the result: the master data
  // stays and no record page appears.
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByText('Stammdaten des Impflings:')).toBeVisible();
  await expect(page.getByTestId('ImpfpassPage')).toHaveCount(0);
});

test('the card scan through the simulated camera fills the number and starts the search', async ({ page }) => {
  await logIn(page);
  await openCameraScan(page);
  // Blocks as recognition gives them: a heading, the name, and the number broken after its fourth digit.
  expect(await feedCamera(page, ['KARTE', 'MUSTERMANN MAX', '1237 210385'])).toBe(true);
  await expect(page.getByRole('button', { name: 'SVNR suchen' })).toBeVisible();
  // The space is dropped, so '1237 210385' arrives as '1237210385', and the heading and the name
  // do not get into the field.
  await expect(numberField(page)).toHaveValue(FIRST_PERSON_VSNR);
  await expect(page.getByText('Stammdaten des Impflings:')).toBeVisible();
  // Back on the number screen the camera has stopped, so the same text is no longer taken and the
  // call returns false.
  expect(await feedCamera(page, ['1237 210385'])).toBe(false);
});

test('the simulated camera panel hands typed text over as a frame', async ({ page }) => {
  await logIn(page);
  await openCameraScan(page);
  // A second way to feed the camera, through its panel on the screen instead of the hook on
  // window. The newline separates the name from the number, and only the digits reach the field.
  await page.getByLabel('Simulierte Kamera: was die Kamera sieht').fill('MUSTERMANN\n2348 210385');
  await page.getByRole('button', { name: 'Als Text übergeben' }).click();
  await expect(numberField(page)).toHaveValue(SECOND_PERSON_VSNR);
  await expect(page.getByText(/Der SV-Nummer ist kein Eintrag im Stammzahlenregister zugeordnet/)).toBeVisible();
});

test('the name search finds the person and shows the master data', async ({ page }) => {
  await logIn(page);
  await page.getByRole('tab', { name: 'Namenssuche' }).first().click();
  // Without exact, getByLabel also accepts labels that merely contain the word.
  await page.getByLabel('Vorname', { exact: true }).fill('Max');
  await page.getByLabel('Nachname', { exact: true }).fill('Mustermann');
  await page.getByLabel('PLZ', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Person suchen' }).click();
  await expect(page.getByText('Stammdaten des Impflings:')).toBeVisible();
  await expect(page.getByText(FIRST_PERSON_VSNR, { exact: true })).toBeVisible();
});

// Registers one test per screen size; the size in the title keeps the names distinct.
for (const [size, viewport] of Object.entries(SCREEN_SIZES)) {
  test(`the search button lines up with the number field and the table keeps its width (${size})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await logIn(page);
    // boundingBox gives null for an element that is not visible. The checks turn that into NaN,
    // which fails the comparison, so two missing boxes cannot pass as a difference of zero.
    const field = await page.getByTestId('vsnr-input-underline').boundingBox();
    const button = await page.getByRole('button', { name: 'SVNR suchen' }).boundingBox();
    // Within the button's border.
    expect(Math.abs((button?.x ?? NaN) - (field?.x ?? NaN))).toBeLessThanOrEqual(2);
    expect(Math.abs((button?.width ?? NaN) - (field?.width ?? NaN))).toBeLessThanOrEqual(2);

    // A person's table is as wide as that of a person whose long notice stretches the result area.
    const tableWidth = async (vsnr: string) => {
      // Waits for this person's number inside the table before measuring. The second call would
      // otherwise risk measuring the table of the person searched before.
      await searchNumber(page, vsnr);
      const table = page.getByRole('menu', { name: 'Stammdaten des Impflings:' });
      await expect(table.getByText(vsnr, { exact: true })).toBeVisible();
      return (await table.boundingBox())?.width;
    };
    const withBpk = await tableWidth(FIRST_PERSON_VSNR);
    // With 0 digits toBeCloseTo allows a difference below half a pixel: 400 against 400.4 passes,
    // 400 against 401 fails.
    expect(await tableWidth(SECOND_PERSON_VSNR)).toBeCloseTo(withBpk ?? NaN, 0);
  });
}

test('the address names the screen but never a person, and a closed person does not come back by Forward', async ({
  page,
}) => {
  await logIn(page);
  await searchNumber(page, FIRST_PERSON_VSNR);
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByLabel('ImpfpassList')).toBeVisible();
  // The pattern is anchored at the end, so anything appended to the page name in the path would
  // fail.
  expect(new URL(page.url()).pathname).toMatch(/\/ImpfpassPage$/);
  // Decoding first makes percent-encoded text visible to the pattern. The word 'object' also
  // catches a route parameter that was turned into '[object Object]'.
  expect(decodeURIComponent(page.url())).not.toMatch(/object|1237210385|Mustermann/);
  await page.getByRole('button', { name: 'Search' }).click();
  // Polled because the address may change a moment after the press.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/ImpfpassSearchPage$/);
  expect(decodeURIComponent(page.url())).not.toMatch(/object|1237210385|Mustermann/);
  // Going back from the search page returns to the open record without a question. The next press
  // leaves the person and therefore asks.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByLabel('ImpfpassList')).toBeVisible();

  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('alertdialog', { name: 'Impfling abschließen?' }).getByRole('button', { name: 'Ja' }).click();
  await expect(numberField(page)).toBeVisible();
  await expect(page.getByLabel('ImpfpassList')).toBeHidden();
  await page.goForward();
  // The checks below are mostly about absence and would pass at once. The pause gives a record
  // that comes back late the time to show.
  await page.waitForTimeout(1000);
  await expect(numberField(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: /Max Mustermann/ })).toHaveCount(0);
  await expect(page.getByLabel('ImpfpassList')).toHaveCount(0);
  // Back stays on the identification, and the next person opens as ever.
  await page.goBack();
  await expect(numberField(page)).toBeVisible();
  await expect(page.getByLabel('ImpfpassList')).toHaveCount(0);
  await searchNumber(page, FIRST_PERSON_VSNR);
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByLabel('ImpfpassList')).toBeVisible();
  await page.goBack();
  // With a person open again, the browser's Back asks just as the button on the page does.
  await expect(page.getByRole('alertdialog', { name: 'Impfling abschließen?' })).toBeVisible();
});

screenTests('identification-start', async page => {
  await logIn(page);
});

screenTests('identification-master-data', async page => {
  await logIn(page);
  await searchNumber(page, FIRST_PERSON_VSNR);
  // Moves the page's clock on by 2.5 seconds without really waiting, so timers due in that span
  // have fired before the screen is checked.
  await page.clock.runFor(2500);
  await expect(page.getByRole('button', { name: 'Kontakt bestätigen' })).toBeVisible();
});

// Only the first name is filled in, so the screen shows the form half done and before a search.
screenTests('identification-name-search', async page => {
  await logIn(page);
  await page.getByRole('tab', { name: 'Namenssuche' }).first().click();
  await page.getByLabel('Vorname', { exact: true }).fill('Max');
  await expect(page.getByRole('button', { name: 'Person suchen' })).toBeVisible();
});

// Opens the scan by hand because openCameraScan would dismiss the instructions that this screen is
// about.
screenTests('identification-scan-instructions', async page => {
  await logIn(page);
  await page.getByLabel('Kamera Scan', { exact: true }).click();
  await expect(page.getByText('Anleitung: Kamera Scan')).toBeVisible();
});

// The text is typed into the panel but not handed over, so the scanner stays open.
screenTests('identification-camera-scan', async page => {
  await logIn(page);
  await openCameraScan(page);
  await page.getByLabel('Simulierte Kamera: was die Kamera sieht').fill('MUSTERMANN MAX\n1237 210385');
});
