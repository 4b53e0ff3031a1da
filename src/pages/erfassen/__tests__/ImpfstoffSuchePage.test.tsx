/*
 * Checks the vaccine search: which vaccines are listed under which filters, and where the chosen
 * one goes. `openSearch` loads a fixed catalogue through a mocked backend and opens the page with
 * the route parameters under test. Those parameters decide the flow: they shape the list, pick the
 * store that receives the vaccine, and determine whether the form is opened or returned to.
 * `listed` reads the visible rows back as names.
 */
import { MockBackendService } from '../../../mock/MockBackendService';
import { Tracking } from '../../../services/analytics/Tracking';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { TARGETS, vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import type { Patient } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import type { ImpfstoffSucheParams } from '../../../navigation/types';
import { ImpfstoffSuchePage } from '../ImpfstoffSuchePage';
import { renderStack } from '../../../test-utils/renderStack';

const PATIENT = { vsnr: { extension: '1234010180' }, birthTime: '19800101' } as unknown as Patient;

/**
 * The store starts without a catalogue, so the page loads it from the mocked call; the empty `act`
 * lets that load finish before the test reads the list. The mock replaces the answer of whichever
 * backend is passed in, so a failing load cannot be tested through this helper.
 */
async function openSearch(params: ImpfstoffSucheParams, backend = new MockBackendService()) {
  jest.spyOn(backend, 'vaccineCodes').mockResolvedValue(vaccineCatalogue());
  const store = createTestStore({ backend });
  const view = renderStack(
    { [PAGES.ImpfstoffSuche]: ImpfstoffSuchePage },
    [{ name: PAGES.ImpfpassPage }, { name: PAGES.ImpfdatenVerwaltenPage }, { name: PAGES.ImpfstoffSuche, params }],
    store,
  );
  await act(async () => undefined);
  return view;
}

/** The names of the listed rows, top to bottom. */
const listed = () =>
  screen
    .queryAllByRole('button')
    .map(button => button.props.accessibilityLabel)
    .filter(isRow);
/**
 * Tells rows from other buttons such as the filter chips. A vaccine whose name is missing here is
 * dropped by `listed`, so extend this list together with the catalogue.
 */
const ROWS = ['alpharix', 'Betavax 0,5 ml', 'Covimun', 'Zetavac', 'Ölvax', 'Alpharix (alt)', 'Altimpfstoff'];
/**
 * Declared after `listed`, which is fine because `listed` reads it only when it is called from a
 * test.
 */
const isRow = (label: unknown) => ROWS.includes(label as string);

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

// The list renders its cells in batches after a short delay; let that happen inside the test.
afterEach(async () => {
  await act(() => new Promise(resolve => setTimeout(resolve, 60)));
  jest.restoreAllMocks();
});

describe('ImpfstoffSuchePage listing', () => {
  it('lists deliverable vaccines by name at first; "Alle" toggles the deliverable filter', async () => {
    await openSearch({ item: PATIENT, erfassen: true, mode: 'MANUELL' });
    expect(listed()).toEqual(['alpharix', 'Covimun', 'Zetavac']);
    expect(screen.getByLabelText('Lieferbar')).toBeSelected();

    press('Alle');
    // The order ignores case, as 'alpharix' comes before 'Betavax 0,5 ml', and it puts 'Ölvax'
    // after 'Zetavac' rather than among the names with O.
    expect(listed()).toEqual(['alpharix', 'Betavax 0,5 ml', 'Covimun', 'Zetavac', 'Ölvax']);
    expect(screen.getByLabelText('Alle')).toBeSelected();
    expect(screen.getByLabelText('Lieferbar')).not.toBeSelected();

    // A second press on the same chip switches the deliverable filter back on instead of leaving
    // the list as it is.
    press('Alle');
    expect(listed()).toEqual(['alpharix', 'Covimun', 'Zetavac']);
  });

  it('lists only deliverable vaccines against the chosen target of a recommendation, whatever the chips say', async () => {
    await openSearch({ item: PATIENT, empfehlung: true, targetDisease: TARGETS.influenza });
    // Pressing the selected chip would normally turn the filter off. Here the list stays at the
    // one deliverable vaccine against influenza.
    press('Lieferbar');
    expect(listed()).toEqual(['Covimun']);
  });

  it('lists historical vaccines for a catch-up once the deliverable filter is off', async () => {
    await openSearch({ impfung_nachtragen: true });
    expect(listed()).toEqual(['alpharix', 'Covimun', 'Zetavac']);
    press('Lieferbar');
    // Seven rows instead of the five that "Alle" gives for a vaccination: 'Alpharix (alt)' and
    // 'Altimpfstoff' are listed only for a catch-up.
    expect(listed()).toEqual([
      'alpharix',
      'Alpharix (alt)',
      'Altimpfstoff',
      'Betavax 0,5 ml',
      'Covimun',
      'Zetavac',
      'Ölvax',
    ]);
  });

  it('filters by the typed text and says when nothing matches', async () => {
    await openSearch({ item: PATIENT, erfassen: true, mode: 'MANUELL' });
    // '5000' occurs in no vaccine name, so the match must come from the number. The deliverable
    // filter still applies, and Zetavac passes it.
    fireEvent.changeText(screen.getByLabelText('Impfstoffnamen oder Pharmazentralnummer eingeben'), '5000');
    expect(listed()).toEqual(['Zetavac']);
    fireEvent.changeText(screen.getByLabelText('Impfstoffnamen oder Pharmazentralnummer eingeben'), 'xyz');
    expect(screen.getByText('Keine Einträge gefunden')).toBeTruthy();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const backend = new MockBackendService();
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    // Sets up the store by hand, because the first load has to fail here and `openSearch` makes
    // every load succeed.
    const store = createTestStore({ backend });
    // The first call is rejected and the later ones resolve, so the retry alone turns the error
    // into a list.
    const answer = jest
      .spyOn(backend, 'vaccineCodes')
      .mockRejectedValueOnce(new TAVUError(ERRORS.FEHLER_NETZWERK))
      .mockResolvedValue(vaccineCatalogue());
    renderStack({ [PAGES.ImpfstoffSuche]: ImpfstoffSuchePage }, [{ name: PAGES.ImpfstoffSuche, params: {} }], store);
    await act(async () => undefined);
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(listed()).toEqual([]);

    await act(async () => press('Erneut versuchen'));
    expect(answer).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['alpharix', 'Covimun', 'Zetavac']);
  });
});

