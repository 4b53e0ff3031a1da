/*
 * Covers the page on which the user picks the kind of entry: which choices a role sees, where each
 * one leads, and how failed scans and a missing catalogue are shown. `openChoice` renders it with
 * a catalogue already in the store, while `openWithoutCatalogue` controls the load and counts its
 * calls. Both put the page above ImpfpassPage, so going back has a target. Tests press a choice by
 * its text and then read the current route and the stores.
 */
import { AppConfig } from '../../../config/AppConfig';
import { i18n } from '../../../i18n';
import { MockBackendService } from '../../../mock/MockBackendService';
import { Tracking } from '../../../services/analytics/Tracking';
import { cameraPermissionFake } from '../../../platform/cameraPermission/fake';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import type { EntryKind, KESARolePermission, Patient, VaccineCatalogue } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { ImpfdatenVerwaltenPage } from '../ImpfdatenVerwaltenPage';
import { renderStack } from '../../../test-utils/renderStack';
import { recordAlerts } from '../../../test-utils/alerts';

/**
 * Holds just a few of the fields of `Patient`, hence the cast through `unknown`. Route checks
 * compare against this same object.
 */
const PATIENT = {
  vsnr: { extension: '1234010180' },
  name: { given: 'Eva', family: 'Muster' },
  gender: { code: 'F' },
  birthTime: '19800101',
} as unknown as Patient;

/**
 * Builds a role that may write exactly the given kinds: role('impfung') yields entries { impfung:
 * { write: true } }. Kinds left out have no entry at all, rather than one with write false.
 */
function role(...kinds: EntryKind[]): KESARolePermission {
  return {
    id: '700',
    display: 'Arzt',
    supported: true,
    permissions: { entries: Object.fromEntries(kinds.map(kind => [kind, { write: true }])) },
  };
}

/**
 * Sets role and catalogue before rendering, so the first render already sees both. By default the
 * role may write the four kinds that the page has choices for.
 */
function openChoice(permissions: KESARolePermission = role('impfung', 'nachtragung', 'erkrankung', 'empfehlung')) {
  const store = createTestStore();
  store.loginStore.setSelectedRolePermissions(permissions);
  store.impfstoffeStore.setData(vaccineCatalogue());
  const view = renderStack(
    { [PAGES.ImpfdatenVerwaltenPage]: ImpfdatenVerwaltenPage },
    [{ name: PAGES.ImpfpassPage }, { name: PAGES.ImpfdatenVerwaltenPage, params: { item: PATIENT } }],
    store,
  );
  return view;
}

/**
 * The order matters, as the tests cut this list by index: 0 to 3 is the vaccination group and 4 to
 * 7 the group of further entries, each starting with its heading.
 */
const CHOICES = [
  'Neuer Impfeintrag',
  'DataMatrix-Code scannen',
  'Daten manuell erfassen',
  'Letzte Impfung übernehmen',
  'Weitere Einträge',
  'Impfung nachtragen',
  'Erkrankung erfassen',
  'Empfehlung erfassen',
];
/**
 * Filters the fixed list, so the result follows the order of CHOICES. It proves which texts are
 * present, not how they are arranged on the screen.
 */
const shownChoices = () => CHOICES.filter(text => screen.queryByText(text) !== null);

// The fake is shared by all tests here, and one of them sets it to denied; without the reset that
// refusal would carry over.
beforeEach(() => cameraPermissionFake.reset());
afterEach(() => jest.restoreAllMocks());

