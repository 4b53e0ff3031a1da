// Changing and cancelling an own vaccination through the real HTTP client: a failed save or cancel shows its
// catalogue text with the context id, leaves the form exactly as the provider left it, and trying again stores
// the change once.
import type { Page } from '@playwright/test';
import { AppRoutes } from '../../src/services/backend/AppRoutes';
import type { Failure, StandInBackend } from '../support/standinBackend';
import { OWN_VACCINATION, openOwnEntries } from '../support/record';
import { expect, test } from './fixtures';

const { STORE_IMMUNIZATION, STORNIEREN } = AppRoutes;
const COMBINATION = 'Mustervax Hepatitis A+B Injektionssuspension';
const LOT = 'HTTP-EDIT-7';

const BACKEND_ERROR = 'Fehler beim Serviceaufruf';

/**
 * withContextId counts as true when left out, so only a failure without a reply has to set it.
 * detail is checked only where it is given.
 */
const failures: Array<{ name: string; failure: Failure; text: string; detail?: string; withContextId?: boolean }> = [
  {
    name: 'HTTP 500 with an error body',
    failure: { status: 500, body: { errorCode: 'RUXA-9', errorMessage: 'Speicher voll' } },
    text: BACKEND_ERROR,
    // The backend's own words help the support find the fault.
    detail: 'Error Message: Speicher voll',
  },
  { name: 'a broken JSON body', failure: { brokenJson: true }, text: BACKEND_ERROR },
];
// A reply that never comes ends only after the client's time-out.
const withNoReply: typeof failures = [
  ...failures,
  {
    name: 'no reply at all',
    failure: { hang: true },
    text: 'Bei der Netzwerkverbindung ist ein Fehler aufgetreten.',
    // Without a reply there is no context id to quote.
    withContextId: false,
  },
];

/**
 * The label alone may match more than the field; the intersection with input elements leaves one
 * that can be filled and read.
 */
const lotInput = (page: Page) => page.getByLabel('Chargennummer', { exact: true }).and(page.locator('input'));

/** The failure's catalogue text and the context id of the request that failed are shown; then it is dismissed. */
async function expectFailureShown(
  page: Page,
  standin: StandInBackend,
  path: string,
  { text, detail, withContextId = true }: { text: string; detail?: string; withContextId?: boolean },
): Promise<void> {
  // The long wait covers the request without a reply, whose error text appears only once the
  // client gives up.
  await expect(page.getByText(text, { exact: false }).first()).toBeVisible({ timeout: 45_000 });
  if (detail) {
    await expect(page.getByText(detail).first()).toBeVisible();
  }
  if (withContextId) {
    // Index 0 is the failed request because this helper runs before the second attempt. If no
    // request was sent, contextId is undefined and the type check fails here, before the cast
    // below could hide it.
    const contextId = standin.requestsTo(path)[0]?.headers.contextid;
    expect(typeof contextId).toBe('string');
    await expect(page.getByText(contextId as string).first()).toBeVisible();
  } else {
    await expect(page.getByText('contextid:', { exact: false })).toHaveCount(0);
  }
  // The button only dismisses the error and sends nothing: the callers press save or cancel again
  // themselves and then count exactly two requests.
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText(text, { exact: false })).toHaveCount(0);
}

// One test is registered per failure. The rest object shown carries text, detail and withContextId
// straight into expectFailureShown.
for (const { name, failure, ...shown } of withNoReply) {
  test(`a save answered with ${name} keeps the changed batch number, and saving again stores it once`, async ({
    page,
    standin,
  }) => {
    // Waiting up to 45 seconds for the error, plus the second attempt, would not fit into
    // Playwright's default limit of 30 seconds per test.
    test.setTimeout(120_000);
    await openOwnEntries(page);
    await page.getByRole('button', { name: OWN_VACCINATION }).click();
    await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
    await lotInput(page).fill(LOT);
    // The failure is set after the record has loaded and before the save. It hits the first
    // request only, since the second save succeeds without anything being cleared.
    standin.fail(STORE_IMMUNIZATION, failure);
    const save = page.getByRole('button', { name: 'Änderung speichern' });
    await save.click();
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    // The first key of the failure names the picture: status, brokenJson or hang, so the three
    // tests do not overwrite each other's file.
    await page.screenshot({ path: `test-results/http-edit-failure-${Object.keys(failure)[0]}.png` });
    await expectFailureShown(page, standin, STORE_IMMUNIZATION, shown);

    await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
    // The typed batch number must survive the error, otherwise the second save would send the old
    // one.
    await expect(lotInput(page)).toHaveValue(LOT);
    // save is a locator and looks up the button anew on each click, so it still works if the form
    // was drawn again after the error.
    await save.click();
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await expect(page.getByText('Änderungen gespeichert')).toBeVisible({ timeout: 15_000 });

    const stores = standin.requestsTo(STORE_IMMUNIZATION);
    expect(stores).toHaveLength(2);
    // Both attempts are the same change: the stored document is replaced, with the new batch number.
    const [first, second] = stores.map(r => JSON.parse(r.body));
    expect(second).toEqual(first);
    expect(JSON.stringify(second)).toContain(LOT);
    expect(second.documentUniqeIdReplace).toBeTruthy();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('Meine Einträge')).toBeVisible();
  });
}

for (const { name, failure, ...shown } of withNoReply) {
  test(`a cancel answered with ${name} keeps the entry, and cancelling again cancels it once`, async ({
    page,
    standin,
  }) => {
    test.setTimeout(120_000);
    await openOwnEntries(page);
    await page.getByRole('button', { name: COMBINATION }).click();
    await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
    // This test edits nothing, so the value shown before the cancel is the one the form must still
    // show after the failure.
    const lotBefore = await lotInput(page).inputValue();
    standin.fail(STORNIEREN, failure);
    const cancel = page.getByRole('button', { name: 'Impfeintrag stornieren' });
    await cancel.click();
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await expectFailureShown(page, standin, STORNIEREN, shown);

    await expect(page.getByText('Daten zur verabreichten Impfung:')).toBeVisible();
    await expect(lotInput(page)).toHaveValue(lotBefore);
    await cancel.click();
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await expect(page.getByText('Der Impfeintrag wurde erfolgreich storniert.', { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    const cancels = standin.requestsTo(STORNIEREN);
    expect(cancels).toHaveLength(2);
    // The raw strings are compared, not parsed objects, so the second cancel must repeat the first
    // one character for character.
    expect(cancels[1]!.body).toBe(cancels[0]!.body);
    await page.getByRole('button', { name: 'OK' }).click();
    // The other own entry must appear first. Without it, the missing cancelled entry would also
    // pass on a list that has not loaded yet.
    await expect(page.getByRole('button', { name: OWN_VACCINATION })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: COMBINATION })).toHaveCount(0);
  });
}
