/*
 * Exercises the form for adding a past vaccination to the record, from opening it through sending,
 * refusal and leaving. Each test opens it over a store whose login, catalogue and record are
 * loaded first, then works through the screen or the form store and checks the request bodies,
 * alerts, routes and analytics events. The alert recorder is shared by the whole file and emptied
 * before each test, and the backend's list of requests is emptied after the record has loaded.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import {
  ALPHAVAX,
  CATALOGUE,
  FSME,
  GDA,
  INFLUENZA,
  PATIENT,
  recordOf,
  storedVaccination,
} from '../../../test-utils/editFixtures';
import { recordAlerts } from '../../../test-utils/alerts';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { act, fireEvent, screen, pressLabel, waitFor } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import { PAGES } from '../../../utils/constants';
import { copyJson } from '../../../utils/utils';
import { ImpfungNachtragenPage } from '../ImpfungNachtragenPage';
import { renderStack } from '../../../test-utils/renderStack';

/**
 * One recorder serves every test here, so it has to be cleared in between; otherwise the check
 * that leaving asks nothing would see alerts of earlier tests.
 */
const alerts = recordAlerts();

/**
 * Takes a backend as an argument so that a test can put vaccinations into the record before it is
 * loaded. The fixtures go in as copies, which keeps a change made through the store from reaching
 * the next test.
 */
async function openCatchUp(backend = new EntryTestBackend()) {
  const store = createTestStore({ backend });
  store.loginStore.setGda(copyJson(GDA));
  store.impfstoffeStore.setData(copyJson(CATALOGUE));
  await act(() => store.impfpassStore.fetchImpfpassByBPK(copyJson(PATIENT)));
  // Loading the record has already used the backend. Emptying the list means that an empty sent
  // later proves the form sent nothing.
  backend.sent.length = 0;
  const view = renderStack(
    { [PAGES.NachtragErfassenPage]: ImpfungNachtragenPage },
    [
      { name: PAGES.ImpfpassPage },
      { name: PAGES.ImpfdatenVerwaltenPage },
      { name: PAGES.NachtragErfassenPage, params: { item: copyJson(PATIENT) } },
    ],
    store,
  );
  // Lets the work started by opening the screen finish before a test touches the form.
  await act(async () => undefined);
  return { ...view, backend, store, form: store.nachtragErfassenStore };
}

/**
 * Fills the date dialog part by part. An empty day is allowed and gives a month: '', '3' and
 * '2021' show as 03.2021 and are sent as 202103.
 */
async function enterDate(day: string, month: string, year: string) {
  await act(async () => fireEvent.press(screen.getByTestId('ImpfungNachtragen.datum')));
  fireEvent.changeText(screen.getByTestId('ImpfungNachtragen.datum.day'), day);
  fireEvent.changeText(screen.getByTestId('ImpfungNachtragen.datum.month'), month);
  fireEvent.changeText(screen.getByTestId('ImpfungNachtragen.datum.year'), year);
  await act(async () => fireEvent.press(screen.getByTestId('ImpfungNachtragen.datum.done')));
  // The dialog's closing animation.
  await waitFor(() => expect(screen.queryByTestId('ImpfungNachtragen.datum.done')).not.toBeOnTheScreen());
}

/**
 * Reduces the analytics calls to one flat list: events appear by their action, other calls by
 * their type.
 */
const actions = () => analyticsFake.sent().map(call => (call.type === 'event' ? call.action : call.type));

beforeEach(() => {
  alerts.clear();
});

afterEach(async () => {
  // Gives short timers left over from a test 20 ms to run inside act, so their updates do not fall
  // into the next test.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
});

