// Sending a scanned vaccination through the real HTTP client: a failed send shows its catalogue text with the
// context id and keeps the form as the provider left it, so sending again works; a 401 ends the session once; a
// send holds its screen until its reply.
import type { Page } from '@playwright/test';
import { openRecord } from '../support/record';
import { feedCode, openFilledForm } from '../support/scan';
import type { Failure } from '../support/standinBackend';
import { expect, test } from './fixtures';

const STORE = '/ruxa/storeImmunization';

/** What the form shows in its pickers and pack rows. */
async function formState(page: Page): Promise<string[]> {
  // The four texts come back in this fixed order whichever is read first, so two snapshots can be
  // compared as arrays. The values are date, series, dose and batch number.
  return Promise.all([
    page.getByTestId('impfungErfassen.date').innerText(),
    page.getByTestId('impfungErfassen.series').innerText(),
    page.getByTestId('impfungErfassen.dose').innerText(),
    page.getByRole('menuitem', { name: 'Chargennummer' }).innerText(),
  ]);
}

/**
 * withContextId is left out where a reply arrives; the loop below fills in true for those entries.
 */
const failures: Array<{ name: string; failure: Failure; text: string; withContextId?: boolean }> = [
  {
    name: 'HTTP 500 with an error body',
    failure: { status: 500, body: { errorCode: 'RUXA-9', errorMessage: 'Speicher voll' } },
    text: 'Fehler beim Serviceaufruf',
  },
  { name: 'a broken JSON body', failure: { brokenJson: true }, text: 'Fehler beim Serviceaufruf' },
  {
    name: 'no reply at all',
    failure: { hang: true },
    text: 'Bei der Netzwerkverbindung ist ein Fehler aufgetreten.',
    // Without a reply there is no context id to quote.
    withContextId: false,
  },
];

for (const { name, failure, text, withContextId = true } of failures) {
  test(`a send answered with ${name} keeps the form, and sending again stores it once`, async ({ page, standin }) => {
    // The case without a reply has to sit out the client's time-out, so the limit is raised for
    // the whole group.
    test.setTimeout(120_000);
    await openFilledForm(page);
    // Taken before the send, as the reference for the form after the failure.
    const before = await formState(page);
    standin.fail(STORE, failure);
    await page.getByRole('button', { name: 'Impfung erfassen' }).click();
    // The text may stand in more than one place, and a strict locator would throw on several
    // matches, hence first(). Substring matching lets the short text match a longer message.
    await expect(page.getByText(text, { exact: false }).first()).toBeVisible({ timeout: 45_000 });
    if (withContextId) {
      // Only one send has happened by now, so index 0 is the failed one.
      const contextId = standin.requestsTo(STORE)[0]?.headers.contextid as string;
      await expect(page.getByText(contextId).first()).toBeVisible();
    } else {
      await expect(page.getByText('contextid:', { exact: false })).toHaveCount(0);
    }
    const retry = page.getByRole('button', { name: 'Erneut versuchen' });
    await retry.click();
    // The comparison is made once and not polled. Reading the texts waits for the fields to exist,
    // so the form must return with its values already in place.
    expect(await formState(page)).toEqual(before);

    await page.getByRole('button', { name: 'Impfung erfassen' }).click();
    await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeVisible();
    // The failed send and the repeated one. This count also makes index 1 below the repeated send.
    expect(standin.requestsTo(STORE)).toHaveLength(2);
    const sent = JSON.parse(standin.requestsTo(STORE)[1]!.body);
    // Searching the text of the whole body keeps the check independent of where the batch number
    // sits in it.
    expect(JSON.stringify(sent)).toContain('HTTP-LOT-1');
    const stored = (await standin.storedImmunizations()).filter(entry => entry.lotNumber === 'HTTP-LOT-1');
    expect(stored).toHaveLength(1);
  });
}