describe('ImpfstoffSuchePage choice', () => {
  it('hands a vaccine found by search to the recording and opens its form with the same parameters', async () => {
    // `as const` keeps 'MANUELL' as a literal type, which the `mode` parameter needs.
    const params = { item: PATIENT, erfassen: true, mode: 'MANUELL' as const };
    const { store, current, routes } = await openSearch(params);
    const searched = jest.spyOn(Tracking.impfstoff, 'search');
    const chosen = jest.spyOn(Tracking.impfstoff, 'auswahlDurchSuche');
    fireEvent.changeText(screen.getByLabelText('Impfstoffnamen oder Pharmazentralnummer eingeben'), 'cov');

    await act(async () => press('Covimun'));

    // The typed text is reported as entered, once as a search and once as the source of the
    // choice.
    expect(searched).toHaveBeenCalledWith('cov');
    expect(chosen).toHaveBeenCalledWith('cov');
    expect(store.impfungErfassenStore.selectedVaccine?.vaccine.code).toBe('3000003');
    expect(current()).toMatchObject({ name: PAGES.ImpfungErfassenPage, params });
    // The form is pushed on top and the search stays below it, so going back from the form leads
    // to the search again.
    expect(routes()).toEqual([
      PAGES.ImpfpassPage,
      PAGES.ImpfdatenVerwaltenPage,
      PAGES.ImpfstoffSuche,
      PAGES.ImpfungErfassenPage,
    ]);
    // Left for the form: the search starts from the whole list when it is reached again.
    expect(store.impfstoffeStore.searchToken).toBeUndefined();
  });

  it('counts a choice under a search text of blanks as a manual choice', async () => {
    await openSearch({ item: PATIENT, erfassen: true, mode: 'MANUELL' });
    // Needed because 'Betavax 0,5 ml' is not deliverable and would be missing from the first list.
    press('Alle');
    const manual = jest.spyOn(Tracking.impfstoff, 'manuelleAuswahl');
    const searched = jest.spyOn(Tracking.impfstoff, 'search');
    // The filter does not trim the text: a single blank matches only the listed name that contains
    // one. For tracking, the same text counts as no search.
    fireEvent.changeText(screen.getByLabelText('Impfstoffnamen oder Pharmazentralnummer eingeben'), ' ');
    expect(listed()).toEqual(['Betavax 0,5 ml']);

    await act(async () => press('Betavax 0,5 ml'));

    expect(manual).toHaveBeenCalledTimes(1);
    expect(searched).not.toHaveBeenCalled();
  });

  // Pairs each route flag with the store and the setter that must receive the vaccine. `as const`
  // keeps the keys literal, so `store[storeKey]` can be typed.
  it.each([
    ['a vaccination edit', { bearbeiten: true }, 'impfungBearbeitenStore', 'setSelectedVaccine'],
    ['a catch-up', { impfung_nachtragen: true }, 'nachtragErfassenStore', 'setSelectedVaccine'],
    [
      'a recommendation',
      { item: PATIENT, empfehlung: true },
      'recommendationErfassenStore',
      'setSelectedVaccineManuell',
    ],
  ] as const)('hands the vaccine to %s and returns to its form', async (_case, params, storeKey, method) => {
    const { store, current } = await openSearch(params);
    // The spy still calls the real setter. The cast is needed because the method name is a union
    // that does not exist on each of the stores.
    const handed = jest.spyOn(store[storeKey], method as never);
    await act(async () => press('alpharix'));
    expect(handed).toHaveBeenCalledWith(
      expect.objectContaining({ vaccine: expect.objectContaining({ code: '1000001' }) }),
    );
    // These flows go back one screen instead of opening a form. In this stack that screen is
    // ImpfdatenVerwaltenPage, which stands in the place of the form.
    expect(current()?.name).toBe(PAGES.ImpfdatenVerwaltenPage);
    // The vaccine must not also land in the store for new vaccinations, or that form would start
    // with a choice made for another entry.
    expect(store.impfungErfassenStore.selectedVaccine).toBeUndefined();
  });

  it('only reports the choice when no flow opened the search', async () => {
    const { current, store } = await openSearch({});
    await act(async () => press('alpharix'));
    // Without a flow flag there is no store to hand the vaccine to and no form to go to, so the
    // page stays open.
    expect(current()?.name).toBe(PAGES.ImpfstoffSuche);
    expect(store.impfungErfassenStore.selectedVaccine).toBeUndefined();
  });
});
