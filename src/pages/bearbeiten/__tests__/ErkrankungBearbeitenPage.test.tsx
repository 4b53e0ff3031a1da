/*
 * Renders the edit page of a stored illness above the record page and follows saving, cancelling
 * the entry, date checks and the layout by rights down to the request body, routes and events. Two
 * kinds of dialogue are involved: saving is confirmed in a dialogue rendered on the screen,
 * answered with `pressText`, while cancelling the entry and refused dates go through native
 * alerts, answered or read through `alerts`. `open` refills the shared `backend` and `store` and
 * must run before a test touches either. Edits live in the store's next message, which the date
 * test reads directly.
 */
import { analyticsFake } from '../../../platform/analytics/fake';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { GDA_IN_ROLE, PATIENT, STORED_DOC_ID, allRights } from '../../../test-utils/entryFixtures';
import type { Store } from '../../../stores/Store';
import { act, fireEvent, screen, pressText, waitFor } from '../../../test-utils/render';
import type { EntryRights, ImpfrelevanteErkrankung } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { renderStack } from '../../../test-utils/renderStack';
import { ErkrankungBearbeitenPage } from '../ErkrankungBearbeitenPage';
import { events } from '../../../test-utils/analytics';
import { recordAlerts, type RecordedAlerts } from '../../../test-utils/alerts';
import { entryTestStore } from '../../../test-utils/entryStore';

/**
 * Both dates are stored with hyphens and day precision; the save test relies on this to see them
 * converted. The authoring organisation carries the id of `GDA_IN_ROLE`, and the end date of 1
 * June 2022 is the limit that the date test works against.
 */
const STORED: ImpfrelevanteErkrankung = {
  femodelId: 'E-1',
  erkrankungStartIhe: '2022-05-12',
  erkrankungEndeIhe: '2022-06-01',
  erkrankungStartGenauigkeit: 'T',
  erkrankungEndeGenauigkeit: 'T',
  authoringPerson: { organization: { orgIds: [{ root: GDA_IN_ROLE.gdaId }] } },
  impfrelevanteErkrankungCode: { code: '14189004', display: 'Masern' },
  comments: ['Schwerer Verlauf'],
  updateImmunStatusCdaDocId: STORED_DOC_ID,
};

let backend: EntryTestBackend;
let store: Store;
let alerts: RecordedAlerts;

/**
 * By default the role has all three rights on illnesses, so a test passes rights only to take some
 * away. Other entry types get none, because the permissions are replaced as a whole.
 */
async function open(rights: EntryRights = { write: true, update: true, delete: true }) {
  const role = allRights();
  role.permissions = { entries: { erkrankung: rights } };
  ({ backend, store } = entryTestStore({ role }));
  const view = renderStack(
    { [PAGES.ErkrankungBearbeitenPage]: ErkrankungBearbeitenPage },
    [
      { name: PAGES.ImpfpassPage },
      { name: PAGES.ErkrankungBearbeitenPage, params: { erkrankung: STORED, patient: PATIENT } },
    ],
    store,
  );
  await act(async () => undefined);
  return view;
}

// Hidden from screen readers, as the comment field is.
const kommentar = () => screen.getByTestId('ErkrankungBearbeiten.kommentar', { includeHiddenElements: true });

beforeEach(() => {
  alerts = recordAlerts();
});

afterEach(async () => {
  // Pending updates are flushed first, so that late work still meets the mocks and not the
  // restored functions.
  await act(async () => undefined);
  jest.restoreAllMocks();
});

