// Every way off a recording screen: held while a send runs, asked as the header arrow asks, and never in the way
// of a logout.
import { CommonActions, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { i18n } from '../../../i18n';
import { MockBackendService } from '../../../mock/MockBackendService';
import type { BackendService } from '../../../services/backend/types';
import { logIn, EVA_MUSTER as PATIENT } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { act, fireEvent, render, screen } from '../../../test-utils/render';
import { renderStack } from '../../../test-utils/renderStack';
import { recordAlerts } from '../../../test-utils/alerts';
import { catchHardwareBack } from '../../../test-utils/hardwareBack';
import { createTestStore } from '../../../test-utils/store';
import { TARGETS, vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { EmpfehlungErfassenPage } from '../EmpfehlungErfassenPage';
import { ErkrankungErfassenPage } from '../ErkrankungErfassenPage';
import { ImpfungErfassenPage } from '../ImpfungErfassenPage';
import { ImpfungNachtragenPage } from '../ImpfungNachtragenPage';
import { IndikationErfassenPage } from '../IndikationErfassenPage';

/**
 * Picked from the service's own type, so renaming one of these methods there breaks the
 * compilation here instead of leaving a spy on a method that no longer exists.
 */
type Operation = keyof Pick<
  BackendService,
  'storeImmunization' | 'storeImmunizationRecommendation' | 'storeErkrankung' | 'storeIndikation'
>;

/**
 * One row of the table below. It holds what differs between the recording screens, so that the
 * same tests can run over each of them; name ends up in the test titles.
 */
interface Recording {
  name: string;
  route: string;
  component: React.ComponentType;
  params?: object;
  /** The routes below the form, down to the record. */
  below: string[];
  /**
   * The backend method that the form's send ends in; setUp replaces it with a reply the test
   * controls.
   */
  operation: Operation;
  /**
   * Label of the send button. It is looked up when a test calls it, whereas successTitle is read
   * once while the table is built.
   */
  send: () => string;
  successTitle: string;
  /** Makes the form complete; runs after the screen opened (the opening clears the store). */
  fill: (store: Store) => void;
  /** Routes left after a confirmed back. */
  afterBack: string[];
}

/**
 * Used for picking values to fill in. Each store gets a catalogue of its own in setUp, so these
 * objects come from a separate copy.
 */
const catalogue = vaccineCatalogue();
/**
 * The assertion hides a miss: a code that is not in the catalogue gives undefined, which shows up
 * later as an incomplete form.
 */
const entry = (code: string) => catalogue.currentVaccines!.find(vaccine => vaccine.vaccine.code === code)!;

/**
 * The manual vaccination has to stay first, since the test of the scanned form takes its row by
 * index 0.
 */
const RECORDINGS: Recording[] = [
  {
    name: 'vaccination (manual)',
    route: PAGES.ImpfungErfassenPage,
    component: ImpfungErfassenPage,
    params: { item: PATIENT, mode: 'MANUELL', erfassen: true },
    below: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage, PAGES.ImpfstoffSuche],
    operation: 'storeImmunization',
    send: () => i18n.t('impfung.impfung_erfassen.table.set_impfung_btn'),
    successTitle: i18n.t('erfassen.erfolg_title'),
    // Batch, series and dose are all needed in manual mode; with one missing the page would refuse
    // the form and the send would never start.
    fill: store => {
      const form = store.impfungErfassenStore;
      form.setSelectedVaccineManuell(entry('1000001'));
      form.setLotNumber('L-77');
      form.setSelectedSeries('S-GRUND');
      form.setSelectedDoses('D1');
    },
    afterBack: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
  },
  {
    name: 'catch-up',
    route: PAGES.NachtragErfassenPage,
    component: ImpfungNachtragenPage,
    params: { item: PATIENT },
    below: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
    operation: 'storeImmunization',
    send: () => i18n.t('impfung_nachtragen.set_nachtragung_btn'),
    successTitle: i18n.t('erfassen.erfolg_title'),
    // A catch-up needs less than a new vaccination: a vaccine and a date are enough for it to be
    // sent.
    fill: store => {
      const form = store.nachtragErfassenStore;
      form.setSelectedVaccine(entry('1000001'));
      // A year alone is accepted as the date, in the same notation that writes March 2021 as
      // 202103.
      form.setOccurrenceIhe('2019');
    },
    afterBack: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
  },
  {
    name: 'recommendation',
    route: PAGES.EmpfehlungErfassenPage,
    component: EmpfehlungErfassenPage,
    params: { item: PATIENT },
    below: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
    operation: 'storeImmunizationRecommendation',
    send: () => i18n.t('empfehlung_erfassen.table.set_recommendation_btn'),
    successTitle: i18n.t('empfehlung_erfassen.erfolg_title'),
    // Target and start of the period are enough here; no vaccine has to be named.
    fill: store => {
      const form = store.recommendationErfassenStore;
      form.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
      form.setSelectedVaccinationPeriodBegin(new Date());
    },
    afterBack: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
  },
  {
    name: 'disease',
    route: PAGES.ErkrankungErfassen,
    component: ErkrankungErfassenPage,
    params: { item: PATIENT },
    below: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
    operation: 'storeErkrankung',
    send: () => i18n.t('erkrankung_erfassen.submit_form'),
    successTitle: i18n.t('erkrankung_erfassen.erfolg_title'),
    // The disease comes from the list the store derived from its catalogue, so setUp must have
    // loaded that catalogue first.
    fill: store => {
      const form = store.erkrankungErfassenStore;
      form.setSelectedErkrankung(store.impfstoffeStore.impfrelevanteErkrankungCodes[0]);
      form.setSelectedStartIhe('202103');
    },
    afterBack: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
  },
  {
    name: 'indication',
    route: PAGES.IndikationErfassenPage,
    component: IndikationErfassenPage,
    params: { item: PATIENT },
    below: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
    operation: 'storeIndikation',
    send: () => i18n.t('indikation_erfassen.submit_form'),
    successTitle: i18n.t('indikation_erfassen.erfolg_title'),
    // The code is taken from the module's catalogue, not from the store; the form needs it
    // together with a start date.
    fill: store => {
      const form = store.indikationErfassenStore;
      form.setSelectedRisikoCode(catalogue.specialSituationIndicationCodes![0]);
      form.setSelectedRisikoStart(new Date());
    },
    afterBack: [PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage],
  },
];

/** A reply the test lets go when it wants to. */
function held() {
  // The exclamation marks are needed because the compiler cannot tell that both variables are set
  // before they are returned.
  let release!: () => void;
  let fail!: (error: TAVUError) => void;
  // A promise runs this function at once, so release and fail are ready when held returns.
  // Whichever is called first decides the reply; a later call has no effect.
  const reply = new Promise<object>((resolve, reject) => {
    release = () => resolve({});
    fail = reject;
  });
  return { reply, release, fail };
}

/**
 * Set up while the module loads, so it is in place before a screen registers its handler for the
 * button.
 */
const hardwareBack = catchHardwareBack();
function pressHardwareBack(): void {
  act(() => {
    hardwareBack.press();
  });
}

/**
 * Prepares everything but the rendering, because the logout tests need a navigator of their own.
 * Each call makes a fresh backend, store and pending reply, so nothing carries over from one test
 * to the next.
 */
function setUp(recording: Recording) {
  const backend = new MockBackendService();
  const store = createTestStore({ backend });
  logIn(store);
  store.impfstoffeStore.setData(vaccineCatalogue());
  jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
  const pending = held();
  // Every call gets the same pending promise, so a second send would go unnoticed on screen; that
  // is why the tests also count the calls. The cast is there because the operations have different
  // return types.
  const sent = jest.spyOn(backend, recording.operation).mockImplementation(() => pending.reply as never);
  return { backend, store, pending, sent };
}

/**
 * Opens the form on its usual stack and completes it. The result joins the prepared parts with the
 * view, so a test gets pending, sent, routes and ref from one object.
 */
async function openRecording(recording: Recording) {
  const parts = setUp(recording);
  const view = renderStack(
    { [recording.route]: recording.component },
    [...recording.below.map(name => ({ name })), { name: recording.route, params: recording.params }],
    parts.store,
  );
  // The effects of opening have to be through before the next step, or they would clear the values
  // that fill sets.
  await act(async () => undefined);
  act(() => recording.fill(parts.store));
  return { ...parts, ...view };
}

const pressHeaderBack = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));
/** What the browser's Back dispatches (and any other removal by the navigator). */
const browserBack = (ref: { dispatch: (action: ReturnType<typeof CommonActions.goBack>) => void }) =>
  act(async () => ref.dispatch(CommonActions.goBack()));