describe('catching up a vaccination', () => {
  it('sends a known vaccine with a batch and a month, shows it and returns to the record on "OK"', async () => {
    const { backend, form, routes } = await openCatchUp();
    // As the vaccine search hands over its choice.
    await act(async () => form.setSelectedVaccine(copyJson(ALPHAVAX)));
    expect(screen.getByText('FSME')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ImpfungNachtragen.lotNumber'), 'AB-1');
    await enterDate('', '3', '2021');
    expect(screen.getByText('03.2021')).toBeTruthy();

    await pressLabel('Impfung nachtragen');

    // toEqual on the list also proves that there was a single request. The date goes out with year
    // and padded month and no day, and the nachtragung flag marks it as a catch-up.
    expect(backend.bodies('storeImmunization')).toEqual([
      expect.objectContaining({
        immunization: expect.objectContaining({ occurrenceIhe: '202103', lotNumber: 'AB-1' }),
        nachtragung: true,
      }),
    ]);
    expect(screen.getByText('Erfolgreich erfasst')).toBeTruthy();
    await pressLabel('OK');
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    // The whole sequence is compared, so a missing, additional or reordered event fails the test.
    expect(actions()).toEqual([
      ' Erfassen',
      'Nachtrag erstellen',
      'Senden erfolgreich',
      'Nachtrag erstellen',
      'Senden erfolgreich',
    ]);
  });

  it('names the targets of a catch-up without vaccine and removes them again', async () => {
    const { form } = await openCatchUp();
    // Turning the switch off says that the vaccine is unknown; the form then asks for the targets
    // instead.
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await pressLabel('Impfziel hinzufügen');
    await pressLabel(INFLUENZA.meaning!);
    await pressLabel('Weiteres Impfziel');
    await pressLabel(FSME.meaning!);
    // Influenza was added first, yet FSME comes first: the list does not follow the order of
    // choosing.
    expect(form.selectedVaccine?.targetDiseases.map(target => target.meaning)).toEqual(['FSME', 'Influenza']);
    // Without a vaccine there is no batch to name, so the field is gone.
    expect(screen.queryByTestId('ImpfungNachtragen.lotNumber')).toBeNull();

    // The first row is FSME's.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Löschen')[0]!));
    expect(form.selectedVaccine?.targetDiseases.map(target => target.meaning)).toEqual(['Influenza']);
    expect(actions()).toContain('Nachtrag löschen');
  });

  it('explains an incomplete form instead of sending it', async () => {
    const { backend } = await openCatchUp();
    await pressLabel('Impfung nachtragen');
    expect(alerts.last()?.title).toBe('Unvollständige Eingabe');
    expect(alerts.last()?.message).toMatch(/^Bitte wählen Sie einen Impfstoff oder mindestens ein Impfziel aus\./);
    // The refusal is the only thing tracked, with the alert's title as the reason.
    expect(analyticsFake.sent()).toEqual([
      expect.objectContaining({ action: 'Senden fehlgeschlagen', options: { name: 'Unvollständige Eingabe' } }),
    ]);
    expect(backend.sent).toEqual([]);
  });

  it('refuses a catch-up equal to a vaccination of the record', async () => {
    const backend = new EntryTestBackend();
    // Months count from 0 in Date, so 2 is March and this entry is from 5 March 2021, the day
    // entered below. The hour has no counterpart in the form, and the entry still counts as equal.
    backend.record = recordOf([storedVaccination({ occurrence: new Date(2021, 2, 5, 9).toISOString() })]);
    const { form } = await openCatchUp(backend);
    await act(async () => {
      form.setSelectedVaccine(copyJson(ALPHAVAX));
      form.setLotNumber('AB12');
      form.setSelectedSeries('SCHEMA001');
      form.setSelectedDoses('D1');
    });
    await enterDate('5', '3', '2021');
    await pressLabel('Impfung nachtragen');
    expect(alerts.last()?.title).toBe('Doppelter Eintrag');
    expect(backend.sent).toEqual([]);
  });

  it('keeps the batch field as it was for a batch it refuses', async () => {
    const { form } = await openCatchUp();
    await act(async () => form.setSelectedVaccine(copyJson(ALPHAVAX)));
    fireEvent.changeText(screen.getByTestId('ImpfungNachtragen.lotNumber'), 'AB');
    // The dot makes the new text invalid, and the store stays at "AB" rather than taking over a
    // part of the input.
    fireEvent.changeText(screen.getByTestId('ImpfungNachtragen.lotNumber'), 'AB.');
    expect(alerts.last()?.title).toBe('Ungültige Eingabe');
    expect(form.lotNumber).toBe('AB');
  });
});

describe('leaving', () => {
  it('leaves at once before anything is chosen', async () => {
    const { routes } = await openCatchUp();
    await pressLabel('Back');
    expect(routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
    expect(alerts.all()).toEqual([]);
  });

  it('asks once the vaccine is said to be unknown, and starts over after "Ja"', async () => {
    const { form, routes } = await openCatchUp();
    // The switch alone counts as input, although no target has been named yet.
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await pressLabel('Back');
    expect(alerts.last()).toMatchObject({ title: 'Nachtrag beenden?', buttons: ['Ja', 'Nein'] });
    await alerts.last()!.press('Nein');
    // Three routes are the record, the choice page and the form, so "Nein" has changed nothing.
    expect(routes()).toHaveLength(3);
    await pressLabel('Back');
    await alerts.last()!.press('Ja');
    expect(routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
    // The store outlives the screen, so "Ja" has to reset it: no vaccine, and the switch back at
    // known for the next catch-up.
    expect([form.selectedVaccine, form.isImpfStoffBekannt]).toEqual([undefined, true]);
    // Back was pressed twice, but just the confirmed one is tracked.
    expect(actions()).toEqual(['Nachtrag abgebrochen']);
  });
});
