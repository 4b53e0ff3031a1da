// Log-in and start through the real HTTP client against the local stand-in of the backend: the signed session,
// and what a provider sees when a login step fails, and that trying again logs in.
import type { Page } from '@playwright/test';
import type { Failure } from '../support/standinBackend';
import { expect, test } from './fixtures';

async function pressLogin(page: Page): Promise<void> {
  await expect(page.getByText('Willkommen')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * This tab serves as the sign of a finished log-in: tests expect it visible after success and
 * absent after a failed step.
 */
const loggedIn = (page: Page) => page.getByRole('tab', { name: 'Neuer Impfling' });

test('logs in with the test login and signs every session request', async ({ page, standin }) => {
  await page.goto('/');
  await pressLogin(page);
  await expect(loggedIn(page)).toBeVisible();
  expect(standin.requestsTo('/token4test')).toHaveLength(1);
  const [gda] = standin.requestsTo('/gda');
  expect(gda?.headers.authorization).toMatch(/^Bearer standin\./);
  // The header has three parts split by commas: a text without commas, a time ending in Z, and
  // Base64 with optional padding.
  expect(gda?.headers['x-ruxa-auth']).toMatch(/^[^,]+,\d{4}-\d\d-\d\dT[^,]+Z,[A-Za-z0-9+/]+=*$/);
  expect(gda?.headers.contextid).toMatch(/^1\.2\.40\.0\.34\.3\.9\.114\.\d+\.\d+$/);
});

const backendError = { errorCode: 'GDA-17', errorMessage: 'Datenbank nicht erreichbar', userMessage: 'Bitte später' };
const cases: Array<{ name: string; route: string; failure: Failure; text: string; context: boolean }> = [
  {
    name: 'the provider load answers 500',
    route: '/gda',
    failure: { status: 500, body: backendError },
    text: 'Fehler beim Serviceaufruf',
    context: true,
  },
  {
    name: 'the provider load answers with broken JSON',
    route: '/gda',
    failure: { brokenJson: true },
    text: 'Fehler beim Serviceaufruf',
    context: true,
  },
  {
    name: 'the role table answers 503',
    route: '/config/rolePermissions',
    failure: { status: 503, body: 'down' },
    text: 'Beim Login ist ein Fehler aufgetreten',
    context: false,
  },
];

for (const { name, route, failure, text, context } of cases) {
  test(`when ${name}, the error panel says so and trying again logs in`, async ({ page, standin }) => {
    // Set before the page opens, so the failure is in place whenever the app first asks for this
    // route.
    standin.fail(route, failure);
    await page.goto('/');
    await pressLogin(page);
    await expect(page.getByText(text)).toBeVisible();
    if (context) {
      // The id on screen must be the one sent with the failed request; a newly made id would be no
      // help in finding it.
      const sent = standin.requestsTo(route)[0]?.headers.contextid as string;
      await expect(page.getByText(sent)).toBeVisible();
    }
    // Only a failure with an object as its body carries an error code. The plain text 'down' and
    // the broken JSON skip this check.
    if ('status' in failure && typeof failure.body === 'object') {
      await expect(page.getByText('Error Code: GDA-17')).toBeVisible();
    }
    // Checked after the error text is visible, because before that the tab would be missing
    // anyway.
    await expect(loggedIn(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    // Trying again leads back to the welcome page and does not log in by itself, so the login
    // button has to be pressed a second time.
    await pressLogin(page);
    await expect(loggedIn(page)).toBeVisible();
  });
}

test('a failing settings load leaves the defaults and logs in all the same', async ({ page, standin }) => {
  standin.fail('/rules/tevolixSettings', { status: 500, body: backendError }, 5);
  await page.goto('/');
  await pressLogin(page);
  await expect(loggedIn(page)).toBeVisible();
  // The log-in has already finished here, so an error panel from the settings load would have had
  // time to appear.
  await expect(page.getByText('Fehler beim Serviceaufruf')).toHaveCount(0);
});