// Settles open work while the spies are still in place, then restores them. The other way round, a
// late update could reach the real methods.
afterEach(async () => {
  await act(async () => undefined);
  jest.restoreAllMocks();
});

describe.each(RECORDINGS)('recording a $name: a send holds its screen', recording => {
  it('keeps the screen through every back while the send runs, then shows the success', async () => {
    const alerts = recordAlerts();
    const { pending, sent, routes, ref } = await openRecording(recording);
    // Taken before the send as the yardstick: after every attempt to leave, the stack must still
    // equal it.
    const stack = routes();
    await act(async () => fireEvent.press(screen.getByText(recording.send())));
    expect(sent).toHaveBeenCalledTimes(1);
    // This label is on screen while the reply is outstanding, so finding it again after the back
    // presses shows that the waiting state survived them.
    expect(screen.getByLabelText('DataView')).toBeOnTheScreen();

    // Three roads that reach the screen differently: a press in the header, the device's button
    // and an action dispatched to the navigator. Each one has to be stopped by itself.
    await pressHeaderBack();
    pressHardwareBack();
    await browserBack(ref);

    // While sending, a back is swallowed without a question, since the entry is already on its way
    // and a "Ja" could not take it back.
    expect(alerts.all()).toEqual([]);
    expect(routes()).toEqual(stack);
    expect(screen.getByLabelText('DataView')).toBeOnTheScreen();

    // Released inside act, so that the page has handled the reply and shows the dialog before the
    // next line looks for it.
    await act(async () => pending.release());
    expect(screen.getByText(recording.successTitle)).toBeOnTheScreen();
    // Checked again after the reply: a back that was held must not bring up its question late.
    expect(alerts.all()).toEqual([]);
    expect(sent).toHaveBeenCalledTimes(1);

    // The success dialog's OK still takes the provider to the record.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
  });

  it('keeps the screen and its form through a back during a send that then fails', async () => {
    const alerts = recordAlerts();
    const { pending, routes, ref } = await openRecording(recording);
    const stack = routes();
    await act(async () => fireEvent.press(screen.getByText(recording.send())));
    await pressHeaderBack();
    await browserBack(ref);
    // The failure arrives after both backs. They must not be made up for now that the send has
    // ended, so the stack stays as it was.
    await act(async () => pending.fail(new TAVUError(ERRORS.FEHLER_UNBEKANNT)));

    expect(routes()).toEqual(stack);
    expect(alerts.all()).toEqual([]);
    // The retry button shows that the provider can still get back to the entry.
    expect(screen.getByText(i18n.t('error.generic_retry'))).toBeOnTheScreen();
  });
});

