// The five edit screens side by side: what they share, in one table, and a save or cancellation on its way,
// which holds its screen, and whose reply speaks only from the screen still showing.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { HeaderOptionsWithTitle } from '../../../navigation/headerOptions';
import { analyticsFake } from '../../../platform/analytics/fake';
import { PATIENT, recordOf, storedVaccination, logInAsDoctor } from '../../../test-utils/editFixtures';
import { STORED_DOC_ID } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { recordAlerts } from '../../../test-utils/alerts';
import { catchHardwareBack } from '../../../test-utils/hardwareBack';
import { EntryTestBackend, type SentOperation } from '../../../test-utils/entryBackend';
import { act, fireEvent, render, screen, pressLabel } from '../../../test-utils/render';
import { logInWithMock } from '../../../test-utils/renderScreens';
import { createTestStore } from '../../../test-utils/store';
import type {
  EntryRights,
  Expositionsrisiko,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
} from '../../../types';
import { PAGES } from '../../../utils/constants';
import { copyJson } from '../../../utils/utils';
import { EmpfehlungBearbeitenPage } from '../EmpfehlungBearbeitenPage';
import { ErkrankungBearbeitenPage } from '../ErkrankungBearbeitenPage';
import { ImpfungBearbeitenPage } from '../ImpfungBearbeitenPage';
import { IndikationBearbeitenPage } from '../IndikationBearbeitenPage';
import { NachtragBearbeitenPage } from '../NachtragBearbeitenPage';

// Every vaccination table drawn, by its batch number: no frame may show another opening's entry.
const mockDrawnLots: Array<string | null | undefined> = [];
// Jest lifts this call above the imports, so the factory may touch only outer names that begin
// with `mock`, and it fetches React itself. `mockDrawnLots` is first read when a table renders, by
// which time it exists.
jest.mock('../../../components/erfassen/TAVUImmunizationDataTable', () => {
  const actual = jest.requireActual('../../../components/erfassen/TAVUImmunizationDataTable');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    TAVUImmunizationDataTable: (props: { immunization?: { lotNumber?: string | null } }) => {
      // Recorded during render, not after it, so a frame that is replaced before a test can look
      // at the screen still leaves its lot number. The real table is then drawn with the same
      // props, and queries on its text keep working.
      mockDrawnLots.push(props.immunization?.lotNumber);
      return createElement(actual.TAVUImmunizationDataTable, props);
    },
  };
});

type Operation = SentOperation;

/** The writes sent, without the record reads. */
const writes = (backend: EntryTestBackend) =>
  backend.sent.map(call => call.operation).filter(operation => operation !== 'impfpass');

/** Holds the operation's replies; the returned function lets them go and waits for what follows. */
function holdReplies(backend: EntryTestBackend, operation: Operation): () => Promise<void> {
  const release = backend.hold(operation);
  // Releasing inside an async `act` lets the promise callbacks behind the reply and the renders
  // they cause finish before the caller's next expectation.
  return () => act(async () => release());
}

/**
 * The stored comment must differ from the "Leichter Verlauf" that the disease row of `SCREENS`
 * sets, otherwise that change would leave the form at its initial values and no save would be
 * asked for.
 */
const DISEASE: ImpfrelevanteErkrankung = {
  femodelId: 'E-1',
  erkrankungStartIhe: '2022-05-12',
  erkrankungStartGenauigkeit: 'T',
  impfrelevanteErkrankungCode: { code: '14189004', display: 'Masern' },
  comments: ['Schwerer Verlauf'],
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};
const INDICATION: Expositionsrisiko = {
  femodelId: 'X-2',
  risikoStart: '2024-03-01',
  risikoCode: { code: 'I-BERUF', display: 'Beruf' },
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};
const RECOMMENDATION: ImmunizationRecommendation = {
  femodelId: 'R-1',
  targetDiseases: [{ code: 'T-1', display: 'FSME' }],
  comments: [],
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};

/**
 * One row of the table. `form` and `cancel` are optional because not each screen has both; the
 * groups further down filter on them, and their `!` assertions hold only because of that filter.
 */
interface EditCase {
  screen: string;
  route: string;
  page: React.ComponentType;
  rights: 'impfung' | 'nachtragung' | 'empfehlung' | 'erkrankung' | 'indikation';
  /** The route's parameters; `withoutDocument` opens an entry that names no stored document. */
  params: (withoutDocument?: boolean) => object;
  /** The kind named in the analytics actions. */
  kind: string;
  /** A screen with a form: how to change it, what its save sends, and its "Keine Änderungen" message. */
  form?: { change: (store: Store) => void; operation: Operation; noChange: string };
  /** A screen with a cancellation: its button, its operation and its confirmation's title. */
  cancel?: { button: string; operation: Operation; done: string };
}

