// The record of the first demo person as a provider walks it: the three views as the demo data gives them, the
// detail of a target with its accordion, the record search, the question on leaving the person, and the screens'
// pictures at phone and tablet width.
import type { Locator, Page } from '@playwright/test';
import { IMPFPASS } from '../src/mock/data/impfpass';
import type { Immunisierungseintrag } from '../src/types';
import { expect, test } from './support/fixtures';
import { openRecord as openPersonRecordFromStart } from './support/record';
import { SCREEN_SIZES, screenTests } from './support/screens';

const FIRST_PERSON_VSNR = '1237210385';

/**
 * Binds the person, which leaves a function of the page alone that can also be handed to
 * screenTests as it is.
 */
const openRecord = (page: Page) => openPersonRecordFromStart(page, FIRST_PERSON_VSNR);

/** What the demo record lists: no indications, only providers' recommendations; untargeted entries by their target. */
const listed: Immunisierungseintrag[] = IMPFPASS.immunisierungseintraege
  .filter(e => e.jsonType !== 'Expositionsrisiko' && (e.jsonType !== 'Impfempfehlung' || e.arztEmpfehlung === true))
  .map(e => ({ ...e, targets: e.targets?.length ? e.targets : [e.target ?? ''] }));
/**
 * Maps each target to its entries, in the order of the demo data. An entry with two targets joins
 * both groups and is therefore expected on both cards.
 */
const groups = new Map<string, Immunisierungseintrag[]>();
for (const entry of listed) {
  for (const target of entry.targets ?? []) {
    groups.set(target, [...(groups.get(target) ?? []), entry]);
  }
}
/**
 * Gives milliseconds for sorting. A missing or empty date counts as the present moment, so undated
 * entries rank as newest among past ones.
 */
const time = (text?: string | null) => (text ? new Date(text).getTime() : Date.now());
/** A group is dated by its first entry that is no recommendation; undated ones count as now. */
const groupTime = (entries: Immunisierungseintrag[]) =>
  Math.max(...entries.filter(e => e.jsonType !== 'Impfempfehlung').map(e => time(e.datum)), 0) || Date.now();

/**
 * The three views share this list label, so the same locator serves them all. It is resolved anew
 * at each use and follows a switch of view.
 */
const cards = (page: Page): Locator => page.getByLabel('ImpfpassList').getByRole('button');

test('the three views show the demo record', async ({ page }) => {
  await openRecord(page);
  // German collation is named explicitly, so that umlauts sort beside their base letters whatever
  // the locale of the machine running the test.
  const byName = [...groups.keys()].sort((a, b) => a.localeCompare(b, 'de'));
  // An array of patterns checks the number of cards and their order together. The patterns are
  // anchored only at the start because a card carries more text after the target's name.
  await expect(cards(page)).toHaveText(byName.map(name => new RegExp(`^${name}`)));
  for (const [target, entries] of groups) {
    const card = cards(page).filter({ hasText: new RegExp(`^${target}`) });
    // The data spells this type without the umlaut, while the card shows it with one. Other types
    // appear on the card under their data name.
    const kinds = entries.map(e => (e.jsonType === 'Antikoerperbestimmung' ? 'Antikörperbestimmung' : e.jsonType));
    // The set visits each kind once, while the count comes from the full list: two vaccinations
    // and one antibody test must give two labels of the first kind and one of the second.
    for (const kind of new Set(kinds)) {
      await expect(card.getByText(kind, { exact: true })).toHaveCount(kinds.filter(k => k === kind).length);
    }
  }

  await page.getByTestId('Chronologisch').click();
  // Newest group first. groupTime takes the latest date among the entries that are not
  // recommendations, so entries from 2019 and 2025 place a group at 2025. A group of
  // recommendations alone yields 0, falls back to now and sorts ahead of past-dated groups.
  const byTime = [...groups.entries()].sort(([, a], [, b]) => groupTime(b) - groupTime(a)).map(([name]) => name);
  await expect(cards(page)).toHaveText(byTime.map(name => new RegExp(`^${name}`)));

  await page.getByTestId('Meine Einträge').click();
  // This wait has to come first, because evaluateAll below reads whatever cards are there at that
  // moment and does not retry.
  await expect(page.getByText(/sind folgende von Ihnen erfasste Immunisierungseinträge/)).toBeVisible();
  const own = await cards(page).evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')));
  // Each card's accessible name is its vaccine, which leads back to the demo entry and the date it
  // was written, not the date of the vaccination.
  const written = own.map(label => time(listed.find(e => e.impfstoff === label)?.autorDatum));
  // A list of one or none is sorted by definition, so the order check below would prove nothing
  // without this.
  expect(own.length).toBeGreaterThan(1);
  // The copy matters: sort works in place and returns the same array, so without it the list would
  // be compared with itself and would pass in any order.
  expect(written).toEqual([...written].sort((a, b) => b - a));
});