describe('ImpfdatenVerwaltenPage choices', () => {
  it.each<[string, EntryKind[], string[]]>([
    ['vaccinations only', ['impfung'], CHOICES.slice(0, 4)],
    ['no vaccinations', ['nachtragung', 'erkrankung', 'empfehlung'], CHOICES.slice(4)],
    ['catch-ups only', ['nachtragung'], ['Weitere Einträge', 'Impfung nachtragen']],
    ['indications only', ['indikation'], []],
  ])('offers by the role right: %s', (_case, kinds, expected) => {
    // A heading goes together with its group: a role with no right to any entry of the group sees
    // neither, and a role with 'indikation' alone sees nothing from the list.
    openChoice(role(...kinds));
    expect(shownChoices()).toEqual(expected);
  });

  it('offers no recommendation in a production environment', () => {
    // Has to be replaced before the page renders. `restoreAllMocks` in `afterEach` puts the real
    // value back.
    jest.replaceProperty(AppConfig, 'ENV_NAME', 'prod');
    openChoice(role('empfehlung'));
    expect(shownChoices()).toEqual(['Weitere Einträge']);
  });

  it.each([
    ['Impfung nachtragen', PAGES.NachtragErfassenPage],
    ['Erkrankung erfassen', PAGES.ErkrankungErfassen],
    ['Empfehlung erfassen', PAGES.EmpfehlungErfassenPage],
  ])('"%s" opens %s for the person', async (text, route) => {
    const { current } = openChoice();
    await act(async () => fireEvent.press(screen.getByText(text)));
    expect(current()).toMatchObject({ name: route, params: { item: PATIENT } });
  });

  it('opens the vaccine search for a manual recording', async () => {
    const { current } = openChoice();
    await act(async () => fireEvent.press(screen.getByText('Daten manuell erfassen')));
    expect(current()).toMatchObject({
      name: PAGES.ImpfstoffSuche,
      params: { item: PATIENT, erfassen: true, mode: 'MANUELL' },
    });
  });
});

describe('ImpfdatenVerwaltenPage scan and last vaccination', () => {
  it('refuses "Letzte Impfung übernehmen" before a vaccination was sent, and takes it over after one', async () => {
    const alerts = recordAlerts();
    const { store, current } = openChoice();
    await act(async () => fireEvent.press(screen.getByText('Letzte Impfung übernehmen')));
    expect(alerts.last()).toMatchObject({ title: 'Keine letzte Impfung vorhanden', buttons: ['OK'] });
    // The refusal leaves the user on this page, so another choice can be made at once.
    expect(current()?.name).toBe(PAGES.ImpfdatenVerwaltenPage);

    // Vaccine and lot are set before `savePreviousImmunization`, because that call is what makes
    // them the last vaccination. The selection is cleared only afterwards, so the page finds no
    // vaccine chosen when it takes the last one over.
    act(() => {
      store.impfungErfassenStore.setSelectedVaccineManuell(vaccineCatalogue().currentVaccines?.[2]);
      store.impfungErfassenStore.setLotNumber('L1');
      store.impfungErfassenStore.savePreviousImmunization();
      store.impfungErfassenStore.setSelectedVaccineManuell(undefined);
    });
    await act(async () => fireEvent.press(screen.getByText('Letzte Impfung übernehmen')));
    expect(current()).toMatchObject({ name: PAGES.ImpfungErfassenPage, params: { item: PATIENT, mode: 'LAST' } });
    expect(store.impfungErfassenStore.lotNumber).toBe('L1');
  });

  it('shows a failed scan until the scan is tried again, then opens the scanner once the camera may be used', async () => {
    const { store, current } = openChoice();
    // Set from outside the component, so it needs `act` for the page to render the new error
    // before the next line reads the screen.
    act(() => store.impfungErfassenStore.setDMCError(new TAVUError(ERRORS.NICHT_GEFUNDEN)));
    expect(screen.getByText(/Leider hat das automatische Auslesen nicht funktioniert/)).toBeTruthy();

    // One press does two things: it clears the old error and, with the camera permitted, opens the
    // scanner.
    await act(async () => fireEvent.press(screen.getByText('DataMatrix-Code scannen')));

    expect(screen.queryByText(/Leider hat das automatische Auslesen/)).toBeNull();
    expect(current()).toMatchObject({
      name: PAGES.ImpfstoffDMCScanPage,
      params: { item: PATIENT, erfassen: true, mode: 'DMC' },
    });
  });

  it('stays when the camera permission is refused', async () => {
    recordAlerts();
    // Both values are needed: `status` is the permission as it stands, `requestAnswer` the reply
    // when the page asks for it.
    cameraPermissionFake.status = 'denied';
    cameraPermissionFake.requestAnswer = 'denied';
    const { current } = openChoice();
    await act(async () => fireEvent.press(screen.getByText('DataMatrix-Code scannen')));
    expect(current()?.name).toBe(PAGES.ImpfdatenVerwaltenPage);
  });

  it('forgets a failed scan when the page is left', async () => {
    const { store, ref } = openChoice();
    act(() => store.impfungErfassenStore.setDMCError(new TAVUError(ERRORS.NICHT_GEFUNDEN)));
    await act(async () => ref.goBack());
    // The error lives in the store and outlasts the page, so leaving has to clear it, or the next
    // opening would show an old failure.
    expect(store.impfungErfassenStore.dmcError).toBeUndefined();
  });
});

