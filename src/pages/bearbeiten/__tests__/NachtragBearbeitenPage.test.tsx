/*
 * Checks the view of a catch-up vaccination, where the tests show the entry and cancel it but edit
 * nothing. `openView` builds a backend and store, logs in with the given rights, loads the
 * catalogue and renders the view above the record page. The question and the success message are
 * native alerts, read from a recorder shared by the module, while a failure takes its place on the
 * screen. The last test stays in one stack and one store for two openings, so that a failure left
 * over from the first would show in the second.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { CATALOGUE, PATIENT, storedVaccination, logInAsDoctor } from '../../../test-utils/editFixtures';
import { recordAlerts } from '../../../test-utils/alerts';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { act, screen, pressLabel } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import type { EntryRights, Immunization } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { copyJson } from '../../../utils/utils';
import { renderStack } from '../../../test-utils/renderStack';
import { NachtragBearbeitenPage } from '../NachtragBearbeitenPage';

const alerts = recordAlerts();

/**
 * Builds an entry with only a year as its date, no scheme and an empty batch. The overrides are
 * spread last, so a test can replace any of these values.
 */
const catchUp = (overrides: Partial<Immunization> = {}) =>
  storedVaccination({ occurrenceIhe: '2004', series: undefined, lotNumber: '', ...overrides });

/**
 * Unlike a view that needs the record loaded, this one is opened from its route parameters alone,
 * with no fetch beforehand.
 */
async function openView({
  immunization = catchUp(),
  rights = { update: true, delete: true },
}: { immunization?: Immunization; rights?: EntryRights } = {}) {
  const backend = new EntryTestBackend();
  const store = createTestStore({ backend });
  logInAsDoctor(store, { nachtragung: rights });
  store.impfstoffeStore.setData(copyJson(CATALOGUE));
  // The entry reaches the page through the route parameters, together with the patient.
  const view = renderStack(
    { [PAGES.NachtragBearbeitenPage]: NachtragBearbeitenPage },
    [{ name: PAGES.ImpfpassPage }, { name: PAGES.NachtragBearbeitenPage, params: { immunization, patient: PATIENT } }],
    store,
  );
  await act(async () => undefined);
  return { ...view, backend, store };
}

/**
 * Events appear by their action and other analytics calls by their type, so an unexpected call of
 * another kind would also break an exact comparison.
 */
const actions = () => analyticsFake.sent().map(call => (call.type === 'event' ? call.action : call.type));

beforeEach(() => {
  alerts.clear();
});

afterEach(async () => {
  // Short timers get 20 ms of real time to finish inside act, before the next test starts.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
});

describe('catch-up view', () => {
  it('shows the entry with "Schema unbekannt" for a missing scheme, and no cancel button without the right', async () => {
    await openView({ rights: { update: true } });
    expect(screen.getByLabelText('NachtragBearbeitenTable')).toBeTruthy();
    // The entry from `catchUp` has no `series`, which the table must turn into a readable text
    // instead of an empty cell.
    expect(screen.getByText('Schema unbekannt')).toBeTruthy();
    expect(screen.getByLabelText('Abbrechen')).toBeTruthy();
    expect(screen.queryByLabelText('Impfnachtrag stornieren')).toBeNull();
  });

  it('cancels after the question and leaves on the confirmation\'s "OK"', async () => {
    const { backend, routes } = await openView();
    await pressLabel('Impfnachtrag stornieren');
    expect(alerts.last()).toMatchObject({
      title: 'Impfnachtrag stornieren',
      message: 'Sind Sie sicher, dass der ausgewählte Impfnachtrag storniert werden soll?\n\nAlphavax',
      buttons: ['Nein', 'Ja'],
      cancelable: true,
    });
    await alerts.last()!.press('Ja');
    // The cancellation is followed by a fresh fetch of the record. The list is exact, so it also
    // shows that opening the view sent nothing.
    expect(backend.sent.map(request => request.operation)).toEqual(['stornieren', 'impfpass']);
    expect(alerts.last()).toMatchObject({
      title: 'Impfnachtrag storniert',
      message: 'Der Impfnachtrag wurde erfolgreich storniert.\n\nAlphavax',
    });
    // The entry stays behind the confirmation until it is closed.
    expect(screen.getByLabelText('NachtragBearbeitenTable')).toBeTruthy();
    await alerts.last()!.press('OK');
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    expect(actions()).toEqual([' Stornieren pressed', ' Stornieren bestätigt']);
  });

  it('shows a failed cancellation, and the next catch-up opened shows that entry, not the old failure', async () => {
    // The missing vaccine also covers the shorter question, which ends without line feeds and a
    // name.
    const { backend, routes, go } = await openView({ immunization: catchUp({ vaccine: undefined }) });
    backend.failNext('stornieren', new TAVUError(ERRORS.FEHLER_NETZWERK));
    await pressLabel('Impfnachtrag stornieren');
    expect(alerts.last()?.message).toBe('Sind Sie sicher, dass der ausgewählte Impfnachtrag storniert werden soll?');
    await alerts.last()!.press('Ja');
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();
    // Only the question was recorded: a failed cancellation brings no success alert.
    expect(alerts.all()).toHaveLength(1);

    // Navigates within the same stack, so the store that saw the failure stays in use.
    await go(PAGES.ImpfpassPage, { item: PATIENT });
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    // The batch "L-2" differs from the empty one of the first entry, so finding it proves that the
    // second entry is on the screen.
    await go(PAGES.NachtragBearbeitenPage, { immunization: catchUp({ lotNumber: 'L-2' }), patient: PATIENT });
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
    expect(screen.getByText('L-2')).toBeTruthy();
  });
});
