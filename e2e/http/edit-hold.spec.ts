// A save or cancellation on its way through the real HTTP client holds its edit screen: the header's back and the
// browser's Back do nothing until the reply, which then shows as always; and what the next opened entry sends is
// its own.
import type { Page } from '@playwright/test';
import { AppRoutes } from '../../src/services/backend/AppRoutes';
import { OWN_VACCINATION, openOwnEntries } from '../support/record';
import { expect, test } from './fixtures';

const { STORE_IMMUNIZATION, STORNIEREN } = AppRoutes;
const COMBINATION = 'Mustervax Hepatitis A+B Injektionssuspension';

const lotInput = (page: Page) => page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input'));

/** Every way back the browser build offers: the header's arrow and the browser's Back. */
async function tryToLeave(page: Page): Promise<void> {
  // last() picks the match furthest down the document, as more than one screen's back button may
  // be present at once.
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await page.goBack();
}

/**
 * Held means four things at once: the edit screen is still there, its spinner turns, no question
 * about leaving appears and the list is not in view.
 */
async function expectHeld(page: Page): Promise<void> {
  await expect(page.getByText('Impfeintrag bearbeiten').last()).toBeVisible();
  await expect(page.getByRole('progressbar').last()).toBeVisible();
  // Nothing asks about data that is already on its way.
  await expect(page.getByText('Bearbeiten beenden?')).toHaveCount(0);
  // The list may stay in the document behind the edit screen, so the check is that it is out of
  // view, not that it is absent.
  await expect(page.getByTestId('Meine Einträge')).not.toBeInViewport();
}

test('back during a save does nothing until the reply, then the success shows', async ({ page, standin }) => {
  await openOwnEntries(page);
  await page.getByRole('button', { name: OWN_VACCINATION }).click();
  await lotInput(page).fill('HOLD-1');
  // hold must be set before the save is pressed. It returns the function that lets the reply go,
  // so the test decides how long the request is under way.
  const release = standin.hold(STORE_IMMUNIZATION);
  await page.getByRole('button', { name: 'Änderung speichern' }).click();
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect.poll(() => standin.requestsTo(STORE_IMMUNIZATION).length).toBe(1);

  await tryToLeave(page);
  await expectHeld(page);
  await page.screenshot({ path: 'test-results/http-edit-hold-saving.png' });

  release();
  await expect(page.getByText('Änderungen gespeichert')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('HOLD-1').last()).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('Meine Einträge')).toBeVisible();
  // Counted at the very end, so a second save caused by the back presses or by the release would
  // show up here.
  expect(standin.requestsTo(STORE_IMMUNIZATION)).toHaveLength(1);
});

test("cancel A, held against back, then open B: B's form and its save are B's own", async ({ page, standin }) => {
  const stored = await standin.storedImmunizations();
  const a = stored.find(entry => entry.vaccine?.display === COMBINATION)!;
  const b = stored.find(entry => entry.vaccine?.display === OWN_VACCINATION)!;
  await openOwnEntries(page);

  await page.getByRole('button', { name: COMBINATION }).click();
  const release = standin.hold(STORNIEREN);
  await page.getByRole('button', { name: 'Impfeintrag stornieren' }).click();
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect.poll(() => standin.requestsTo(STORNIEREN).length).toBe(1);
  await tryToLeave(page);
  await expectHeld(page);
  release();
  await expect(page.getByText('Der Impfeintrag wurde erfolgreich storniert.', { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: COMBINATION })).toHaveCount(0, { timeout: 15_000 });
  // The cancel must name A's stored document; the matching check for B's save follows below.
  expect(JSON.parse(standin.requestsTo(STORNIEREN)[0]!.body).uniqueId).toEqual(a.updateImmunStatusCdaDocId);

  await page.getByRole('button', { name: OWN_VACCINATION }).click();
  // B is opened right after A was cancelled, so a batch number left over from A would show here.
  // An entry without one must give an empty field.
  await expect(lotInput(page)).toHaveValue(b.lotNumber ?? '');
  await expect(page.getByText(COMBINATION)).toHaveCount(0);
  await lotInput(page).fill('B-OWN-2');
  await page.getByRole('button', { name: 'Änderung speichern' }).click();
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(page.getByText('Änderungen gespeichert')).toBeVisible({ timeout: 15_000 });

  const [saved] = standin.requestsTo(STORE_IMMUNIZATION).map(request => JSON.parse(request.body));
  // The replaced document, the entry's id and the vaccine must all be B's. Checking just the batch
  // number would miss a save that puts B's text into A's document.
  expect(saved.documentUniqeIdReplace).toEqual(b.updateImmunStatusCdaDocId);
  expect(saved.immunization.femodelId).toBe(b.femodelId);
  expect(saved.immunization.vaccine.display).toBe(OWN_VACCINATION);
  expect(saved.immunization.lotNumber).toBe('B-OWN-2');
  // Searches the whole body, so a trace of A in a field not named above fails too.
  expect(JSON.stringify(saved)).not.toContain(COMBINATION);
});
