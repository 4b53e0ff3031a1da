// The app frame in the browser, environment "mock": test login, main tabs, profile with the session time, about
// page with its three documents, system information, and logout back to the login screen.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Waits at both ends: for the welcome text before the click, and for the first tab after it, so
 * callers start on a drawn main screen.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Willkommen')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Neuer Impfling' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // More than one back button can match when screens lie on top of each other; the last in
  // document order is taken.
  await page.getByRole('button', { name: 'Zurück' }).last().click();
}

/** The document frame's own text. */
function documentFrame(page: Page) {
  return page.frameLocator('iframe[title="Dokument"]');
}

test('logs in through the test login, shows the profile with the session time, and logs out', async ({ page }) => {
  await logIn(page);
  for (const tab of ['Neuer Impfling', 'Letzte Impflinge', 'Mein Profil']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Mein Profil' }).click();
  // Read straight after the login, because the text holds only during the first minute of the
  // session. The clock is the real one in this test.
  await expect(page.getByText('Angemeldet seit: 0 Stunden 0 Minuten')).toBeVisible();
  await expect(page.getByText(/^OID: \S+/)).toBeVisible();
  await expect(page.getByText(/^UniqueId: \S+/)).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Willkommen')).toBeVisible();
  // Logging out must remove the tabs from the page, not just show the login screen over them.
  await expect(page.getByRole('tab', { name: 'Mein Profil' })).toHaveCount(0);
});

test('the about page opens its three documents and the system information', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Über die App' }).click();
  await expect(page.getByText('Versionsnummer:', { exact: false })).toBeVisible();
  // Nobody is logged in here, so no OID may show. The "Nicht eingeloggt" expected further down
  // rests on the same state.
  await expect(page.getByText(/^OID:/)).toHaveCount(0);

  const documents = [
    ['Hilfe', 'Hilfe zu Tevolix'],
    ['Datenschutzbestimmungen', 'Welche Daten verarbeitet werden'],
    ['Impressum', 'Medieninhaber und Betreiber'],
  ] as const;
  // Each round has to end on the about page again, as the next round clicks a row there. The final
  // expectation of the round waits for that.
  for (const [row, heading] of documents) {
    await page.getByRole('menuitem', { name: row }).click();
    await expect(documentFrame(page).getByText(heading)).toBeVisible();
    await back(page);
    await expect(page.getByRole('menuitem', { name: row })).toBeVisible();
  }

  await page.getByRole('menuitem', { name: 'Systeminformationen' }).click();
  for (const table of ['App Daten', 'Device Daten', 'Netzwerk Daten', 'Browser', 'User']) {
    await expect(page.getByText(table, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Verbindung erfolgreich, Code 200')).toBeVisible();
  await expect(page.getByText('Nicht eingeloggt')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Per E-Mail senden' })).toBeVisible();
});

test('the document frame runs no script and keeps its links out of the page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Über die App' }).click();
  await page.getByRole('menuitem', { name: 'Impressum' }).click();
  const frame = page.locator('iframe[title="Dokument"]');
  // The whole attribute value must match. As allow-scripts is not in it, the browser runs no
  // script in the frame; as allow-popups and allow-top-navigation are not in it either, a link
  // cannot open a window or replace the page from within the frame on its own.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  // The address opened outside answers locally: nothing leaves the machine.
  await page.context().route('https://www.tevolix.example/**', route => route.fulfill({ body: 'Betreiber' }));
  // Starts listening before the click and is deliberately not awaited yet: awaiting it here would
  // block before the click, and listening only afterwards could miss the event.
  const popup = page.waitForEvent('popup');
  await documentFrame(page).getByRole('link', { name: 'www.tevolix.example' }).click();
  // The link opens outside the page; the frame keeps the document.
  const opened = await popup;
  expect(opened.url()).toContain('tevolix.example');
  await opened.close();
  await expect(documentFrame(page).getByText('Medieninhaber und Betreiber')).toBeVisible();
});

test.describe('tab bar and header titles', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const centreY = (box: Box) => box.y + box.height / 2;
  const centreX = (box: Box) => box.x + box.width / 2;

  // Measures a tab entry with its icon and label in page pixels. boundingBox gives null for an
  // element that is not visible, so callers must have the tab bar drawn first; logIn sees to that.
  async function tabParts(page: Page, name: string) {
    const tab = page.getByRole('tab', { name });
    const [tabBox, icon, label] = await Promise.all([
      tab.boundingBox(),
      tab.locator('svg').first().boundingBox(),
      tab.getByText(name, { exact: true }).boundingBox(),
    ]);
    return { tab: tabBox!, icon: icon!, label: label! };
  }

  const tabs = ['Neuer Impfling', 'Letzte Impflinge', 'Mein Profil'];

  test('on a phone each icon stands above its label, inside the bar', async ({ page }) => {
    await logIn(page);
    for (const name of tabs) {
      const { tab, icon, label } = await tabParts(page, name);
      // y grows downwards, so the icon's lower edge must not lie below the label's upper edge. The
      // name passed to expect tells which tab failed.
      expect(icon.y + icon.height, name).toBeLessThanOrEqual(label.y);
      expect(Math.abs(centreX(icon) - centreX(label)), name).toBeLessThan(1);
      expect(label.y + label.height, name).toBeLessThanOrEqual(tab.y + tab.height);
    }
  });

  test('on a tablet icon and label sit side by side on one line, centred in their entry', async ({ page }) => {
    // Set before the login so that the tab bar is laid out for the wide window from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await logIn(page);
    for (const name of tabs) {
      const { tab, icon, label } = await tabParts(page, name);
      expect(icon.x + icon.width, name).toBeLessThanOrEqual(label.x);
      expect(Math.abs(centreY(icon) - centreY(label)), name).toBeLessThan(1.5);
      // The middle between the icon's left edge and the label's right edge. With an icon at x 100
      // and a label at x 130 that is 70 wide, this gives (100 + 130 + 70) / 2 = 150, which must
      // lie within 2 px of the tab's centre.
      const pairCentre = (icon.x + label.x + label.width) / 2;
      expect(Math.abs(pairCentre - centreX(tab)), name).toBeLessThan(2);
    }
  });

  test('a header without a back arrow keeps its title off the edge, where the arrow would stand', async ({ page }) => {
    await logIn(page);
    await page.getByRole('tab', { name: 'Mein Profil' }).click();
    const title = await page.getByText('Mein Profil', { exact: true }).first().boundingBox();
    expect(title!.x).toBe(16);
  });
});

