// A disease changed and cancelled and a recommendation cancelled, from the login to the request the backend gets.
// In the demo data another provider wrote both; the stand-in serves them as the provider's own.
import type { Page } from '@playwright/test';
import type { StandInBackend } from '../support/standinBackend';
import { AppRoutes } from '../../src/services/backend/AppRoutes';
import { enterDate } from '../support/entries';
import { openRecord } from '../support/record';
import { expect, test } from './fixtures';

const { STORE_ERKRANKUNG, STORNIEREN_ERKRANKUNG, STORNIEREN_RECOMMENDATION } = AppRoutes;

const BPK = 'GH:QmVpc3BpZWxEZW1vUGVyc29uMDE=';

/**
 * Call this only after the success message: it reads the requests at once, without waiting. It
 * also demands exactly one, so a cancel sent twice fails. A missing body becomes an empty string,
 * on which JSON.parse throws.
 */
function cancelRequest(standin: StandInBackend, path: string): unknown {
  const requests = standin.requestsTo(path);
  expect(requests).toHaveLength(1);
  return JSON.parse(requests[0]?.body ?? '');
}

async function openTarget(page: Page, target: string): Promise<void> {
  await openRecord(page, '1237210385');
  // The pattern is anchored at the start, so a button that merely mentions the target further on
  // does not match. target goes into the pattern unescaped and must hold no special characters;
  // the hyphen in COVID-19 is harmless there.
  await page
    .getByLabel('ImpfpassList')
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${target}`) })
    .click();
  // Takes the first entry that offers editing, so the tests rely on the wanted disease or
  // recommendation being the first such entry of its target.
  await page.getByLabel('ImpfpassDetailList').getByRole('button', { name: 'Bearbeiten' }).first().click();
}

// The standin fixture resets the worker's server first, then this switches it to the provider's
// own record. Both happen before a page is opened, so the record is loaded with the entries
// editable.
test.beforeEach(({ standin }) => standin.serveOwnRecord());

test('a disease: its recovery date changed and saved, then the disease cancelled', async ({ page, standin }) => {
  await openTarget(page, 'Varizellen');
  await expect(page.getByText('Daten zur Erkrankung:')).toBeVisible();
  // Day 20, month 4 and year 2019 must arrive as 20190420, with the month padded to two digits.
  // The untouched start stays 201903, a month without a day.
  await enterDate(page, 'ErkrankungBearbeiten.ende', '20', '4', '2019');
  await page.getByRole('button', { name: 'Änderung speichern' }).click();
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(page.getByText('Änderungen gespeichert')).toBeVisible();
  const stores = standin.requestsTo(STORE_ERKRANKUNG);
  expect(stores).toHaveLength(1);
  const saved = JSON.parse(stores[0]?.body ?? '');
  // toMatchObject compares just the listed fields, so the rest of the saved disease may change
  // without breaking this test.
  expect(saved.impfrelevanteErkrankung).toMatchObject({
    femodelId: 'fmi:13',
    erkrankungStartIhe: '201903',
    erkrankungEndeIhe: '20190420',
  });
  await page.getByRole('button', { name: 'OK' }).click();
  // After the save the app returns to the detail list, not to the list of targets, so the entry
  // can be opened again directly.
  await expect(page.getByLabel('ImpfpassDetailList')).toBeVisible();

  await page.getByLabel('ImpfpassDetailList').getByRole('button', { name: 'Bearbeiten' }).first().click();
  await page.getByRole('button', { name: 'Erkrankung stornieren' }).click();
  await expect(page.getByText('Sind Sie sicher, dass die ausgewählte Erkrankung storniert werden soll?')).toBeVisible();
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(page.getByText('Die Erkrankung wurde erfolgreich storniert.')).toBeVisible();
  // A cancel names the stored document of the entry.
  expect(cancelRequest(standin, STORNIEREN_ERKRANKUNG)).toMatchObject({ bpkId: BPK, uniqueId: { extension: '7301' } });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Erkrankung bearbeiten')).toHaveCount(0);
});

test('a recommendation viewed and cancelled', async ({ page, standin }) => {
  await openTarget(page, 'COVID-19');
  await expect(page.getByText('Daten zur Empfehlung:')).toBeVisible();
  await page.getByRole('button', { name: 'Empfehlung stornieren' }).click();
  await expect(page.getByText('Sind Sie sicher, dass die ausgewählte Empfehlung storniert werden soll?')).toBeVisible();
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
  await expect(page.getByText('Die Empfehlung wurde erfolgreich storniert.')).toBeVisible();
  // A recommendation has its own route and document number. Reading the requests of this route
  // alone shows that the cancel did not go to the one for diseases.
  expect(cancelRequest(standin, STORNIEREN_RECOMMENDATION)).toMatchObject({
    bpkId: BPK,
    uniqueId: { extension: '5521' },
  });
  await page.getByRole('button', { name: 'OK' }).click();
  // Waits until the edit screen is gone, which shows that confirming the success also leaves the
  // cancelled entry.
  await expect(page.getByText('Empfehlung bearbeiten')).toHaveCount(0);
});
