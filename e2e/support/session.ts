// Session steps the roads share: the test login and the end of a session by its dialogs.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The session's length in seconds; its warning shows in the last 300. */
export const SESSION_END_S = 14_400;
/** Seconds into the session by which the warning shows, and by which the session has run out. */
export const SESSION_WARNING_AT_S = SESSION_END_S - 299;
export const SESSION_EXPIRED_AT_S = SESSION_END_S + 1;

/** Logs in through the test login from the logged-out screen; ends on the identification screen. */
export async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SVNR suchen' })).toBeVisible();
}

/** The logged-out screen, with nothing of the logged-in navigator left. */
export async function expectLoggedOut(page: Page): Promise<void> {
  await expect(page.getByText('Willkommen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Mein Profil' })).toHaveCount(0);
}

/** The identification screen of a fresh session: no number, no person, no session dialog. Needs the page's clock. */
export async function expectCleanIdentification(page: Page): Promise<void> {
  await expect(page).toHaveTitle('Identifikation des Impflings');
  await expect(page.getByTestId('vsnr-input')).toHaveValue('');
  await expect(page.getByText('Stammdaten des Impflings:')).toHaveCount(0);
  await expect(page.getByText('Mustermann')).toHaveCount(0);
  // The session clock ticks each second; a clock kept from the earlier session would show its dialogs by now.
  await page.clock.runFor(2000);
  await expect(page.getByText('Automatischer Logout')).toHaveCount(0);
}
