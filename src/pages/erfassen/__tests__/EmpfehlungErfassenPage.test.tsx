/*
 * Drives the recommendation form through the rendered screen and checks what reaches the backend,
 * which alerts come up and which routes remain. Each test starts with `open`, which refills the
 * shared `backend` and `store` and shows the page for the fixture patient. Input goes through
 * visible texts where possible and straight into `recommendationErfassenStore` where a picker
 * stands in between. The alert recorder is set up before the page opens, and its entries can be
 * pressed to continue a leave question.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { PATIENT } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { act, fireEvent, screen, pressText } from '../../../test-utils/render';
import { TARGETS, vaccineCatalogue } from '../../../test-utils/vaccineCatalogue';
import { PAGES } from '../../../utils/constants';
import { EmpfehlungErfassenPage } from '../EmpfehlungErfassenPage';
import { renderRecording } from '../../../test-utils/renderStack';
import { events } from '../../../test-utils/analytics';
import { recordAlerts, type RecordedAlerts } from '../../../test-utils/alerts';
import { entryTestStore } from '../../../test-utils/entryStore';

let backend: EntryTestBackend;
let store: Store;
let alerts: RecordedAlerts;

/**
 * Takes `backend` and `store` from one helper call, so a body read from `backend` belongs to the
 * store the screen works on. Neither variable holds a value before the first call, so call this
 * before using them.
 */
async function open() {
  ({ backend, store } = entryTestStore({ catalogue: true }));
  return renderRecording(PAGES.EmpfehlungErfassenPage, EmpfehlungErfassenPage, store, PATIENT);
}

beforeEach(() => {
  alerts = recordAlerts();
});

afterEach(async () => {
  // Lets pending promises and state updates finish inside `act` while the mocks are still in
  // place; restoring first would let late work run against the real functions.
  await act(async () => undefined);
  jest.restoreAllMocks();
});

describe('EmpfehlungErfassenPage', () => {
  it('records a recommendation and shows it in the success dialog; OK returns to the record', async () => {
    const view = await open();
    // The target picker is open when the form first shows.
    await pressText('FSME');
    await pressText('Empfehlung erfassen');
    // The target is chosen but the date is not, so this press has to end in the alert.
    // `toMatchObject` also compares the length of an array, so exactly one alert is allowed.
    expect(alerts.all()).toMatchObject([
      {
        title: 'Unvollständige Eingabe',
        message: 'Bitte wählen Sie ein Impfziel und das empfohlene Impfdatum aus.',
      },
    ]);
    // The calendar is the picker library's; the form takes the day it reports.
    act(() => store.recommendationErfassenStore.setSelectedVaccinationPeriodBegin(new Date(2030, 0, 10, 23, 59, 59)));
    expect(screen.getByText('10.01.2030')).toBeOnTheScreen();
    // Hidden elements are included so that the field is found even while it is hidden from
    // accessibility.
    fireEvent.changeText(
      screen.getByTestId('EmpfehlungErfassen.begruendung', { includeHiddenElements: true }),
      'Reise',
    );
    await pressText('Empfehlung erfassen');

    // The time of day is dropped: the store got 10 January 23:59:59, the body carries local
    // midnight of that day. The expected value is built from local parts too, so the test holds in
    // any time zone.
    expect(backend.lastBody('storeImmunizationRecommendation')).toMatchObject({
      immunizationRecommendation: {
        targetDiseases: [{ code: TARGETS.fsme.code }],
        vaccinationPeriod: { from: new Date(2030, 0, 10).toISOString() },
        comments: ['Reise'],
      },
    });
    expect(screen.getByText('Die Empfehlung wurde erfolgreich erfasst.')).toBeOnTheScreen();
    expect(screen.getByText('Begründung')).toBeOnTheScreen();
    await pressText('OK');
    // OK also removes the ImpfdatenVerwaltenPage beneath the form, whereas "Ja" in the leave
    // question goes back just one screen.
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
  });

  it('opens the vaccine search for a recommendation of the chosen target', async () => {
    const view = await open();
    await pressText('FSME');
    await pressText('Impfstoff (optional)');
    expect(view.current()).toMatchObject({
      name: PAGES.ImpfstoffSuche,
      params: { item: PATIENT, empfehlung: true, targetDisease: { code: TARGETS.fsme.code } },
    });
  });

  it('always asks before leaving; "Ja" goes back one screen', async () => {
    const view = await open();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    // Nothing was entered in this test, so the question comes up regardless of the form's content.
    const [question] = alerts.all();
    expect(question).toMatchObject({
      title: 'Eintrag beenden?',
      message:
        'Die eingegebenen Daten zu diesem Eintrag werden nicht gespeichert. Wollen Sie die Erfassung trotzdem beenden?',
    });
    await question!.press('Ja');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfdatenVerwaltenPage]);
  });

  it('drops target and vaccine on "Ja" in the leave question, keeps the period and reason, and reports it', async () => {
    await open();
    const recording = store.recommendationErfassenStore;
    const begin = new Date(2027, 0, 1);
    await act(async () => {
      recording.setSelectedTargetDiseasByCode(TARGETS.fsme.code);
      recording.setSelectedVaccineManuell(vaccineCatalogue().currentVaccines?.[0]);
      recording.setSelectedVaccinationPeriodBegin(begin);
      recording.setSelectedComment('Reise');
    });
    // Clears what opening and filling the form may have reported, so the event list below holds
    // only what leaving adds.
    analyticsFake.reset();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await alerts.all()[0]!.press('Ja');
    expect([recording.selectedTargetDisease, recording.selectedVaccine]).toEqual([undefined, undefined]);
    expect([recording.selectedVaccinationPeriodBegin, recording.selectedComment]).toEqual([begin, 'Reise']);
    expect(events()).toEqual(['EMPFEHLUNG_ERFASSEN | Empfehlung Erfassen abgebrochen']);
  });
});
