/*
 * Plays through the disease form as a user would: choose a disease, type partial dates, send,
 * leave or retry. Each test calls `open`, which renews the shared `backend` and `store`, then uses
 * `enter` for dates and `back` for the header button. The results are read from the request body,
 * the recorded alerts, the route list and `erkrankungErfassenStore`.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { PATIENT } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { act, fireEvent, screen, pressText } from '../../../test-utils/render';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { ErkrankungErfassenPage } from '../ErkrankungErfassenPage';
import { renderRecording } from '../../../test-utils/renderStack';
import { events } from '../../../test-utils/analytics';
import { recordAlerts, type RecordedAlerts } from '../../../test-utils/alerts';
import { entryTestStore } from '../../../test-utils/entryStore';

let backend: EntryTestBackend;
let store: Store;
let alerts: RecordedAlerts;

async function open() {
  ({ backend, store } = entryTestStore({ catalogue: true }));
  return renderRecording(PAGES.ErkrankungErfassen, ErkrankungErfassenPage, store, PATIENT);
}

/**
 * Opens the date field, fills its three parts and confirms with "done"; the value counts only
 * after that last press. An empty string leaves a part out: '', '3', '2021' stands for March 2021
 * without a day.
 */
function enter(field: string, day: string, month: string, year: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.changeText(screen.getByTestId(`${field}.day`), day);
  fireEvent.changeText(screen.getByTestId(`${field}.month`), month);
  fireEvent.changeText(screen.getByTestId(`${field}.year`), year);
  fireEvent.press(screen.getByTestId(`${field}.done`));
}

/**
 * The async `act` waits for promises and updates that the press sets off, so alerts and routes can
 * be read right afterwards.
 */
const back = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
};

beforeEach(() => {
  alerts = recordAlerts();
});

afterEach(async () => {
  await act(async () => undefined);
  jest.restoreAllMocks();
});

describe('ErkrankungErfassenPage', () => {
  it('records a disease with a month start and lands on the record with the own entries', async () => {
    const view = await open();
    // The picker is open when the form first shows.
    await pressText('Masern');
    enter('ErkrankungErfassen.start', '', '3', '2021');
    enter('ErkrankungErfassen.ende', '', '', '2021');
    // An end given only as 2021 is refused against a start of March 2021. The alert comes when the
    // date is confirmed, before anything is sent.
    expect(alerts.all()).toMatchObject([
      { title: 'Ungültige Eingabe', message: 'Das Genesungsdatum muss nach dem Erkrankungsdatum liegen' },
    ]);
    enter('ErkrankungErfassen.ende', '15', '3', '2021');
    await pressText('Erkrankung erfassen');

    // The length of a sent date tells its precision: a start without a day becomes '202103', the
    // full end date '20210315'. The month is padded to two digits, though '3' was typed.
    expect(backend.lastBody('storeErkrankung')).toMatchObject({
      impfrelevanteErkrankung: { erkrankungStartIhe: '202103', erkrankungEndeIhe: '20210315', comments: [] },
    });
    expect(screen.getByText('Die Erkrankung wurde erfolgreich erfasst.')).toBeOnTheScreen();
    expect(screen.getByText('03.2021')).toBeOnTheScreen();
    expect(store.impfpassStore.selectedTab).toBe('MYENTRIES');
    await pressText('OK');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
    // OK empties the form's store, so the next opening does not begin with this disease.
    expect(store.erkrankungErfassenStore.hasValue).toBe(false);
  });

  it('says what is missing instead of sending a disease without start', async () => {
    await open();
    await pressText('Masern');
    await pressText('Erkrankung erfassen');
    expect(alerts.all()).toMatchObject([
      {
        title: 'Unvollständige Eingabe',
        message: 'Bitte wählen Sie eine Erkrankung und das Erkrankungsdatum aus.',
      },
    ]);
    // The incomplete form is stopped before the backend, so not even a failed request is recorded.
    expect(backend.sent).toEqual([]);
  });

  it('asks before leaving only while a disease is chosen', async () => {
    let view = await open();
    // A date alone does not count as something to lose: without a chosen disease, back leaves at
    // once and no alert is recorded.
    enter('ErkrankungErfassen.start', '1', '1', '2020');
    await back();
    expect(alerts.all()).toEqual([]);
    expect(view.routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);

    // Removes the first screen before `open` replaces the store, so no old page stays mounted next
    // to the new one.
    view.unmount();
    view = await open();
    await pressText('Masern');
    analyticsFake.reset();
    await back();
    // The recorder covers both openings of this test. The first one left it empty, so the first
    // entry is the question from the second.
    const [question] = alerts.all();
    expect(question?.title).toBe('Eintrag beenden?');
    await question!.press('Ja');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
    expect(store.erkrankungErfassenStore.hasValue).toBe(false);
    expect(events()).toEqual(['ERKRANKUNG_ERFASSEN | Erkrankung Erfassen abgebrochen']);
  });

  it('shows a failed send; retry brings the form back with its values and the picker open', async () => {
    await open();
    const failure = new TAVUError(ERRORS.FEHLER_NETZWERK);
    // The failure has to be armed before the send, as it applies to the next `storeErkrankung`
    // call.
    backend.failNext('storeErkrankung', failure);
    await pressText('Masern');
    enter('ErkrankungErfassen.start', '12', '5', '2022');
    await pressText('Erkrankung erfassen');
    expect(screen.getByText('Erneut versuchen')).toBeOnTheScreen();
    await pressText('Erneut versuchen');
    // Zoster was never chosen, so seeing it means that the list of diseases is open again; the
    // start date below shows that the typed values survived the failed send.
    expect(screen.getByText('Zoster')).toBeOnTheScreen();
    expect(screen.getByText('12.05.2022')).toBeOnTheScreen();
  });
});