/**
 * Gives back a copy with the document id blanked, so the shared constants above stay intact for
 * the next test; without the flag the very same object is returned.
 */
const without = <T extends object>(entry: T, withoutDocument?: boolean): T =>
  withoutDocument ? { ...entry, updateImmunStatusCdaDocId: undefined } : entry;

/**
 * The order matters at one place: the last group of tests takes the vaccination and the catch-up
 * by index 0 and 1. A new row belongs after these two.
 */
const SCREENS: EditCase[] = [
  {
    screen: 'vaccination',
    route: PAGES.ImpfungBearbeiten,
    page: ImpfungBearbeitenPage,
    rights: 'impfung',
    params: withoutDocument => ({ immunization: without(storedVaccination(), withoutDocument), patient: PATIENT }),
    kind: 'Impfung',
    form: {
      // The new lot number has to differ from the one in `storedVaccination()`, since only a real
      // difference makes the form count as changed.
      change: store => store.impfungBearbeitenStore.setLotNumber('NEU1'),
      operation: 'storeImmunization',
      noChange: 'Sie haben bisher keine Änderungen am Impfeintrag vorgenommen',
    },
    cancel: { button: 'Impfeintrag stornieren', operation: 'stornieren', done: 'Impfeintrag storniert' },
  },
  {
    screen: 'catch-up',
    route: PAGES.NachtragBearbeitenPage,
    page: NachtragBearbeitenPage,
    rights: 'nachtragung',
    // A catch-up is opened with a bare year as its date and without a series, unlike the full
    // vaccination entry of the row above.
    params: withoutDocument => ({
      immunization: without(storedVaccination({ occurrenceIhe: '2004', series: undefined }), withoutDocument),
      patient: PATIENT,
    }),
    kind: 'Nachtrag',
    cancel: { button: 'Impfnachtrag stornieren', operation: 'stornieren', done: 'Impfnachtrag storniert' },
  },
  {
    screen: 'recommendation',
    route: PAGES.EmpfehlungBearbeitenPage,
    page: EmpfehlungBearbeitenPage,
    rights: 'empfehlung',
    params: withoutDocument => ({
      immunizationRecommendation: without(RECOMMENDATION, withoutDocument),
      patient: PATIENT,
    }),
    kind: 'Empfehlung',
    cancel: { button: 'Empfehlung stornieren', operation: 'stornierenRecommendation', done: 'Empfehlung storniert' },
  },
  {
    screen: 'disease',
    route: PAGES.ErkrankungBearbeitenPage,
    page: ErkrankungBearbeitenPage,
    rights: 'erkrankung',
    params: withoutDocument => ({ erkrankung: without(DISEASE, withoutDocument), patient: PATIENT }),
    kind: 'Erkrankung',
    form: {
      change: store => store.erkrankungBearbeitenStore.setSelectedComment('Leichter Verlauf'),
      operation: 'storeErkrankung',
      noChange: 'Sie haben bisher keine Änderungen am Erkrankungseintrag vorgenommen',
    },
    cancel: { button: 'Erkrankung stornieren', operation: 'stornierenErkrankung', done: 'Erkrankung storniert' },
  },
  {
    screen: 'indication',
    route: PAGES.IndikationBearbeitenPage,
    page: IndikationBearbeitenPage,
    rights: 'indikation',
    params: withoutDocument => ({ indikation: without(INDICATION, withoutDocument), patient: PATIENT }),
    kind: 'Indikation',
    form: {
      // Months count from zero here, so this is 14 February 2023, which differs from the stored
      // start of 1 March 2024.
      change: store => store.indikationBearbeitenStore.setSelectedRisikoStartDate(new Date(2023, 1, 14)),
      operation: 'storeIndikation',
      noChange: 'Sie haben bisher keine Änderungen am Indikationseintrag vorgenommen',
    },
  },
];
/**
 * Vaccination, disease and indication; the catch-up and the recommendation have nothing to save.
 */
const FORMS = SCREENS.filter(edit => edit.form);
/**
 * Vaccination, catch-up, recommendation and disease; the indication has no cancellation.
 */
const CANCELS = SCREENS.filter(edit => edit.cancel);

const alerts = recordAlerts();
const Stack = createNativeStackNavigator();

