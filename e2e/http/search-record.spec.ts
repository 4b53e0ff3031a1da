// The number search and the record load through the real HTTP client: each failure the backend can give shows
// its catalogue text with the request's context id, leaves the typed number as it was, and trying again works.
import type { Page } from '@playwright/test';
import type { Failure, StandInBackend } from '../support/standinBackend';
import { expect, test } from './fixtures';

/**
 * Typed without a space here. The person's header on the record screen shows the same number as
 * '1237 210385', which is why the assertions further down use that spelling.
 */
const VSNR = '1237210385';
/**
 * Used by the HTTP 500 case alone. The number search test looks for its errorCode in the panel;
 * the two message fields are not asserted.
 */
const backendError = { errorCode: 'KLU-17', errorMessage: 'Register nicht erreichbar', userMessage: 'Bitte später' };

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('vsnr-input')).toBeVisible();
}

/**
 * Only presses the button and does not wait for a reply. A failure meant for this search must
 * therefore be registered before the call, and the caller asserts the outcome.
 */
async function search(page: Page): Promise<void> {
  await page.getByTestId('vsnr-input').fill(VSNR);
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
}

/**
 * A locator is looked up again at each use, so the same helper serves before and after a retry has
 * redrawn the screen.
 */
const record = (page: Page) => page.getByLabel('ImpfpassList');

/** The panel shows the text and the context id the failed request carried. */
async function expectPanel(page: Page, standin: StandInBackend, path: string, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  // Takes the latest request to the path, so the helper has to run before a retry sends another
  // one. The cast hides a missing header; the check below catches it.
  const contextId = standin.requestsTo(path).at(-1)?.headers.contextid as string;
  expect(contextId).toBeTruthy();
  await expect(page.getByText(contextId)).toBeVisible();
}

/**
 * The same table drives both the number search and the record load. An error body that is an
 * object and a body that cannot be parsed share one text, while the 503 with a plain string gets
 * the text for unknown errors.
 */
const failures: Array<{ name: string; failure: Failure; text: string }> = [
  {
    name: 'HTTP 500 with an error body',
    failure: { status: 500, body: backendError },
    text: 'Fehler beim Serviceaufruf',
  },
  {
    name: 'HTTP 503',
    failure: { status: 503, body: 'Service Unavailable' },
    text: 'Ein unbekannter Fehler ist aufgetreten',
  },
  { name: 'a broken JSON body', failure: { brokenJson: true }, text: 'Fehler beim Serviceaufruf' },
];

// Registers two tests per entry, so three entries give six. The name goes into the title because
// Playwright refuses two tests with the same title in one file.
for (const { name, failure, text } of failures) {
  test(`number search answered with ${name}: the panel, the number kept, and a working retry`, async ({
    page,
    standin,
  }) => {
    await logIn(page);
    // Registered after the login and before the search it should hit. Nothing clears it later: the
    // second search is expected to succeed, so the failure counts for one request.
    standin.fail('/klu/search', failure);
    await search(page);
    await expectPanel(page, standin, '/klu/search', text);
    // The 'status' check narrows the union so that body may be read. Of the three entries only the
    // 500 passes both conditions: the 503 body is a string, and the broken JSON case has no
    // status.
    if ('status' in failure && typeof failure.body === 'object') {
      await expect(page.getByText('Error Code: KLU-17')).toBeVisible();
    }
    await expect(page.getByTestId('vsnr-input')).toHaveValue(VSNR);

    // This retry only brings the form back, and the search has to be pressed again. On the record
    // load below, the retry itself sends the request.
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('vsnr-input')).toHaveValue(VSNR);
    await page.getByRole('button', { name: 'SVNR suchen' }).click();
    await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
    await expect(record(page)).toBeVisible();
  });

  test(`record load answered with ${name}: the panel, and a retry that loads the record`, async ({ page, standin }) => {
    await logIn(page);
    await search(page);
    // Confirming the contact is what loads the record, so the failure is set between the search
    // and that press.
    standin.fail('/ruxa/getImpfpass3', failure);
    await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
    await expectPanel(page, standin, '/ruxa/getImpfpass3', text);
    await expect(page.getByText('SVNR: 1237 210385')).toBeVisible();

    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(record(page)).toBeVisible();
    // One failed load and one from the retry. A silent extra attempt by the client would make it
    // three.
    expect(standin.requestsTo('/ruxa/getImpfpass3')).toHaveLength(2);
  });
}