describe('ImpfdatenVerwaltenPage and the catalogue', () => {
  // Renders the page with a `vaccineCodes` call that the test controls. The spy is in place before
  // the store gets the backend, so the first load is already counted. `held` is the catalogue the
  // store starts with, and undefined means none.
  function openWithoutCatalogue(load: () => Promise<VaccineCatalogue>, held?: VaccineCatalogue) {
    const backend = new MockBackendService();
    const loads = jest.spyOn(backend, 'vaccineCodes').mockImplementation(load);
    const store = createTestStore({ backend });
    store.impfstoffeStore.setData(held);
    store.loginStore.setSelectedRolePermissions(role('impfung', 'nachtragung', 'erkrankung', 'empfehlung'));
    // Silences error tracking, as a failing `load` is expected in these tests.
    jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
    const view = renderStack(
      { [PAGES.ImpfdatenVerwaltenPage]: ImpfdatenVerwaltenPage },
      [{ name: PAGES.ImpfpassPage }, { name: PAGES.ImpfdatenVerwaltenPage, params: { item: PATIENT } }],
      store,
    );
    return { ...view, store, loads };
  }

  it.each([
    ['none is held', undefined, 1],
    ['one is held', vaccineCatalogue(), 0],
  ])('loads one when %s', async (_name, held, count) => {
    const { store, loads } = openWithoutCatalogue(async () => vaccineCatalogue(), held);
    // The load starts by itself when the page opens; this empty `act` lets it settle before the
    // calls are counted.
    await act(async () => undefined);
    // With a catalogue held the count is 0, so opening the page does not fetch it again; with none
    // it is 1.
    expect(loads).toHaveBeenCalledTimes(count);
    expect(store.impfstoffeStore.data).toBeDefined();
  });

  it('shows a failed load (an earlier one too) with a retry that loads again', async () => {
    // Read anew at each call of the loader, so setting it to false later lets the next load
    // succeed without a new mock.
    let fail = true;
    const { store, loads } = openWithoutCatalogue(async () => {
      if (fail) {
        throw new TAVUError(ERRORS.FEHLER_UNBEKANNT);
      }
      return vaccineCatalogue();
    });
    await act(async () => undefined);
    expect(screen.getByText(i18n.t('error.generic_retry'))).toBeOnTheScreen();
    // The choices stay: the entries that need no catalogue can still be opened.
    expect(shownChoices()).toEqual(CHOICES);

    fail = false;
    await act(async () => fireEvent.press(screen.getByText(i18n.t('error.generic_retry'))));
    // One call from opening the page and one from the retry.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(store.impfstoffeStore.data).toBeDefined();
    expect(screen.queryByText(i18n.t('error.generic_retry'))).toBeNull();
  });
});