describe.each(RECORDINGS)('recording a $name: every leave path asks', recording => {
  // The const assertion keeps road as 'header' or 'browser' instead of a plain string.
  it.each([
    ['the header arrow', 'header'],
    ['the browser Back', 'browser'],
  ] as const)('%s asks "Eintrag beenden?"-wise and leaves only on "Ja"', async (_name, road) => {
    const alerts = recordAlerts();
    const { routes, ref } = await openRecording(recording);
    const stack = routes();
    const leave = () => (road === 'header' ? pressHeaderBack() : browserBack(ref));

    await leave();
    // The list is compared in order, so "yes" has to come before "no".
    expect(alerts.last()?.buttons).toEqual([i18n.t('yes'), i18n.t('no')]);
    await alerts.last()!.press(i18n.t('no'));
    expect(routes()).toEqual(stack);

    // Asking a second time matters: a "no" must leave the guard in place, not use it up.
    await leave();
    await alerts.last()!.press(i18n.t('yes'));
    // For the manual vaccination this goes from four routes to two, because the search below the
    // form is dropped as well; the other forms go back a single screen.
    expect(routes()).toEqual(recording.afterBack);
  });
});

describe("the leave question is the header arrow's on both roads", () => {
  it.each(RECORDINGS)('$name', async recording => {
    const alerts = recordAlerts();
    const { ref } = await openRecording(recording);
    await pressHeaderBack();
    await alerts.last()!.press(i18n.t('no'));
    await browserBack(ref);
    // Keeps the texts and button labels and leaves out the press function, so that two separate
    // alerts can be equal.
    const shown = alerts.all().map(({ title, message, buttons }) => ({ title, message, buttons }));
    expect(shown).toHaveLength(2);
    // Not tied to any wording: whatever the header arrow asks, the navigator's road must ask the
    // same.
    expect(shown[1]).toEqual(shown[0]);
  });
});

