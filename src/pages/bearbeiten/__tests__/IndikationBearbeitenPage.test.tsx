/*
 * Renders the edit page of an indication above the record page and checks how it is ended, what a
 * role without the update right sees, and which events are reported. Ending goes through the same
 * confirmation on the screen as saving and stores today's date as the end. The native alert is
 * mocked to do nothing, and one test uses it to prove that it was not called. As `open` fills the
 * shared `backend`, request bodies can be read only after it.
 */
import { format } from 'date-fns';
import { Alert } from 'react-native';
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { PATIENT, STORED_DOC_ID, allRights } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { act, screen, pressText } from '../../../test-utils/render';
import type { EntryRights, Expositionsrisiko } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { renderStack } from '../../../test-utils/renderStack';
import { IndikationBearbeitenPage } from '../IndikationBearbeitenPage';
import { events } from '../../../test-utils/analytics';
import { entryTestStore } from '../../../test-utils/entryStore';

/**
 * A null end marks the indication as still running. The two start dates differ, so the request
 * check can tell which one was sent as `risikoStart`.
 */
const STORED: Expositionsrisiko = {
  femodelId: 'X-1',
  activeStart: '2023-01-02',
  risikoStart: '2023-01-31',
  activeEnd: null,
  risikoCode: { code: 'I-REISE', display: 'Reise' },
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};

let backend: EntryTestBackend;
let store: Store;

/**
 * The role gets rights on indications alone, by default update and delete.
 */
async function open(rights: EntryRights = { update: true, delete: true }) {
  const role = allRights();
  role.permissions = { entries: { indikation: rights } };
  ({ backend, store } = entryTestStore({ role }));
  const view = renderStack(
    { [PAGES.IndikationBearbeitenPage]: IndikationBearbeitenPage },
    [
      { name: PAGES.ImpfpassPage },
      { name: PAGES.IndikationBearbeitenPage, params: { indikation: STORED, patient: PATIENT } },
    ],
    store,
  );
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('IndikationBearbeitenPage', () => {
  it('ends an unchanged indication today after the confirmation, and leaves with OK', async () => {
    const view = await open();
    await pressText('Indikation beenden');
    expect(screen.getByText('Änderungen speichern')).toBeOnTheScreen();
    // Today is shown as day.month.year but sent as year-month-day: 5 March 2024 would read
    // "05.03.2024" here and "2024-03-05" in the request below.
    expect(screen.getByText(format(new Date(), 'dd.MM.yyyy'))).toBeOnTheScreen();
    await pressText('Ja');
    expect(backend.lastBody('storeIndikation')).toMatchObject({
      expositionsrisiko: { risikoStart: '2023-01-31', activeEnd: format(new Date(), 'yyyy-MM-dd') },
    });
    await pressText('OK');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
    // Neither the confirmation nor leaving the page used a native alert.
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // Ending an indication depends on the delete right, not on the update right, although it stores
  // a changed entry. The start section and the save button need the update right.
  it('offers a role with delete but not update only the table, "Abbrechen" and the end', async () => {
    await open({ delete: true });
    expect(screen.getByText('Indikation beenden')).toBeOnTheScreen();
    expect(screen.getByText('Abbrechen')).toBeOnTheScreen();
    expect(screen.queryByText('Änderung speichern')).toBeNull();
    expect(screen.queryByText('Hier können Sie den Start der Indikation festlegen:')).toBeNull();
  });

  it('reports each press: an unchanged save and the end with its confirmation', async () => {
    await open();
    analyticsFake.reset();
    // An unedited form makes this save fail without a confirmation, while ending the same unedited
    // indication is allowed, since the end date is itself the change.
    await pressText('Änderung speichern');
    await pressText('Indikation beenden');
    await pressText('Nein');
    await pressText('Indikation beenden');
    await pressText('Ja');
    await pressText('OK');
    // Ending is reported under the same action names as saving. "Nein" leaves no event, so the two
    // presses on the end button stand directly after one another.
    expect(events()).toEqual([
      'INDIKATION_BEARBEITEN | Indikation Änderungen speichern pressed',
      'INDIKATION_BEARBEITEN | Indikation Änderungen speichern fehlgeschlagen | Keine Änderungen',
      'INDIKATION_BEARBEITEN | Indikation Änderungen speichern pressed',
      'INDIKATION_BEARBEITEN | Indikation Änderungen speichern pressed',
      'INDIKATION_BEARBEITEN | Indikation Änderungen speichern bestätigt',
    ]);
  });
});