test.describe('session dialogs on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keep the dialog width and show their button texts as written', async ({ page }) => {
    // Installed before the page loads, so that the app's timers and dates run on the fake clock
    // from the beginning.
    await page.clock.install({ time: new Date('2026-12-28T09:00:00+01:00') });
    await logIn(page);
    // 14,101,000 ms are 3 hours, 55 minutes and 1 second, by which time the warning must be
    // showing.
    await page.clock.fastForward(14_101_000);
    // Measures the first div directly inside the wrapper, not the wrapper itself.
    const dialogBox = (testId: string) => page.getByTestId(`${testId}-wrapper`).locator('> div').first().boundingBox();
    const box = await dialogBox('session.warning');
    // The expected position is that of a centred box: (1280 - 460) / 2 = 410. Only x and width are
    // compared, so the height may change with the text.
    expect(box).toMatchObject({ x: 410, width: 460 });
    // The button is found by its accessible name "Logout", while the text drawn on it is the one
    // compared below.
    const logout = page.getByRole('button', { name: 'Logout' });
    // innerText follows the drawn case, unlike textContent.
    expect(await logout.evaluate(element => (element as HTMLElement).innerText.trim())).toBe('Jetzt ausloggen');
    await page.getByRole('button', { name: 'OK' }).click();
    // Five more minutes bring the total to 4 hours and 1 second. Confirming the warning does not
    // keep the session from expiring.
    await page.clock.fastForward(300_000);
    const expiredBox = await dialogBox('session.expired');
    expect(expiredBox).toMatchObject({ x: 410, width: 460 });
  });
});

test.describe('what screen readers and the browser are told', () => {
  test('the login page has a title and a main landmark', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Willkommen')).toBeVisible();
    await expect(page).toHaveTitle('Tevolix');
    await expect(page.getByRole('main').getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('logged in: titled page, tab bar as navigation, tabs in a tab list, menu rows in a menu', async ({ page }) => {
    await logIn(page);
    await expect(page).toHaveTitle('Identifikation des Impflings');
    const navigation = page.getByRole('main').getByRole('navigation');
    await expect(navigation.getByRole('tab', { name: 'Mein Profil' })).toBeVisible();
    // The search choice: two tabs in one list, no tab inside a tab.
    const searchTabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Namenssuche' }) });
    // Counts tabs at any depth in the list, so a tab nested inside another would raise the number
    // above two. The filter leaves out tab lists that do not hold "Namenssuche".
    await expect(searchTabs.getByRole('tab')).toHaveCount(2);

    await page.getByRole('tab', { name: 'Mein Profil' }).click();
    await expect(page).toHaveTitle('Mein Profil');
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveCount(4);
  });

  test('each fact row of the system information is named by what it shows', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Über die App' }).click();
    await page.getByRole('menuitem', { name: 'Systeminformationen' }).click();
    await expect(page.getByText('Verbindung erfolgreich, Code 200')).toBeVisible();
    const rows = page.getByRole('menu', { name: 'App Daten' }).getByRole('menuitem');
    // The name must consist of the row's label and its value and nothing else. The pattern allows
    // whitespace between the two but does not require it.
    await expect(rows.first()).toHaveAccessibleName(/^Name\s*Tevolix$/);
    await expect(page.getByRole('menuitem', { name: /^Environment\s*MOCK$/ })).toBeVisible();
  });
});