const hardwareBack = catchHardwareBack();
const pressBackKey = () =>
  act(async () => {
    hardwareBack.press();
  });

/**
 * Serves both as the record screen beneath the edit screen and as the info screen pushed over it,
 * so tests tell the two apart by route name and not by text.
 */
function Stand(): React.JSX.Element {
  return <Text>Eine andere Seite</Text>;
}

/** The edit screen over a stand-in record screen, with the app's header, inside a session that a logout ends. */
async function open(
  edit: EditCase,
  { withoutDocument = false, rights = {} as EntryRights, before = (_store: Store) => undefined as void } = {},
) {
  // Replies come without an added delay; a test that needs a write to stay under way holds its
  // operation with `holdReplies` instead.
  const backend = new EntryTestBackend({ delayMs: 0 });
  backend.record = recordOf([storedVaccination()]);
  const store = createTestStore({ backend });
  await logInWithMock(store);
  // The doctor gets full rights for this one kind of entry; `rights` is spread last, so a caller
  // can take single ones away again.
  logInAsDoctor(store, { [edit.rights]: { write: true, update: true, delete: true, ...rights } });
  await act(() => store.impfpassStore.fetchImpfpassByBPK(copyJson(PATIENT)));
  // The login and the loading of the record have already sent operations. Emptying the list here
  // lets the tests expect exactly `[]` or exactly one write.
  backend.sent.length = 0;
  // Runs with the record loaded but nothing rendered yet, which is the moment to plant leftovers
  // of a former opening in a store.
  before(store);
  const ref = createNavigationContainerRef<ParamListBase>();
  // An observer, so that a change of `loggedIn` swaps the whole navigation tree for the
  // "Abgemeldet" text. The stack starts at index 1 with the record screen beneath, which gives the
  // edit screen somewhere to go back to.
  const Session = observer(function SessionView() {
    return store.loginStore.loggedIn ? (
      <NavigationContainer
        ref={ref}
        initialState={{
          index: 1,
          routes: [{ name: PAGES.ImpfpassPage }, { name: edit.route, params: edit.params(withoutDocument) }],
        }}>
        <Stack.Navigator>
          <Stack.Screen name={PAGES.ImpfpassPage} component={Stand} />
          <Stack.Screen name={edit.route} component={edit.page} options={HeaderOptionsWithTitle('Bearbeiten')} />
          <Stack.Screen name={PAGES.InfoPage} component={Stand} />
        </Stack.Navigator>
      </NavigationContainer>
    ) : (
      <Text>Abgemeldet</Text>
    );
  });
  render(<Session />, { store });
  await act(async () => undefined);
  // Events sent while opening are dropped, so `actions()` holds only what a test itself causes.
  analyticsFake.reset();
  // Before the container is ready, and after a logout has removed it, there is no root state and
  // the list is empty.
  const routes = () => ref.getRootState()?.routes.map(route => route.name) ?? [];
  return { backend, store, ref, routes };
}

const actions = () => analyticsFake.sent().flatMap(call => (call.type === 'event' ? [call.action] : []));
const titles = () => alerts.all().map(alert => alert.title);

/** Starts the screen's write up to its "Ja": the save of a changed form, or the cancellation. */
async function startWrite(edit: EditCase, write: 'save' | 'cancel', store: Store) {
  // The two writes ask in different ways: the save in a dialog drawn on the screen, whose "Ja" is
  // found by its text, and the cancellation in a native alert, whose "Ja" is pressed through the
  // recorder. The form is changed first, because an unchanged one would only bring "Keine
  // Änderungen".
  if (write === 'save') {
    await act(async () => edit.form!.change(store));
    await pressLabel('Änderung speichern');
    await act(async () => fireEvent.press(screen.getByText('Ja')));
  } else {
    await pressLabel(edit.cancel!.button);
    await alerts.last()!.press('Ja');
  }
}

/** What says the write succeeded: the success dialog of a save, the confirmation of a cancellation. */
function succeeded(write: 'save' | 'cancel', edit: EditCase): boolean {
  return write === 'save'
    ? screen.queryByText('Änderungen gespeichert') !== null
    : alerts.last()?.title === edit.cancel!.done;
}

/**
 * Three saves and four cancellations make seven rows, and each runs the three tests of the group
 * below.
 */
const WRITES = [
  ...FORMS.map(edit => [`the save of the ${edit.screen}`, edit, 'save'] as const),
  ...CANCELS.map(edit => [`the cancellation of the ${edit.screen}`, edit, 'cancel'] as const),
];

