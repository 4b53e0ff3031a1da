// The recording screens' hot paths over the whole demo catalogue: a keystroke in the vaccine search and the read
// of a scanned pack (code text, vaccine by product code, batch check).
import { MockBackendService } from '../src/mock/MockBackendService';
import { MockBackendData } from '../src/mock/MockBackendData';
import { ImpfstoffSuchePage } from '../src/pages/erfassen/ImpfstoffSuchePage';
import { renderStack } from '../src/test-utils/renderStack';
import { act, fireEvent, screen } from '../src/test-utils/render';
import { createTestStore } from '../src/test-utils/store';
import type { Patient } from '../src/types';
import { PAGES } from '../src/utils/constants';
import { GROUP_SEPARATOR as GS } from '../src/utils/dataMatrix';
import { measure } from './harness';

// The tokens a provider types one letter after another, and back.
const TYPED = ['M', 'Mu', 'Mus', 'Must', 'Muste', 'Muster', 'Muste', 'Must', 'Mus', 'Mu'];

/**
 * The mock answers without its delay, and the catalogue is loaded before the store is handed out,
 * so no benchmark using it times the fetch.
 */
async function catalogueStore() {
  const store = createTestStore({ backend: new MockBackendService({ delayMs: 0 }) });
  await store.impfstoffeStore.fetchImpfstoffe();
  return store;
}

it('vaccine search: one keystroke over the whole demo catalogue', async () => {
  const vaccines = (await catalogueStore()).impfstoffeStore;
  // An empty catalogue would make filtering and sorting look free, so the test fails here before
  // anything is measured.
  expect(vaccines.filterdAndSortedImpfstoffeWithHistorical?.length).toBeGreaterThan(0);
  let key = 0;
  await measure(
    'vaccine search: one keystroke, whole catalogue filtered and sorted',
    () => {
      // The ten tokens form a ring in which neighbours differ, also from the last (Mu) back to the
      // first (M). Each run thus brings a changed token; 10 warm-up runs go round once, 50 timed
      // ones five times.
      vaccines.setSearchToken(TYPED[key++ % TYPED.length]);
      // Reading the list inside the timed step makes sure its filtering and sorting are counted,
      // even where a derived value is worked out only when it is read.
      vaccines.filterdAndSortedImpfstoffeWithHistorical?.length;
    },
    { runs: 50, warmup: 10, targetMs: 16 },
  );
});

it('vaccine search: one keystroke on the search screen, list re-rendered', async () => {
  const store = createTestStore({ backend: new MockBackendService({ delayMs: 0 }) });
  const person = MockBackendData.PERSONS[0] as Patient;
  renderStack(
    { [PAGES.ImpfstoffSuche]: ImpfstoffSuchePage },
    [
      { name: PAGES.ImpfpassPage },
      { name: PAGES.ImpfstoffSuche, params: { item: person, erfassen: true, mode: 'MANUELL' } },
    ],
    store,
  );
  // Lets promises started by mounting the screen settle first, so their updates do not fall into
  // the first keystroke.
  await act(async () => undefined);
  const field = screen.getByLabelText('Impfstoffnamen oder Pharmazentralnummer eingeben');
  let key = 0;
  await measure(
    'vaccine search: one keystroke on the search screen',
    () => {
      fireEvent.changeText(field, TYPED[key++ % TYPED.length]);
    },
    { runs: 30, warmup: 5, targetMs: 16 },
  );
  // The list renders its cells in batches after a short delay.
  await act(() => new Promise(resolve => setTimeout(resolve, 60)));
});

it('pack-code read', async () => {
  const store = await catalogueStore();
  const erfassen = store.impfungErfassenStore;
  const person = MockBackendData.PERSONS[0] as Patient;
  erfassen.initErfassenWithPatient(person);
  // Taken from the demo catalogue so that the lookup by product code has a vaccine to find; the
  // check below stops a missing code from ending up as the text "undefined" in the pack code.
  const gtin = MockBackendData.VACCINE_CODE.barcodeMappings?.[0]?.barcode;
  expect(gtin).toBeDefined();
  // A GS1 text: 01 leads the product code, 17 the expiry date (270630), 10 the batch (AB-1234), 21
  // the serial number (SN9). The batch has no fixed length, so without the separator after it
  // 21SN9 would read as part of it.
  const codes = [{ value: `01${gtin}17270630${GS}10AB-1234${GS}21SN9`, format: 'data-matrix' }];
  // Swallows the navigation, so no screen opens and the same code can be read 60 times in a row.
  const navigation = { dispatch: () => undefined };
  let opened = false;
  await measure(
    'pack-code read: code text, vaccine by product code, batch check',
    () => {
      opened = erfassen.processDataMatrixCode(codes, person, navigation as never);
    },
    { runs: 50, warmup: 10, targetMs: 5 },
  );
  // Holds the result of the last run only; it shows that the timed call went through to the end
  // and did not turn the code down early.
  expect(opened).toBe(true);
});
