// The browser app starts in the mock environment on the logged-out screen.
import { expect, test } from './support/fixtures';

test('starts logged out in the mock environment', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Neuer Impfling')).toHaveCount(0);
});