test('a 401 during the send ends the session once and shows the login screen', async ({ page, standin }) => {
  await openFilledForm(page);
  standin.fail(STORE, { status: 401, body: { errorCode: 'AUTH' } });
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await expect(
    page.getByText('Fehler bei der Authentifizerung. Sie werden automatisch ausgeloggt.').first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  expect(standin.requestsTo('/token')).toHaveLength(1);
  // The send is not repeated on its own after the 401.
  expect(standin.requestsTo(STORE)).toHaveLength(1);
});

test('back during a send does nothing until the reply, then the success shows and the record holds it once', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await openFilledForm(page);
  // The hold must be in place before the press. It keeps the reply back until the returned
  // function is called.
  const release = standin.hold(STORE);
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  // Makes sure that the request is already under way; otherwise the back attempts below could
  // happen before the send and prove nothing.
  await expect.poll(() => standin.requestsTo(STORE).length).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'DataView' })).toBeVisible();
  const url = page.url();

  // Both ways back are tried, the arrow in the header and the browser's history. history.back() is
  // called inside the page, which returns without waiting for a navigation.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.evaluate(() => window.history.back());
  // A check for absence passes at once, so a dialog that opens a moment later would be missed. The
  // pause gives it time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'DataView' })).toBeVisible();
  expect(page.url()).toBe(url);

  release();
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeVisible();
  // Still one request after the reply, so the presses during the wait did not cause a second send.
  expect(standin.requestsTo(STORE)).toHaveLength(1);
  const stored = (await standin.storedImmunizations()).filter(entry => entry.lotNumber === 'HTTP-LOT-1');
  expect(stored).toHaveLength(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Neuer Eintrag' })).toBeVisible();
});

test('the browser Back on the scanned form asks as the header arrow does and returns past the scanner', async ({
  page,
}) => {
  await openFilledForm(page);
  await page.evaluate(() => window.history.back());
  const question = page.getByRole('alertdialog', { name: 'Eintrag beenden?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Nein' }).click();
  await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();

  // Going back again after 'Nein' must ask again, so declining has to leave the form guarded as
  // before.
  await page.evaluate(() => window.history.back());
  await page.getByRole('alertdialog', { name: 'Eintrag beenden?' }).getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByText('DataMatrix-Code scannen').last()).toBeVisible();
  // The scanner was opened before the form, yet 'Ja' lands on the choice page and not on the
  // scanner.
  await expect(page.getByText('Bitte halten Sie den Datamatrix-Code in die Kamera')).toBeHidden();
});

test('a failed catalogue load shows its failure with a retry on the choice page and the scanner, never an unknown pack', async ({
  page,
  standin,
}) => {
  const CATALOGUE = '/rules/vaccineCodes';
  // The loads on the identification screen, on the choice page and on the scanner.
  standin.fail(CATALOGUE, { status: 503, body: { errorCode: 'RULES-1' } }, 3);
  await openRecord(page);
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  // The first two of the three failures are used up by the identification screen and the choice
  // page. Opening the scanner takes the third.
  await expect.poll(() => standin.requestsTo(CATALOGUE).length).toBe(2);
  await expect(retry).toBeVisible();

  await page.getByText('DataMatrix-Code scannen').last().click();
  await page.getByRole('alertdialog', { name: 'Kamera-Berechtigung' }).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => standin.requestsTo(CATALOGUE).length).toBe(3);
  await expect(retry).toBeVisible();
  // The same code is fed twice: once while the catalogue is missing, when it must not be reported
  // as unknown, and once after the retry, when it opens the form.
  const feed = () => feedCode(page);
  await feed();
  await expect(page.getByText('kann keinem Impfstoff zugewiesen werden', { exact: false })).toHaveCount(0);

  // This is the fourth request for the catalogue. Only three were set to fail, so it gets the real
  // reply.
  await retry.click();
  // Waits until the failure is gone before the code is fed again, since recognising a pack needs
  // the loaded catalogue.
  await expect(retry).toBeHidden();
  await feed();
  await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();
});