beforeEach(() => {
  alerts.clear();
});

afterEach(async () => {
  // Gives timers and replies still pending 20 ms to run inside `act`, so that their state updates
  // don't land in the next test.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
});

describe.each(SCREENS)('the $screen edit screen', edit => {
  it('leaves at once on "Abbrechen" while nothing changed, and the next opening starts clean', async () => {
    const { routes, store } = await open(edit);
    await pressLabel('Abbrechen');
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    expect(alerts.all()).toEqual([]);
    // The catch-up's action has an empty kind, so the expected text begins with a space: "
    // Bearbeiten abgebrochen".
    expect(actions()).toEqual([`${edit.kind === 'Nachtrag' ? '' : edit.kind} Bearbeiten abgebrochen`]);
    const stores = [
      store.impfungBearbeitenStore,
      store.nachtragBearbeitenStore,
      store.recommendationBearbeitenStore,
      store.erkrankungBearbeitenStore,
      store.indikationBearbeitenStore,
    ];
    // All five stores are checked, not just the one of the opened screen; a message left in one of
    // them would be what the next opening finds.
    stores.forEach(opened => expect(opened.nextMessage).toBeUndefined());
  });

  it('sends nothing and says why for an entry that names no stored document', async () => {
    const { backend, store } = await open(edit, { withoutDocument: true });
    if (edit.form) {
      // The change comes first so that the missing document is what stops the save; an unchanged
      // form would be turned away with another message.
      await act(async () => edit.form!.change(store));
      await pressLabel('Änderung speichern');
    }
    if (edit.cancel) {
      await pressLabel(edit.cancel.button);
    }
    // One alert for each way of writing the screen offers: the vaccination and the disease give
    // two, the catch-up, the recommendation and the indication one.
    expect(titles()).toEqual([
      ...(edit.form ? ['Bearbeiten nicht möglich'] : []),
      ...(edit.cancel ? ['Bearbeiten nicht möglich'] : []),
    ]);
    expect(screen.queryByText('Änderungen speichern')).toBeNull();
    expect(backend.sent).toEqual([]);
  });
});

describe.each(FORMS)('the $screen edit form', edit => {
  it('says "Keine Änderungen" instead of asking to save an unchanged entry', async () => {
    const { backend } = await open(edit);
    await pressLabel('Änderung speichern');
    expect(alerts.last()).toMatchObject({
      title: 'Keine Änderungen',
      message: edit.form!.noChange,
      buttons: ['OK'],
      cancelable: false,
    });
    // The press is tracked before the check, so a save without changes gives two events in this
    // order; the reason travels in the second one's options.
    expect(actions()).toEqual([
      `${edit.kind} Änderungen speichern pressed`,
      `${edit.kind} Änderungen speichern fehlgeschlagen`,
    ]);
    expect(analyticsFake.sent().at(-1)).toMatchObject({ options: { name: 'Keine Änderungen' } });
    expect(screen.queryByText('Änderungen speichern')).toBeNull();
    expect(backend.sent).toEqual([]);
  });

  it('asks before a change is dropped; only its buttons close the question, and "Ja" leaves', async () => {
    const { backend, routes, store } = await open(edit);
    await act(async () => edit.form!.change(store));
    await pressLabel('Abbrechen');
    expect(alerts.last()).toMatchObject({
      title: 'Bearbeiten beenden?',
      message: 'Ihre Änderungen wurden noch nicht gespeichert. Wollen Sie die Bearbeitung trotzdem beenden?',
      buttons: ['Ja', 'Nein'],
      cancelable: false,
    });
    await alerts.last()!.press('Nein');
    expect(routes()).toEqual([PAGES.ImpfpassPage, edit.route]);
    // The second try goes through the header instead of "Abbrechen". The change survived the
    // "Nein", so the guard asks again, and this "Ja" dispatches the held action.
    await pressLabel('Zurück');
    await alerts.last()!.press('Ja');
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    expect(backend.sent).toEqual([]);
  });
});

