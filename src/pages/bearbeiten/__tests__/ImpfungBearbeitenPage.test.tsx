/*
 * Tests the edit page of a vaccination against a loaded record, since the duplicate check compares
 * the edited entry with the others in it. `openEdit` logs in with the given rights, loads
 * catalogue and record, and returns the view together with its own backend and store, so tests
 * share no page state. Saving runs through checks for missing values, no change and duplicates,
 * then a confirmation on the screen, and only then a request. Cancelling the entry and leaving
 * with unsaved edits are asked through native alerts. The alert recorder alone is shared by the
 * whole module and is cleared before each test.
 */
import {
  ALPHAVAX,
  BETAVAX,
  CATALOGUE,
  PATIENT,
  recordOf,
  storedVaccination,
  logInAsDoctor,
} from '../../../test-utils/editFixtures';
import { recordAlerts } from '../../../test-utils/alerts';
import { events } from '../../../test-utils/analytics';
import { EntryTestBackend } from '../../../test-utils/entryBackend';
import { act, fireEvent, screen, pressLabel } from '../../../test-utils/render';
import { createTestStore } from '../../../test-utils/store';
import type { EntryRights, Immunization } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { copyJson } from '../../../utils/utils';
import { renderStack } from '../../../test-utils/renderStack';
import { ImpfungBearbeitenPage } from '../ImpfungBearbeitenPage';

const alerts = recordAlerts();

/** Another own vaccination of the same day, vaccine and dose, with the batch "XY99". */
const twinOfSameDay = storedVaccination({ femodelId: 'fm:8', lotNumber: 'XY99' });

/**
 * Order matters here: the record must be fetched before the page is rendered, so that the
 * duplicate check has entries to compare with. Called without arguments, it opens the standard
 * stored vaccination with all rights.
 */
async function openEdit({
  immunization = storedVaccination(),
  rights = { write: true, update: true, delete: true },
}: { immunization?: Immunization; rights?: EntryRights } = {}) {
  const backend = new EntryTestBackend();
  // The opened entry goes into the record as well, so the duplicate check also meets the entry's
  // own stored copy and has to leave it out.
  backend.record = recordOf([immunization, twinOfSameDay]);
  const store = createTestStore({ backend });
  logInAsDoctor(store, { impfung: rights });
  // The catalogue is copied so that nothing done in the store can change the fixture shared by the
  // tests.
  store.impfstoffeStore.setData(copyJson(CATALOGUE));
  await act(() => store.impfpassStore.fetchImpfpassByBPK(copyJson(PATIENT)));
  // Forgets the requests made while loading the record, so that `sent` holds only what the page
  // itself sends. Setting the length empties the array in place and keeps the backend's reference
  // to it.
  backend.sent.length = 0;
  const view = renderStack(
    { [PAGES.ImpfungBearbeiten]: ImpfungBearbeitenPage },
    [{ name: PAGES.ImpfpassPage }, { name: PAGES.ImpfungBearbeiten, params: { immunization, patient: PATIENT } }],
    store,
  );
  await act(async () => undefined);
  return { ...view, backend, store };
}

/**
 * Types into the batch field inside an async act, so that the updates it triggers are done when
 * the promise resolves.
 */
const typeLot = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('ImpfungBearbeiten.lotNumber'), text));

beforeEach(() => {
  alerts.clear();
});

afterEach(async () => {
  // Waits 20 ms of real time inside act, so that short timers started by the page run out before
  // the next test begins.
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
});

