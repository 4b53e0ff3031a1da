// Replies the app cannot read, end to end through the real HTTP client: a record with an entry the screens could
// not render, a redirected send and a role table that is an HTML page each end in their error panel, never in a
// crash or a false success, and trying again works.
import type { Page } from '@playwright/test';
import { openFilledForm } from '../support/scan';
import { REDIRECT_TARGET } from '../support/standinBackend';
import { expect, test } from './fixtures';

const IMPFPASS = '/ruxa/getImpfpass3';
const STORE = '/ruxa/storeImmunization';
const ROLES = '/config/rolePermissions';

const record = (page: Page) => page.getByLabel('ImpfpassList');
const loggedIn = (page: Page) => page.getByRole('tab', { name: 'Neuer Impfling' });

// The context id is read once the panel shows: the request it names may reach the stand-in after the press returns.
async function expectPanelWithContextId(page: Page, contextIdOf: () => unknown, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: false }).first()).toBeVisible({ timeout: 45_000 });
  const contextId = contextIdOf();
  expect(typeof contextId).toBe('string');
  await expect(page.getByText(contextId as string).first()).toBeVisible();
}

test('a record whose vaccination has a dose that is a record shows the service error, and a retry loads it', async ({
  page,
  standin,
}) => {
  standin.fail(IMPFPASS, {
    change: body => {
      const reply = body as { immunisierungseintraege: Array<Record<string, unknown>> };
      const vaccination = reply.immunisierungseintraege.find(entry => entry.jsonType === 'Impfung');
      if (vaccination) {
        vaccination.dosis = { value: 1, unit: 'ml' };
      }
      return reply;
    },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('vsnr-input').fill('1237210385');
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();

  await expectPanelWithContextId(
    page,
    () => standin.requestsTo(IMPFPASS)[0]?.headers.contextid,
    'Fehler beim Serviceaufruf',
  );
  await expect(record(page)).toHaveCount(0);
  // The person stays, and so does the session.
  await expect(page.getByText('SVNR: 1237 210385')).toBeVisible();

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(record(page)).toBeVisible();
  expect(standin.requestsTo(IMPFPASS)).toHaveLength(2);
});

test('a send redirected to another address is no success: the form stays and sending again stores it once', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await openFilledForm(page);
  const lot = page.getByRole('menuitem', { name: 'Chargennummer' });
  const lotBefore = await lot.innerText();

  // A 302 turns the POST into a GET of a JSON address, which the browser follows before the app sees it.
  standin.fail(STORE, { redirect: 302, location: `${standin.baseUrl}${REDIRECT_TARGET}` });
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await expectPanelWithContextId(
    page,
    () => standin.requestsTo(STORE)[0]?.headers.contextid,
    'Ein unbekannter Fehler ist aufgetreten',
  );
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toHaveCount(0);
  expect((await standin.storedImmunizations()).filter(entry => entry.lotNumber === 'HTTP-LOT-1')).toHaveLength(0);

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  expect(await lot.innerText()).toBe(lotBefore);
  expect(lotBefore).toContain('HTTP-LOT-1');
  await page.getByRole('button', { name: 'Impfung erfassen' }).click();
  await expect(page.getByText('Die Impfung wurde erfolgreich erfasst.')).toBeVisible();
  expect(standin.requestsTo(STORE)).toHaveLength(2);
  expect((await standin.storedImmunizations()).filter(entry => entry.lotNumber === 'HTTP-LOT-1')).toHaveLength(1);
});

test('a role table that is an HTML page fails the login with its error, and trying again logs in', async ({
  page,
  standin,
}) => {
  standin.fail(ROLES, {
    raw: { status: 200, headers: { 'content-type': 'text/html' }, body: '<html><body>Anmeldung</body></html>' },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Beim Login ist ein Fehler aufgetreten')).toBeVisible();
  await expect(loggedIn(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(loggedIn(page)).toBeVisible();
  expect(standin.requestsTo(ROLES)).toHaveLength(2);
});