describe.each(WRITES)('%s', (_name, edit, write) => {
  const operation = write === 'save' ? edit.form!.operation : edit.cancel!.operation;

  it('holds the screen against every back while it runs, without a question, then shows its success', async () => {
    const { backend, ref, routes, store } = await open(edit);
    const release = holdReplies(backend, operation);
    await startWrite(edit, write, store);
    expect(writes(backend)).toEqual([operation]);
    // A cancellation has already shown its own question by now, so the later checks compare with
    // this count and not with zero.
    const asked = alerts.all().length;

    // Three ways back, one after the other: the header button, the hardware key and a direct
    // navigation action. Each ends in the same `beforeRemove` event, which is prevented without an
    // alert while the store is fetching.
    await pressLabel('Zurück');
    await pressBackKey();
    await act(async () => ref.goBack());
    expect(routes()).toEqual([PAGES.ImpfpassPage, edit.route]);
    expect(alerts.all()).toHaveLength(asked);
    expect(screen.getByLabelText('DataView')).toBeTruthy();

    await release();
    expect(succeeded(write, edit)).toBe(true);
    // Success alone doesn't navigate; the screen stays until its "OK", and by then the write has
    // ended and the guard lets it go.
    expect(routes()).toEqual([PAGES.ImpfpassPage, edit.route]);
    if (write === 'save') {
      await act(async () => fireEvent.press(screen.getByText('OK')));
    } else {
      await alerts.last()!.press('OK');
    }
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    // Still a single write: neither the blocked attempts to leave nor the "OK" sent it again.
    // Reloads of the record are filtered out by `writes`.
    expect(writes(backend)).toEqual([operation]);
  });

  it('shows no success and goes nowhere when the screen no longer shows at the reply', async () => {
    const { backend, ref, routes, store } = await open(edit);
    const release = holdReplies(backend, operation);
    await startWrite(edit, write, store);
    const asked = alerts.all().length;
    // Another screen over it, as a link or a notice could open it.
    await act(async () => ref.navigate(PAGES.InfoPage));
    // Pushing a screen removes none, so the guard let the navigation through although the write
    // still runs. The edit screen stays mounted beneath and receives the reply there.
    await release();
    expect(succeeded(write, edit)).toBe(false);
    // The count also catches an alert with an unexpected title, which `succeeded` alone would
    // miss.
    expect(alerts.all()).toHaveLength(asked);
    expect(routes()).toEqual([PAGES.ImpfpassPage, edit.route, PAGES.InfoPage]);
    // The reply's data effect is the store's: the record reloads all the same.
    expect(backend.sent.map(call => call.operation)).toContain('impfpass');
  });

  it('ends with a logout while it runs; the late reply shows nothing', async () => {
    const { backend, store } = await open(edit);
    const release = holdReplies(backend, operation);
    await startWrite(edit, write, store);
    const asked = alerts.all().length;
    // The reply is still held here, so it arrives when the screen that asked is already unmounted.
    await act(() => store.loginStore.logout());
    expect(screen.getByText('Abgemeldet')).toBeTruthy();
    await release();
    expect(screen.getByText('Abgemeldet')).toBeTruthy();
    expect(alerts.all()).toHaveLength(asked);
  });
});

describe.each(CANCELS)('the confirmation of the $screen cancellation', edit => {
  it('goes nowhere on "OK" once the screen no longer shows', async () => {
    const { ref, routes } = await open(edit);
    await pressLabel(edit.cancel!.button);
    await alerts.last()!.press('Ja');
    expect(alerts.last()?.title).toBe(edit.cancel!.done);
    // Here the reply came while the screen was showing, so the confirmation did appear. Only
    // afterwards is it covered, which tests the second `isShowing` check, the one inside the
    // confirmation's "OK".
    await act(async () => ref.navigate(PAGES.InfoPage));
    await alerts.last()!.press('OK');
    expect(routes()).toEqual([PAGES.ImpfpassPage, edit.route, PAGES.InfoPage]);
  });
});

describe.each([
  ['vaccination', SCREENS[0]!, (store: Store) => store.impfungBearbeitenStore],
  ['catch-up', SCREENS[1]!, (store: Store) => store.nachtragBearbeitenStore],
] as const)('the first frame of the %s screen', (_name, edit, opened) => {
  it("shows the route's entry, never the one a former opening left in the store", async () => {
    // The list is filled by every test of this file that draws the table, so it starts empty here.
    mockDrawnLots.length = 0;
    await open(edit, {
      before: store =>
        opened(store).initMessage(storedVaccination({ femodelId: 'fm:other', lotNumber: 'ANDERE-1' }), PATIENT),
    });
    expect(screen.getAllByText(storedVaccination().lotNumber!).length).toBeGreaterThan(0);
    // Without this check the next expectation would also pass if the mocked table had never been
    // drawn.
    expect(mockDrawnLots.length).toBeGreaterThan(0);
    expect(mockDrawnLots).not.toContain('ANDERE-1');
  });
});
