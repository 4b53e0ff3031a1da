/*
 * Renders the recommendation edit page on a real navigation stack and drives it by button texts
 * and recorded alerts, against a test backend. `open` puts the page above the record page, so a
 * successful leave shows as a route list holding the record page alone. A test then presses,
 * answers the alert found by its title, and compares the request body, the alerts, the routes or
 * the analytics events. `backend`, `store` and `alerts` are shared module variables: the first two
 * belong to the latest `open`, the third is renewed before each test.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { PATIENT, STORED_DOC_ID, allRights } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { act, screen, pressText } from '../../../test-utils/render';
import { TARGETS } from '../../../test-utils/vaccineCatalogue';
import type { EntryRights, ImmunizationRecommendation } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { renderStack } from '../../../test-utils/renderStack';
import { EmpfehlungBearbeitenPage } from '../EmpfehlungBearbeitenPage';
import { events } from '../../../test-utils/analytics';
import { recordAlerts, type RecordedAlerts } from '../../../test-utils/alerts';
import { entryTestStore } from '../../../test-utils/entryStore';

const STORED: ImmunizationRecommendation = {
  femodelId: 'R-1',
  targetDiseases: [{ code: TARGETS.fsme.code, display: 'Tick-borne encephalitis' }],
  vaccinationPeriod: { from: new Date(2027, 0, 10).toISOString() },
  comments: [],
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};

let backend: EntryTestBackend;
let store: Store;
let alerts: RecordedAlerts;

/**
 * The permissions are replaced as a whole, so the role holds just the recommendation rights passed
 * in. With the default, that is the delete right alone.
 */
async function open(recommendation = STORED, rights: EntryRights = { delete: true }) {
  const role = allRights();
  role.permissions = { entries: { empfehlung: rights } };
  // The parentheses are required: without them the leading brace would start a block instead of a
  // destructuring assignment to the shared variables.
  ({ backend, store } = entryTestStore({ role, catalogue: true }));
  const view = renderStack(
    { [PAGES.EmpfehlungBearbeitenPage]: EmpfehlungBearbeitenPage },
    [
      { name: PAGES.ImpfpassPage },
      {
        name: PAGES.EmpfehlungBearbeitenPage,
        params: { immunizationRecommendation: recommendation, patient: PATIENT },
      },
    ],
    store,
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // first query.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  alerts = recordAlerts();
});

afterEach(() => jest.restoreAllMocks());

describe('EmpfehlungBearbeitenPage', () => {
  it('asks with the target named, cancels, and leaves with the OK of the success alert', async () => {
    const view = await open();
    expect(screen.getByText('Daten zur Empfehlung:')).toBeOnTheScreen();
    await pressText('Empfehlung stornieren');
    // The stored display is "Tick-borne encephalitis", so the "FSME" expected here shows that the
    // question does not simply repeat the stored text.
    expect(alerts.all()[0]?.message).toBe(
      'Sind Sie sicher, dass die ausgewählte Empfehlung storniert werden soll?\n\nFSME',
    );
    await alerts.find('Empfehlung stornieren')!.press('Ja');
    // The request carries the id of the stored document, not the entry's `femodelId` "R-1".
    expect(backend.lastBody('stornierenRecommendation')).toEqual({ bpkId: 'BPK-4711', uniqueId: STORED_DOC_ID });
    expect(alerts.all()[1]).toMatchObject({
      title: 'Empfehlung storniert',
      message: 'Die Empfehlung wurde erfolgreich storniert.',
    });
    await alerts.find('Empfehlung storniert')!.press('OK');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
  });

  it('keeps the two line feeds in the question of a recommendation without targets', async () => {
    // An empty target list leaves an empty name, but the separator before it stays, so the message
    // ends in two line feeds.
    await open({ ...STORED, targetDiseases: [] });
    await pressText('Empfehlung stornieren');
    expect(alerts.all()[0]?.message).toBe(
      'Sind Sie sicher, dass die ausgewählte Empfehlung storniert werden soll?\n\n',
    );
  });

  it('shows a failed cancellation; the next opening shows its recommendation, not the old failure', async () => {
    let view = await open();
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-3');
    // The failure has to be queued before "Ja", because that answer sends the request.
    backend.failNext('stornierenRecommendation', failure);
    await pressText('Empfehlung stornieren');
    await alerts.find('Empfehlung stornieren')!.press('Ja');
    expect(screen.getByText('contextid: ctx-3')).toBeOnTheScreen();
    // The one alert is the question itself: the failure appears in the page, and no success alert
    // follows.
    expect(alerts.all()).toHaveLength(1);
    await act(async () => view.ref.goBack());
    view.unmount();

    // `open` would replace the store and hide a leftover failure, so the second opening is
    // rendered by hand with the same store. Its comment "Zweite" tells the new recommendation from
    // the first one.
    const kept = store;
    view = renderStack(
      { [PAGES.EmpfehlungBearbeitenPage]: EmpfehlungBearbeitenPage },
      [
        { name: PAGES.ImpfpassPage },
        {
          name: PAGES.EmpfehlungBearbeitenPage,
          params: { immunizationRecommendation: { ...STORED, comments: ['Zweite'] }, patient: PATIENT },
        },
      ],
      kept,
    );
    await act(async () => undefined);
    expect(screen.getByText('Zweite')).toBeOnTheScreen();
    expect(screen.queryByText('contextid: ctx-3')).toBeNull();
  });

  it('offers a role without the delete right only the table and "Abbrechen"', async () => {
    // The rights object without `delete` is enough to remove the button; the update right does not
    // bring it back.
    const view = await open(STORED, { update: true });
    expect(screen.queryByText('Empfehlung stornieren')).toBeNull();
    await pressText('Abbrechen');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
  });

  it('reports each step of the cancel dialogue and "Abbrechen"', async () => {
    await open();
    // Drops whatever opening the page has reported, so the exact list below starts with the first
    // press.
    analyticsFake.reset();
    await pressText('Empfehlung stornieren');
    await alerts.find('Empfehlung stornieren')!.press('Nein');
    await pressText('Empfehlung stornieren');
    await alerts.find('Empfehlung stornieren')!.press('Ja');
    // The success alert has not been answered with "OK", so the page is still open and "Abbrechen"
    // can be pressed.
    await pressText('Abbrechen');
    expect(events()).toEqual([
      'EMPFEHLUNG_BEARBEITEN | Empfehlung Stornieren pressed',
      'EMPFEHLUNG_BEARBEITEN | Empfehlung Stornieren canceled',
      'EMPFEHLUNG_BEARBEITEN | Empfehlung Stornieren pressed',
      'EMPFEHLUNG_BEARBEITEN | Empfehlung Stornieren bestätigt',
      'EMPFEHLUNG_BEARBEITEN | Empfehlung Bearbeiten abgebrochen',
    ]);
  });
});