describe('layout by the role', () => {
  // A row holds the case name, the rights, the labels that must be shown and those that must be
  // hidden. "Abbrechen" stays even with an empty rights object.
  it.each<[string, EntryRights, string[], string[]]>([
    [
      'may change and cancel',
      { update: true, delete: true },
      ['Anderen Impfstoff auswählen', 'Änderung speichern', 'Abbrechen', 'Impfeintrag stornieren'],
      [],
    ],
    ['may only cancel', { delete: true }, ['Abbrechen', 'Impfeintrag stornieren'], ['Änderung speichern']],
    ['may neither', {}, ['Abbrechen'], ['Änderung speichern', 'Impfeintrag stornieren']],
  ])('a role that %s', async (_case, rights, shown, hidden) => {
    await openEdit({ rights });
    expect(screen.getByText('Daten zur verabreichten Impfung:')).toBeTruthy();
    shown.forEach(label => expect(screen.getByLabelText(label)).toBeTruthy());
    hidden.forEach(label => expect(screen.queryByLabelText(label)).toBeNull());
  });
});

describe('saving', () => {
  it('checks missing values before no change, with their events', async () => {
    // The entry is both incomplete and unchanged, so the alert's title shows which check comes
    // first.
    await openEdit({ immunization: storedVaccination({ lotNumber: null }) });
    await pressLabel('Änderung speichern');
    expect(alerts.last()).toMatchObject({ title: 'Unvollständige Eingabe', buttons: ['OK'] });
    // The pattern is anchored only at the start; whatever follows the list of fields is left open.
    expect(alerts.last()?.message).toMatch(/^Bitte wählen Sie Chargennummer, Impfschema, Dosiskennung und Impfsetting/);

    // Typing a batch and emptying the field again leaves an empty string instead of null, and both
    // count as missing.
    await typeLot('AB12');
    await typeLot('');
    await pressLabel('Änderung speichern');
    expect(alerts.last()?.title).toBe('Unvollständige Eingabe');
    // The event repeats the full text of the alert, so it is built from the recorded message.
    expect(events().at(-1)).toBe(
      `IMPFUNG_BEARBEITEN | Impfung Änderungen speichern fehlgeschlagen | ${alerts.last()?.message}`,
    );
  });

  it('refuses a change that makes the entry equal another one of the record, but not one equal only itself', async () => {
    const { backend, store } = await openEdit();
    // With the batch "XY99" the entry matches `twinOfSameDay` in day, vaccine, dose and batch, and
    // is refused.
    await typeLot('XY99');
    await pressLabel('Änderung speichern');
    expect(alerts.last()?.title).toBe('Doppelter Eintrag');

    // With "AB12" the twin no longer matches, and the entry's own copy in the record must not
    // count as a duplicate. The changed setting gives the save something to store.
    await typeLot('AB12');
    await act(async () => store.impfungBearbeitenStore.setSelectedImpfsetting('IS002'));
    await pressLabel('Änderung speichern');
    expect(screen.getByText('Änderungen speichern')).toBeTruthy();
    // An open confirmation sends nothing yet; the request waits for "Ja".
    expect(backend.sent).toEqual([]);
  });

  it('saves after the confirmation, shows the saved values and returns to the record on "OK"', async () => {
    const { backend, routes } = await openEdit();
    await typeLot('NEU1');
    await pressLabel('Änderung speichern');
    await pressLabel('Ja');
    expect(screen.getByText('Änderungen gespeichert')).toBeTruthy();
    expect(screen.getByText('NEU1')).toBeTruthy();
    // The record is fetched again after the save, in this order, so the page returned to can show
    // the new values.
    expect(backend.sent.map(request => request.operation)).toEqual(['storeImmunization', 'impfpass']);

    await pressLabel('OK');
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    // Nothing was left unsaved, so nothing was asked.
    expect(alerts.all()).toEqual([]);
  });

  it('shows a failed save instead of the form, asks before leaving and brings the edits back on retry', async () => {
    const { backend, ref, routes } = await openEdit();
    backend.failNext('storeImmunization', new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-3'));
    await typeLot('NEU1');
    await pressLabel('Änderung speichern');
    await pressLabel('Ja');
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();
    expect(screen.queryByText('Änderungen gespeichert')).toBeNull();

    // The edits are still unsaved after the failure, so going back is held up by a question, and
    // "Nein" keeps the page on the stack.
    await act(async () => ref.goBack());
    expect(alerts.last()?.title).toBe('Bearbeiten beenden?');
    await alerts.last()!.press('Nein');
    await pressLabel('Erneut versuchen');
    expect(screen.getByTestId('ImpfungBearbeiten.lotNumber').props.value).toBe('NEU1');
    expect(routes()).toEqual([PAGES.ImpfpassPage, PAGES.ImpfungBearbeiten]);
  });
});

describe('cancelling the entry', () => {
  it('asks with the vaccine named, cancels on "Ja" and leaves on "OK" without asking again', async () => {
    const { backend, routes } = await openEdit();
    // The unsaved batch is typed on purpose: without it, leaving would have no reason to ask, and
    // the test would prove nothing about that.
    await typeLot('NEU1');
    await pressLabel('Impfeintrag stornieren');
    expect(alerts.last()).toMatchObject({
      title: 'Impfeintrag stornieren',
      message: 'Sind Sie sicher, dass der ausgewählte Impfeintrag storniert werden soll?\n\nAlphavax',
      buttons: ['Nein', 'Ja'],
      cancelable: true,
    });
    await alerts.last()!.press('Ja');
    expect(backend.sent[0]?.operation).toBe('stornieren');
    expect(alerts.last()).toMatchObject({
      title: 'Impfeintrag storniert',
      message: 'Der Impfeintrag wurde erfolgreich storniert.\n\nAlphavax',
    });
    await alerts.last()!.press('OK');
    expect(routes()).toEqual([PAGES.ImpfpassPage]);
    // The full list of titles has no "Bearbeiten beenden?", so the edit was dropped silently once
    // the entry had been cancelled.
    expect(alerts.all().map(alert => alert.title)).toEqual(['Impfeintrag stornieren', 'Impfeintrag storniert']);
  });

  it('does nothing on "Nein", and names no vaccine an entry has none of', async () => {
    // Without a vaccine the message stops after the question, with no trailing line feeds.
    const { backend } = await openEdit({ immunization: storedVaccination({ vaccine: undefined }) });
    await pressLabel('Impfeintrag stornieren');
    expect(alerts.last()?.message).toBe('Sind Sie sicher, dass der ausgewählte Impfeintrag storniert werden soll?');
    await alerts.last()!.press('Nein');
    expect(backend.sent).toEqual([]);
    expect(events()).toEqual([
      'IMPFUNG_BEARBEITEN | Impfung Stornieren pressed',
      'IMPFUNG_BEARBEITEN | Impfung Stornieren canceled',
    ]);
  });
});

describe('another vaccine', () => {
  it('shows the chosen vaccine, empties its fields and offers its programmes', async () => {
    const { store } = await openEdit();
    expect(screen.queryByText('Folgende Daten wurden erkannt:')).toBeNull();
    // The choice is set directly in the store, because the stack here has no page to pick a
    // vaccine from.
    await act(async () => store.impfungBearbeitenStore.setSelectedVaccine(copyJson(BETAVAX)));
    expect(screen.getByText('Folgende Daten wurden erkannt:')).toBeTruthy();
    expect(screen.getByText(BETAVAX.vaccine.display)).toBeTruthy();
    expect(screen.getByTestId('ImpfungBearbeiten.lotNumber').props.value).toBe('');
    // The stored entry's table keeps the vaccine as opened.
    expect(screen.getByText(ALPHAVAX.vaccine.display)).toBeTruthy();
    // The opened programme does not cover the new vaccine: it is gone, and the new vaccine's are offered.
    await pressLabel('Impfprogramm (optional) Kein Impfprogramm ausgewählt');
    // The field was found by a label saying that no programme is chosen, which already shows that
    // the old one was emptied. The list must now follow the new vaccine.
    expect(screen.getByLabelText('Influenza-Impfprogramm')).toBeTruthy();
    expect(screen.queryByLabelText('FSME-Impfprogramm')).toBeNull();
  });
});
