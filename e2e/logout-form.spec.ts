// A session that ends in the middle of a recording form: the login screen follows, and the next login shows
// nothing of the person or the form of the session before.
import { expect, test } from './support/fixtures';
import { openRecord } from './support/record';

const GS = String.fromCharCode(29);
const SESSION_MS = 14_400_000;

test('a session ending in a filled form leaves nothing of it for the next login', async ({ page }) => {
  await page.clock.install();
  await openRecord(page);
  const header = page.getByRole('heading', { name: /SVNR: / }).first();
  await expect(header).toBeVisible();
  const person = (await header.innerText()).split('\n')[0]!.trim();
  await page.getByRole('button', { name: 'Neuer Eintrag' }).click();
  await page.getByText('DataMatrix-Code scannen').last().click();
  await page.evaluate(
    code => (window as unknown as { __tevolixCamera: { feedCode(v: string): boolean } }).__tevolixCamera.feedCode(code),
    `01090000034000011727123110GONE-LOT-1${GS}21SER1`,
  );
  await expect(page.getByText('Folgende Daten wurden erkannt:')).toBeVisible();

  // The session runs out while the form is open: the warning, then the end.
  await page.clock.fastForward(SESSION_MS - 299_000);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.clock.fastForward(300_000);
  await expect(page.getByText(/Sie wurden automatisch abgemeldet/)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('vsnr-input')).toHaveValue('');
  for (const earlier of [person, '1234 010180', 'GONE-LOT-1', 'Folgende Daten wurden erkannt:']) {
    await expect(page.getByText(earlier, { exact: false })).toHaveCount(0);
  }
});