test('a search that is never answered ends in the network error after the time-out, and a retry works', async ({
  page,
  standin,
}) => {
  // The wait for the network error may take up to 45 seconds, which is already more than
  // Playwright's default limit of 30 seconds for a whole test.
  test.setTimeout(120_000);
  await logIn(page);
  standin.fail('/klu/search', { hang: true });
  await search(page);
  await expect(page.getByText('Bei der Netzwerkverbindung ist ein Fehler aufgetreten.', { exact: false })).toBeVisible({
    timeout: 45_000,
  });
  await expect(page.getByTestId('vsnr-input')).toHaveValue(VSNR);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await page.getByRole('button', { name: 'SVNR suchen' }).click();
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(record(page)).toBeVisible();
});

test('a record load that is never answered ends in the network error after the time-out, and a retry loads it', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await logIn(page);
  await search(page);
  standin.fail('/ruxa/getImpfpass3', { hang: true });
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(page.getByText('Bei der Netzwerkverbindung ist ein Fehler aufgetreten.', { exact: false })).toBeVisible({
    timeout: 45_000,
  });
  // Without a reply there is no context id to quote.
  await expect(page.getByText('contextid:', { exact: false })).toHaveCount(0);
  await expect(page.getByText('SVNR: 1237 210385')).toBeVisible();

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(record(page)).toBeVisible();
  expect(standin.requestsTo('/ruxa/getImpfpass3')).toHaveLength(2);
});

test('a 401 during the search ends the session once and a new login starts clean', async ({ page, standin }) => {
  await logIn(page);
  standin.fail('/klu/search', { status: 401, body: { errorCode: 'AUTH' } });
  await search(page);
  await expect(page.getByText('Fehler bei der Authentifizerung. Sie werden automatisch ausgeloggt.')).toBeVisible();
  // After a 401 the same button leads to the login screen and does not repeat the search.
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Read before the next login press. Up to here the whole test may have made one token request,
  // so a 401 that set off another would fail at this point.
  expect(standin.requestsTo('/token')).toHaveLength(1);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('vsnr-input')).toHaveValue('');
});

// What may stand in an address: the fields the backend's routes take, nothing else.
const QUERY_FIELDS: Record<string, string[]> = {
  '/token4test': ['bpk', 'gdaId', 'role'],
  '/klu/search': ['vsnr'],
  '/ruxa/getImpfpass3': ['bpk'],
  '/gda/history': ['gdaId', 'gdaRole'],
};

test('no address carries a personal value beyond what its route takes, and nothing leaves for other hosts', async ({
  page,
  standin,
  baseURL,
}) => {
  // The listener is attached before the login so that the first page load is covered too.
  // Addresses are collected and compared at the end, where a failure lists them.
  const foreign: string[] = [];
  page.on('request', request => {
    const { origin } = new URL(request.url());
    // standin.baseUrl is compared with an origin as plain text, so it has to be scheme, host and
    // port without a path or a trailing slash.
    if (origin !== new URL(baseURL!).origin && origin !== standin.baseUrl) {
      foreign.push(request.url());
    }
  });
  await logIn(page);
  await search(page);
  await page.getByRole('button', { name: 'Kontakt bestätigen' }).click();
  await expect(record(page)).toBeVisible();
  // Leaving the person asks first; the history list then loads from the backend too.
  await page.getByRole('tab', { name: 'Letzte Impflinge' }).click();
  await page.getByRole('alertdialog', { name: 'Impfling abschließen?' }).getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByRole('heading', { name: 'Letzte Impflinge' })).toBeVisible();

  expect(foreign).toEqual([]);
  for (const request of standin.requests) {
    // The base lets a recorded url that is only a path be parsed; an absolute url would ignore it.
    const url = new URL(request.url, standin.baseUrl);
    for (const key of url.searchParams.keys()) {
      // A route missing from the table gets an empty list and may carry no query field at all.
      // With the table above, '/klu/search?vsnr=1' passes, while '/gda/contact?bpk=1' fails and
      // the message names 'bpk in /gda/contact'.
      expect(QUERY_FIELDS[url.pathname] ?? [], `${key} in ${url.pathname}`).toContain(key);
    }
  }
  const sent = standin.requests.map(r => r.path);
  // Proves that the loop above had the important requests to look at. Order and further paths do
  // not matter to arrayContaining.
  expect(sent).toEqual(expect.arrayContaining(['/klu/search', '/ruxa/getImpfpass3', '/gda/contact']));
});