test('the detail of a target opens its first entry; a row expands to its details', async ({ page }) => {
  await openRecord(page);
  await cards(page)
    .filter({ hasText: /^Hepatitis B/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Hepatitis B' })).toBeVisible();
  const rows = page.getByLabel('ImpfpassDetailList');
  await expect(rows.getByRole('button', { name: '02.06.2026 1' })).toHaveAttribute('aria-expanded', 'true');
  await expect(rows.getByLabel('Charge KLMNOP')).toBeVisible();
  await expect(rows.getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
  const antibody = rows.getByRole('button', { name: '17.02.2025 2' });
  await expect(antibody).toHaveAttribute('aria-expanded', 'false');
  await antibody.click();
  await expect(rows.getByLabel('Messwert 120 IE/l')).toBeVisible();
  // Expanding the antibody row must not bring a second edit button.
  await expect(rows.getByRole('button', { name: 'Bearbeiten' })).toHaveCount(1);
});

test('the demo disease, dated only by its structured twin, shows that date in its detail', async ({ page }) => {
  await openRecord(page);
  await cards(page)
    .filter({ hasText: /^Varizellen/ })
    .click();
  const rows = page.getByLabel('ImpfpassDetailList');
  // The detail opens with the group's first entry expanded.
  await expect(rows.getByRole('button', { name: /^03\.2019/ })).toHaveAttribute('aria-expanded', 'true');
  // Only month and year are given for these dates, and the label must show them without a day.
  await expect(rows.getByLabel('Erkrankungsdatum 03.2019')).toBeVisible();
  await expect(rows.getByLabel('Genesungsdatum 04.2019')).toBeVisible();
});

test('the record search finds a target and opens its detail at the entry', async ({ page }) => {
  await openRecord(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('search', { name: 'Impfziel' }).fill('hep');
  const list = page.getByLabel('ImpfpassSucheList');
  // The pattern is anchored at both ends, so only buttons named exactly after a target count, not
  // those of dated entries. The array also fixes their order.
  await expect(list.getByRole('button', { name: /^Hepatitis [AB]$/ })).toHaveText(['Hepatitis A', 'Hepatitis B']);
  // The exact match keeps this to the chip, since result entries carry the same word after their
  // date.
  await page.getByLabel('Antikörperbestimmung', { exact: true }).click();
  await list.getByRole('button', { name: '17.02.2025 Antikörperbestimmung' }).click();
  const rows = page.getByLabel('ImpfpassDetailList');
  // Coming from a search hit, the detail expands that entry and leaves the first one closed, the
  // reverse of opening the target from its card.
  await expect(rows.getByRole('button', { name: '17.02.2025 2' })).toHaveAttribute('aria-expanded', 'true');
  await expect(rows.getByRole('button', { name: '02.06.2026 1' })).toHaveAttribute('aria-expanded', 'false');
});

test('a chosen search chip keeps its size; the search is kept on the way back from a detail', async ({ page }) => {
  // The size is set before the record opens, so that everything measured below is laid out at
  // phone width.
  await page.setViewportSize(SCREEN_SIZES.phone);
  await openRecord(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const chip = page.getByLabel('Antikörperbestimmung', { exact: true });
  await chip.scrollIntoViewIfNeeded();
  const before = await chip.boundingBox();
  await chip.click();
  await page.getByRole('search', { name: 'Impfziel' }).fill('hep');
  const list = page.getByLabel('ImpfpassSucheList');
  const found = list.getByRole('button', { name: '17.02.2025 Antikörperbestimmung' });
  // Waiting for the hit makes sure the page has reacted to the chip and the term before the chip
  // is measured again.
  await expect(found).toBeVisible();
  const after = await chip.boundingBox();
  // With 0 digits the widths may differ by less than half a pixel: 120 against 120.4 passes, 120
  // against 121 fails.
  expect(after?.width).toBeCloseTo(before!.width, 0);
  // The whole chip stays inside the sideways-scrolling row it was scrolled into.
  const overflow = await chip.evaluate(node => {
    // Climbs to the nearest ancestor that scrolls sideways. If there were none, row would end as
    // null and the measurement below would throw, failing the test.
    let row = node.parentElement;
    while (row && !['auto', 'scroll'].includes(getComputedStyle(row).overflowX)) {
      row = row.parentElement;
    }
    const inner = node.getBoundingClientRect();
    const outer = row!.getBoundingClientRect();
    // The larger overhang of the two sides, negative when the chip lies inside. In a row from 0 to
    // 390, a chip from 300 to 380 gives -10, and one from 350 to 400 gives 10. The check below
    // allows half a pixel for rounding.
    return Math.max(outer.left - inner.left, inner.right - outer.right);
  });
  expect(overflow).toBeLessThanOrEqual(0.5);

  await found.click();
  await expect(page.getByLabel('ImpfpassDetailList')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('search', { name: 'Impfziel' })).toHaveValue('hep');
  // The hit must be back without typing or choosing anything again.
  await expect(found).toBeVisible();
});

test('leaving the person asks; "Nein" stays, "Ja" returns to the identification', async ({ page }) => {
  await openRecord(page);
  await page.getByRole('button', { name: 'Zurück' }).click();
  const question = page.getByRole('alertdialog', { name: 'Impfling abschließen?' });
  await expect(question.getByText('Möchten Sie die Arbeit an diesem Impfling abschließen?')).toBeVisible();
  await question.getByRole('button', { name: 'Nein' }).click();
  // The dialog has to be gone before "Zurück" is pressed a second time, and the same locator then
  // finds the newly opened one.
  await expect(question).toBeHidden();
  await expect(page.getByLabel('ImpfpassList')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await question.getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByTestId('vsnr-input')).toBeVisible();
  await expect(page.getByLabel('ImpfpassList')).toBeHidden();
});

screenTests('record', openRecord);
// The openers from here on finish by waiting for something that belongs to the wanted view, so
// they return only once it has been reached.
screenTests('record-own-entries', async page => {
  await openRecord(page);
  await page.getByTestId('Meine Einträge').click();
  await expect(page.getByText(/von Ihnen erfasste/)).toBeVisible();
});
screenTests('record-detail', async page => {
  await openRecord(page);
  await cards(page)
    .filter({ hasText: /^Hepatitis B/ })
    .click();
  await expect(page.getByLabel('Charge KLMNOP')).toBeVisible();
});
screenTests('record-search', async page => {
  await openRecord(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByLabel('ImpfpassSucheList').getByRole('button', { name: 'FSME', exact: true })).toBeVisible();
});