describe('a scanned vaccination form', () => {
  it('takes the browser Back like the header arrow: asks, then goes back past the scanner', async () => {
    const alerts = recordAlerts();
    // Does what openRecording does, but with the scanner below the form and mode DMC. The table
    // has no such row, as its vaccination is the manual one.
    const { store, routes, ref } = await (async () => {
      // Just the operation of this row is used, by setUp; route, params and fill are set here.
      const recording = RECORDINGS[0]!;
      const parts = setUp(recording);
      const view = renderStack(
        { [PAGES.ImpfungErfassenPage]: ImpfungErfassenPage },
        [
          { name: PAGES.ImpfpassPage },
          { name: PAGES.ImpfdatenVerwaltenPage },
          { name: PAGES.ImpfstoffDMCScanPage },
          { name: PAGES.ImpfungErfassenPage, params: { item: PATIENT, mode: 'DMC' } },
        ],
        parts.store,
      );
      await act(async () => undefined);
      return { ...parts, ...view };
    })();
    // Chosen after the opening has settled, like fill does it. A vaccine alone is enough for the
    // page to ask before leaving.
    act(() => store.impfungErfassenStore.setSelectedVaccineManuell(entry('1000001')));

    await browserBack(ref);
    expect(alerts.last()?.title).toBe(i18n.t('erfassen.alert_abbrechen_title'));
    await alerts.last()!.press(i18n.t('yes'));
    // A plain goBack would have ended on the scanner. The confirmed one removes it too, so four
    // routes become two.
    expect(routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
  });
});

/**
 * Takes the place of the pages below the form, which play no part here; showing the route's name
 * makes them recognisable on screen.
 */
function RouteName(): React.JSX.Element {
  return <Text>{useRoute().name}</Text>;
}

/**
 * The text is what the test looks for to know that the login navigator has taken over.
 */
function Login(): React.JSX.Element {
  return <Text>Anmeldung</Text>;
}

describe('a logout during a send', () => {
  // Guards the other side of the hold: a form that blocks every removal while sending would also
  // keep a logged-out user on it.
  it.each(RECORDINGS)('is not held by the $name screen, and the late reply shows nothing', async recording => {
    const alerts = recordAlerts();
    const { store, pending } = setUp(recording);
    // Created once per test and outside Root. Inside, each render would make a new navigator type,
    // and React would remount the screens on every rerender.
    const Stack = createNativeStackNavigator();
    // As the app root does: a logout swaps the logged-in navigator for the login one.
    function Root({ loggedIn }: { loggedIn: boolean }) {
      // The index counts from 0, so with two routes below it is 2 and points at the form. The
      // container reads initialState when it first mounts, so the later swap to the login
      // navigator does not bring the form back.
      return (
        <NavigationContainer
          initialState={{
            index: recording.below.length,
            routes: [...recording.below.map(name => ({ name })), { name: recording.route, params: recording.params }],
          }}>
          {loggedIn ? (
            <Stack.Navigator>
              {[...recording.below, recording.route].map(name => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={name === recording.route ? recording.component : RouteName}
                />
              ))}
            </Stack.Navigator>
          ) : (
            <Stack.Navigator>
              <Stack.Screen name="Login" component={Login} />
            </Stack.Navigator>
          )}
        </NavigationContainer>
      );
    }
    // Rendered directly instead of through renderStack, because the test has to render the root
    // again with another value of loggedIn.
    const view = render(<Root loggedIn />, { store });
    await act(async () => undefined);
    act(() => recording.fill(store));
    await act(async () => fireEvent.press(screen.getByText(recording.send())));
    expect(screen.getByLabelText('DataView')).toBeOnTheScreen();

    // Removes the whole logged-in navigator while the reply is still pending. No wait follows, so
    // the login has to be there at once.
    view.rerender(<Root loggedIn={false} />);
    expect(screen.getByText('Anmeldung')).toBeOnTheScreen();

    // The reply now reaches a form that is no longer mounted. It may neither open the success
    // dialog over the login nor raise an alert.
    await act(async () => pending.release());
    expect(screen.getByText('Anmeldung')).toBeOnTheScreen();
    expect(screen.queryByText(recording.successTitle)).toBeNull();
    expect(alerts.all()).toEqual([]);
  });
});
