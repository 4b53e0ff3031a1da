// Accessibility of the screens, checked with axe-core: no serious or critical violation, every pressable
// element has a name a screen reader can say and a touch area of at least 44x44 px.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { OWN_VACCINATION, openOwnEntries, openRecord } from './support/record';
import { SCREEN_SIZES } from './support/screens';

/**
 * Runs three checks in a fixed order: the axe scan, then names, then touch areas. A failed
 * expectation throws, so a later check runs only once the earlier ones have passed. The scan and
 * both DOM queries look at the page once, as it stands, without retrying. The tests below
 * therefore wait for a text or control of their screen before they call this.
 */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. The rest become strings, so a failed comparison with
  // the empty list prints the rule, its impact and the selectors of every element concerned, in
  // the form "rule-id (serious): #a, #b".
  const grave = violations
    .filter(v => v.impact === 'serious' || v.impact === 'critical')
    .map(v => `${v.id} (${v.impact}): ${v.nodes.map(n => n.target.join(' ')).join(', ')}`);
  expect(grave, 'serious or critical axe violations').toEqual([]);
  // An element that draws no box, as under display: none, has no client rects and is skipped, and
  // so is anything inside an aria-hidden or inert subtree. An icon-only button has an empty
  // innerText, so it passes only with an aria-label or aria-labelledby. The markup is cut to 120
  // characters to keep the failure message readable.
  const unnamed = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, [role="button"], a[href], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"]',
      ),
    ]
      .filter(el => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'))
      .filter(el => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.innerText.trim()))
      .map(el => el.outerHTML.slice(0, 120)),
  );
  expect(unnamed, 'pressable elements without a name').toEqual([]);
  await expectTouchTargets(page);
}

/** The smallest side a finger can hit reliably; the browser draws no hit slop, so the element itself has it. */
const MIN_TOUCH = 44;

/** Every visible pressable element is at least MIN_TOUCH wide and high. */
async function expectTouchTargets(page: Page): Promise<void> {
  // The callback is serialized and runs in the browser, where module constants do not exist, so
  // MIN_TOUCH is handed over as the argument min. With rounding, a side of 43.5 px counts as 44
  // and passes, while 43.4 px counts as 43 and is listed with its measured size.
  const small = await page.evaluate(
    min =>
      [
        ...document.querySelectorAll<HTMLElement>(
          'button, [role="button"], a[href], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"]',
        ),
      ]
        .filter(el => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'))
        // What takes a press: data rows share the roles but are read only.
        .filter(el => getComputedStyle(el).cursor === 'pointer')
        .map(el => ({ el, box: el.getBoundingClientRect() }))
        // Round to whole pixels: a layout of 43.99 px is the 44 it was given.
        .filter(({ box }) => Math.round(box.width) < min || Math.round(box.height) < min)
        .map(
          ({ el, box }) =>
            `${el.getAttribute('aria-label') || el.innerText.trim().slice(0, 40)}: ${Math.round(box.width)}x${Math.round(box.height)}`,
        ),
    MIN_TOUCH,
  );
  expect(small, `pressable elements smaller than ${MIN_TOUCH}x${MIN_TOUCH} px`).toEqual([]);
}

/**
 * Returns only once the first tab shows, so a caller can use the logged-in screen at once. The
 * exact name keeps other buttons whose names merely contain "Login" from matching.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Neuer Impfling' })).toBeVisible();
}

/** Where the keyboard focus stands: its label (or text), whether it is visible, and whether it is in an alert. */
function focused(page: Page) {
  // Only plain data can come back from the browser, so the element is reduced to these fields
  // there. The ?? operator falls through on null alone: an element with an empty aria-label keeps
  // the empty label and its text is not used.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      // The body: the focus went on to the browser's own controls, after the page's last stop.
      body: !el || el === document.body,
      label: el?.getAttribute('aria-label') ?? el?.innerText?.trim().slice(0, 40) ?? '',
      visible: Boolean(el?.checkVisibility({ visibilityProperty: true })),
      inAlert: Boolean(el?.closest('[role="alertdialog"]')),
    };
  });
}

test('Tab walks only through the visible entry, never into a hidden one', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('vsnr-input').fill('1237210385');
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByLabel('ImpfpassList')).toBeVisible();
  const seen = [];
  // Thirty presses without an early stop: once the focus has passed the last stop it may rest on
  // the body, which is recorded like any other stop.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  // Comparing the filtered list with an empty one, rather than asserting inside the loop, shows
  // all hidden stops of the walk in one failure.
  expect(seen.filter(stop => !stop.visible)).toEqual([]);
  expect(seen.map(stop => stop.label)).not.toContain('Suche');
});

test('an alert takes the focus, keeps Tab inside and gives the focus back when it closes', async ({ page }) => {
  await openRecord(page);
  const back = page.getByRole('button', { name: 'Zurück' });
  // The button is focused and pressed by keyboard so that there is a definite element for the
  // focus to return to, which the last expectation checks.
  await back.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'Impfling abschließen?' });
  await expect(question).toBeVisible();
  // Being visible says nothing about the focus, which may move into the dialog a moment later, so
  // this polls until it has arrived.
  await expect.poll(async () => (await focused(page)).inAlert).toBe(true);
  const stops = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  // A stop on the body is allowed, since the focus may pass through the browser's own controls
  // between two rounds. Any other stop outside the alert fails.
  expect(stops.filter(stop => !stop.body && !stop.inAlert)).toEqual([]);
  // Without this, a walk that only ever rested on the body would pass the check above. Both
  // answers must be reached; repeated or additional stops do no harm.
  expect(stops.map(stop => stop.label)).toEqual(expect.arrayContaining(['Ja', 'Nein']));
  await question.getByRole('button', { name: 'Nein' }).click();
  await expect(question).toBeHidden();
  await expect(back).toBeFocused();
});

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
      // Character 29 is the ASCII group separator, which in a GS1 code ends a field of variable
      // length. Without it the text that follows would be read as part of the field before it.
      const gs = String.fromCharCode(29);
      // Feeds the code to the camera object on the window, so no real camera picture is needed.
      // The returned boolean is not used; the wait for the recognised data below shows that the
      // code was taken.
      await page.evaluate(
        text =>
          (window as unknown as { __tevolixCamera: { feedCode(v: string): boolean } }).__tevolixCamera.feedCode(text),
        `01090000034000011727123110A11Y-1${gs}21SER1`,
      );
      await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
      await expectAccessible(page);
    });

    // Stops before the contact is confirmed, because confirming would lead on to the record, which
    // has its own test.
    test('the master data of a found person', async ({ page }) => {
      await logIn(page);
      await page.getByTestId('vsnr-input').fill('1237210385');
      await page.getByRole('button', { name: 'SVNR suchen' }).click();
      await expect(page.getByRole('button', { name: 'Kontakt bestätigen' })).toBeVisible();
      await expectAccessible(page);
    });

    test('the question before the person is left', async ({ page }) => {
      await openRecord(page);
      await page.getByRole('button', { name: 'Zurück' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Impfling abschließen?' })).toBeVisible();
      await expectAccessible(page);
    });

    test('the record search', async ({ page }) => {
      await openRecord(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('button', { name: 'Antikörperbestimmung' })).toBeVisible();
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