describe('ErkrankungBearbeitenPage', () => {
  it("confirms, saves the converted message, and leaves with the success dialog's OK", async () => {
    const view = await open();
    // Without a real change the save would end as "Keine Änderungen" and the confirmation would
    // not open.
    fireEvent.changeText(kommentar(), 'Leichter Verlauf');
    await pressText('Änderung speichern');
    expect(screen.getByText('Änderungen speichern')).toBeOnTheScreen();
    await pressText('Ja');
    // The stored hyphens are gone from the message: "2022-05-12" is sent as "20220512" and
    // "2022-06-01" as "20220601". The new comment replaces the stored one instead of being added
    // to it.
    expect(backend.lastBody('storeErkrankung')).toMatchObject({
      impfrelevanteErkrankung: {
        erkrankungStartIhe: '20220512',
        erkrankungEndeIhe: '20220601',
        comments: ['Leichter Verlauf'],
      },
    });
    expect(screen.getByText('Änderungen gespeichert')).toBeOnTheScreen();
    await pressText('OK');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
    // An empty list proves two things: the save dialogues are not native alerts, and leaving after
    // a save does not ask about unsaved changes.
    expect(alerts.all()).toEqual([]);
  });

  it('cancels the entry after asking with the disease named, and leaves with OK', async () => {
    const view = await open();
    await pressText('Erkrankung stornieren');
    const [question] = alerts.all();
    expect(question?.message).toBe('Sind Sie sicher, dass die ausgewählte Erkrankung storniert werden soll?\n\nMasern');
    await alerts.find('Erkrankung stornieren')!.press('Ja');
    // The cancellation goes on after the press has returned; this flush lets its success alert be
    // recorded before it is looked up.
    await act(async () => undefined);
    expect(backend.lastBody('stornierenErkrankung')).toEqual({ bpkId: 'BPK-4711', uniqueId: STORED_DOC_ID });
    await alerts.find('Erkrankung storniert')!.press('OK');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
  });

  it('shows a failed save in place of the form; retry brings the form back with the edit', async () => {
    await open();
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-9');
    // Queued before "Ja", since that answer sends the save.
    backend.failNext('storeErkrankung', failure);
    fireEvent.changeText(kommentar(), 'neu');
    await pressText('Änderung speichern');
    await pressText('Ja');
    expect(screen.getByText('contextid: ctx-9')).toBeOnTheScreen();
    expect(screen.queryByText('Änderungen gespeichert')).toBeNull();
    await pressText('Erneut versuchen');
    // The retry button returns to the form without losing what was typed: the field holds "neu",
    // not the stored "Schwerer Verlauf".
    expect(kommentar().props.value).toBe('neu');
  });

  it('accepts a start on the day of the stored end and refuses one after it', async () => {
    await open();
    // Opens the date dialogue of one field, fills its three parts and closes it with the done
    // button. The inner test ids are built from the field's own, for example
    // "ErkrankungBearbeiten.start.day".
    const enter = (field: string, day: string, month: string, year: string) => {
      fireEvent.press(screen.getByTestId(field));
      fireEvent.changeText(screen.getByTestId(`${field}.day`), day);
      fireEvent.changeText(screen.getByTestId(`${field}.month`), month);
      fireEvent.changeText(screen.getByTestId(`${field}.year`), year);
      fireEvent.press(screen.getByTestId(`${field}.done`));
    };
    // Equal days are allowed: 1 June 2022 is the stored end itself, so no alert comes and the
    // start becomes "20220601".
    enter('ErkrankungBearbeiten.start', '1', '6', '2022');
    expect(alerts.all()).toEqual([]);
    expect(store.erkrankungBearbeitenStore.nextMessage?.impfrelevanteErkrankung.erkrankungStartIhe).toBe('20220601');
    // One day past the end is refused with an alert.
    enter('ErkrankungBearbeiten.start', '2', '6', '2022');
    expect(alerts.all()).toMatchObject([
      { title: 'Ungültige Eingabe', message: 'Der Beginn der Krankheit muss vor dem Ende der Krankheit liegen' },
    ]);
    // The refused date is not kept: the start stays at the last accepted value, 1 June, and does
    // not fall back to the stored 12 May.
    expect(store.erkrankungBearbeitenStore.nextMessage?.impfrelevanteErkrankung.erkrankungStartIhe).toBe('20220601');
    // An empty day gives a date of month precision. May 2022 lies before the start of 1 June
    // accepted above, so the end is refused, and its alert is the second one recorded.
    enter('ErkrankungBearbeiten.ende', '', '5', '2022');
    expect(alerts.all()[1]).toMatchObject({
      message: 'Das Ende der Krankheit muss nach dem Beginn der Krankheit liegen',
    });
    // The date dialog's closing animation ends inside the test.
    await waitFor(() => expect(screen.queryByTestId('ErkrankungBearbeiten.ende.done')).not.toBeOnTheScreen());
  });

  // A row holds the name put into the test title, the rights, the texts that must be on the screen
  // and those that must not. Without the update right the form's heading and date section go away
  // too, not just the save button.
  it.each<[string, EntryRights, string[], string[]]>([
    ['update without delete', { update: true }, ['Änderung speichern', 'Abbrechen'], ['Erkrankung stornieren']],
    [
      'delete without update',
      { delete: true },
      ['Abbrechen', 'Erkrankung stornieren'],
      [
        'Änderung speichern',
        'Erkrankungsdatum (optional)',
        'Hier können Sie das Erkrankungs- und Genesungsdatum ändern sowie den Kommentar bearbeiten:',
      ],
    ],
  ])('a role with %s', async (_name, rights, shown, absent) => {
    await open(rights);
    // `getByText` throws when a text is missing or found twice, so absent texts need
    // `queryByText`, which returns null.
    shown.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    absent.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  it('reports each step of saving, cancelling the entry and leaving', async () => {
    const view = await open();
    analyticsFake.reset();
    // Nothing has been edited yet, so this press is reported as pressed and then as failed, and no
    // confirmation opens.
    await pressText('Änderung speichern');
    await pressText('Erkrankung stornieren');
    await alerts.find('Erkrankung stornieren')!.press('Nein');
    await pressText('Erkrankung stornieren');
    await alerts.find('Erkrankung stornieren')!.press('Ja');
    await act(async () => undefined);
    // The success alert of the cancellation is left unanswered, which keeps the form on the
    // screen; the edit gives the second save something to send.
    fireEvent.changeText(kommentar(), 'Leichter Verlauf');
    await pressText('Änderung speichern');
    await pressText('Ja');
    await pressText('OK');
    expect(view.routes()).toEqual([PAGES.ImpfpassPage]);
    // The comparison is exact, so it also shows that the final "OK" adds no event of its own.
    expect(events()).toEqual([
      'ERKRANKUNG_BEARBEITEN | Erkrankung Änderungen speichern pressed',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Änderungen speichern fehlgeschlagen | Keine Änderungen',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Stornieren pressed',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Stornieren canceled',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Stornieren pressed',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Stornieren bestätigt',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Änderungen speichern pressed',
      'ERKRANKUNG_BEARBEITEN | Erkrankung Änderungen speichern bestätigt',
    ]);
  });
});
