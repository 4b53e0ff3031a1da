// Every screen of the frame at phone and tablet width, as kept pictures: login, the three tabs, about, documents,
// system information and the session dialogs (through the page's clock).
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { screenTests } from './support/screens';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Willkommen')).toBeVisible();
}

async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Neuer Impfling' })).toBeVisible();
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
}

async function openAbout(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Über die App' }).click();
  await expect(page.getByText(/^Versionsnummer:/)).toBeVisible();
}

screenTests('login', openLogin);

screenTests('tab-identification', async page => {
  await logIn(page);
  await expect(page.getByText('Identifikation des Impflings').first()).toBeVisible();
});

screenTests('tab-identification-name-search', async page => {
  await logIn(page);
  await page.getByRole('tab', { name: 'Namenssuche' }).click();
  await expect(page.getByText('Vorname').first()).toBeVisible();
});

screenTests('tab-history', async page => {
  await logIn(page);
  await openTab(page, 'Letzte Impflinge');
  // The mock answers the list after 2 s.
  await page.clock.runFor(2500);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

screenTests('tab-profile', async page => {
  await logIn(page);
  await openTab(page, 'Mein Profil');
  await expect(page.getByText(/^Angemeldet seit: /)).toBeVisible();
});

screenTests('about', openAbout);

for (const [row, heading] of [
  ['Hilfe', 'Hilfe zu Tevolix'],
  ['Datenschutzbestimmungen', 'Welche Daten verarbeitet werden'],
  ['Impressum', 'Medieninhaber und Betreiber'],
] as const) {
  screenTests(
    `document-${row.toLowerCase()}`,
    async page => {
      await openAbout(page);
      await page.getByRole('menuitem', { name: row }).click();
      await expect(page.frameLocator('iframe[title="Dokument"]').getByText(heading)).toBeVisible();
    },
    { clock: false },
  );
}

screenTests(
  'system-information',
  async page => {
    await openAbout(page);
    await page.getByRole('menuitem', { name: 'Systeminformationen' }).click();
    await expect(page.getByText('Verbindung erfolgreich, Code 200')).toBeVisible();
  },
  {
    // Facts of the machine and the server the test runs on.
    mask: page => [
      ...['ID', 'OS Name', 'OS Version', 'Piwik VisitorId', 'IP-Adresse'].map(label =>
        // A row is named by its title and value.
        page.getByRole('menuitem', { name: new RegExp(`^${label}\\b`) }),
      ),
      page.getByRole('menu', { name: 'Browser' }),
    ],
  },
);

// 14 100 s of the session's 14 400 have passed: the warning shows.
screenTests('session-warning', async page => {
  await logIn(page);
  await page.clock.fastForward(14_101_000);
  await expect(page.getByText('Automatischer Logout')).toBeVisible();
});

screenTests('session-expired', async page => {
  await logIn(page);
  await page.clock.fastForward(14_101_000);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.clock.fastForward(300_000);
  await expect(page.getByText(/Sie wurden automatisch abgemeldet/)).toBeVisible();
});
