/*
 * Runs the whole app against a scripted backend and checks the history list and the page of a
 * single contact. A test scripts the backend's answers, goes to the history, lets pending work
 * settle and then reads the screen, the navigation state and the calls the backend recorded.
 * Answers can be replaced while the app is running, which is how the retry tests turn a failure
 * into a success. The tests of the single contact also need fake timers, because the demo record
 * answers late.
 */
import { act, fireEvent, screen, within } from '../../../test-utils/render';
import type { HistoryEntry } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { PAGES, STACKS } from '../../../utils/constants';
import { FIRST_PERSON_VSNR, SECOND_PERSON_VSNR } from '../../../mock/data/people';
import { ScriptedPersonBackend, patient, renderApp, settle } from '../../../test-utils/personScreens';
import { eventActions } from '../../../test-utils/analytics';

/**
 * The default time is the one the list shows as 20.12.2026; a test passes its own only to see how
 * an unreadable one is treated.
 */
const entry = (vorname: string, nachname: string, vsnr: string, time = '2026-12-20T10:00:00Z'): HistoryEntry => ({
  vorname,
  nachname,
  geburtsdatumDisp: '21.03.1985',
  vsnr,
  time,
});

/**
 * The answer is scripted before the history is opened, so the first load already finds it. The
 * first settle lets the start of the app finish before navigating, the second lets the list load.
 */
async function openHistory(entries: HistoryEntry[], backend = new ScriptedPersonBackend()) {
  backend.historyAnswer = async () => ({ entries });
  const view = renderApp({ backend });
  await settle();
  await view.go(STACKS.HistoryNavigator);
  await settle();
  return view;
}

/**
 * Walks from the first root route through the tabs into the stack of one main entry. A navigator
 * without state yet gives undefined instead of throwing, so a failing comparison shows what was
 * there.
 */
const stackOf = (view: ReturnType<typeof renderApp>, mainEntry: string) => {
  const tabs = view.ref.getRootState()?.routes?.[0]?.state;
  return tabs?.routes?.find(r => r.name === mainEntry)?.state?.routes?.map(r => r.name);
};

describe('HistoryListPage', () => {
  it('lists the contacts with date and formatted number; an unreadable date and a missing number degrade', async () => {
    // The second entry has neither a number nor a time that parses. It must still be listed, with
    // "Unbekannt" for the number, and must not bring down the rows beside it.
    await openHistory([entry('Max', 'Mustermann', FIRST_PERSON_VSNR), entry('Ohne', 'Datum', '', 'gestern')]);
    const list = within(screen.getByLabelText('ImpflingList'));
    expect(list.getByText('Max Mustermann')).toBeOnTheScreen();
    expect(list.getByText('20.12.2026')).toBeOnTheScreen();
    expect(list.getByText('SVNR: 1237 210385')).toBeOnTheScreen();
    expect(list.getByText('SVNR: Unbekannt')).toBeOnTheScreen();
  });

  it('searches as typed, shows the 28-day text when nothing matches, and forgets the text when left', async () => {
    const view = await openHistory([
      entry('Max', 'Mustermann', FIRST_PERSON_VSNR),
      entry('Erika', 'Muster', '4711010180'),
    ]);
    // Name and number are searched together and without regard to case: "erika" finds "Erika", and
    // "4711" is the start of her number 4711010180. Max Mustermann has neither and disappears.
    fireEvent.changeText(screen.getByLabelText('Suche'), 'erika 4711');
    expect(screen.queryByText('Max Mustermann')).toBeNull();
    expect(screen.getByText('Erika Muster')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Suche'), 'niemand');
    expect(screen.getByText(/^Keine Kontakte gefunden\./)).toBeOnTheScreen();
    // Leaving for another page and returning is what clears the search text; the text is checked
    // in the store after the second visit.
    await view.go(PAGES.KivoPage);
    await view.go(STACKS.HistoryNavigator);
    await settle();
    expect(view.store.historyStore.searchTerm).toBeUndefined();
    // One request for the first visit and one for the return: coming back loads the list again.
    expect(view.backend.named('gdaHistory')).toHaveLength(2);
  });

  it('a failed load shows the error with its retry in place of the list', async () => {
    const backend = new ScriptedPersonBackend();
    const view = renderApp({ backend });
    // The failure is scripted before the app settles, so no earlier load can have succeeded and
    // left a list behind.
    backend.historyAnswer = async () => {
      throw new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-4');
    };
    await settle();
    await view.go(STACKS.HistoryNavigator);
    await settle();
    expect(screen.getByText('Fehler beim Serviceaufruf')).toBeOnTheScreen();
    expect(screen.queryByLabelText('ImpflingList')).toBeNull();
    // Only the backend's answer changes here, so the list that appears afterwards can come from
    // nothing but the retry.
    backend.historyAnswer = async () => ({ entries: [entry('Max', 'Mustermann', FIRST_PERSON_VSNR)] });
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    expect(screen.getByText('Max Mustermann')).toBeOnTheScreen();
  });
});

describe('HistoryDetailPage', () => {
  // The demo record answers after its delay; no timer may outlive a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The timers still pending are run while the fake clock is installed, since restoring the real
    // one first would leave them behind. It happens in act because a late record may still update
    // a mounted page.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    jest.useRealTimers();
  });

  it('opens the record of a contact on the alphabetic tab; a tab press is reported', async () => {
    const view = await openHistory([entry('Max', 'Mustermann', FIRST_PERSON_VSNR)]);
    fireEvent.press(screen.getByLabelText('Max Mustermann'));
    await settle();
    // The demo record answers after its delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(view.route()?.name).toBe(PAGES.HistoryDetailPage);
    // The history entry is not a full person, so opening it looks the person up by number, here
    // exactly once.
    expect(view.backend.named('findUserByVSNR')).toEqual([FIRST_PERSON_VSNR]);
    expect(screen.getByRole('tab', { name: 'Alphabetisch' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Chronologisch' }));
    expect(eventActions()).toContain('Tab Wechsel: CHRONOLOGIC');
    expect(
      screen.getByText(/sind folgende Immunisierungseinträge im zentralen Impfregister vorhanden/),
    ).toBeOnTheScreen();
  });

  // Guards the tab choice across a push and a pop. The page starts on the alphabetic tab, so
  // finding the chronological one selected at the end shows that the page did not start over.
  it('a target group opens its detail; going back finds the detail page on the tab chosen before', async () => {
    const view = await openHistory([entry('Max', 'Mustermann', FIRST_PERSON_VSNR)]);
    fireEvent.press(screen.getByLabelText('Max Mustermann'));
    await settle();
    // The target group buttons belong to the record, so the clock must pass its delay before one
    // can be pressed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Chronologisch' }));
    fireEvent.press(screen.getByRole('button', { name: 'FSME' }));
    await settle();
    expect(view.route()?.name).toBe(PAGES.ImpfpassDetailPage);
    // Only the target and the person's number are compared; further fields of the person may
    // change without touching this test.
    expect(view.route()?.params).toMatchObject({ target: 'FSME', patient: { vsnr: { extension: FIRST_PERSON_VSNR } } });
    expect(eventActions()).toContain('Historieeintrag Details anzeigen');
    await act(async () => view.ref.goBack());
    await settle();
    expect(view.route()?.name).toBe(PAGES.HistoryDetailPage);
    expect(screen.getByRole('tab', { name: 'Chronologisch' })).toBeSelected();
  });

  it('a person without bPK shows the bPK notice, not an unknown error', async () => {
    const backend = new ScriptedPersonBackend();
    // The lookup succeeds and returns a person, only without bPK. That case has its own text and
    // must not fall through to the general error, which the last expectation rules out.
    backend.byVsnr = async vsnr => patient(vsnr, { bpk: null });
    await openHistory([entry('Ohne', 'BPK', SECOND_PERSON_VSNR)], backend);
    fireEvent.press(screen.getByLabelText('Ohne BPK'));
    await settle();
    expect(screen.getByText(/Der SV-Nummer ist kein Eintrag im Stammzahlenregister zugeordnet/)).toBeOnTheScreen();
    expect(screen.queryByText(/unbekannter Fehler/)).toBeNull();
  });

  // An unknown number can come back in two ways, as a reply without content or as a thrown
  // KEINE_DATEN. Both must end in the same error with a retry.
  it.each([
    ['an empty reply', async () => undefined],
    [
      'a 204',
      async () => {
        throw new TAVUError(ERRORS.KEINE_DATEN);
      },
    ],
  ])('a number the index does not know (%s) shows the not-found error with a retry', async (_, answer) => {
    const backend = new ScriptedPersonBackend();
    backend.byVsnr = answer;
    await openHistory([entry('Nie', 'Gesehen', '1111111111')], backend);
    fireEvent.press(screen.getByLabelText('Nie Gesehen'));
    await settle();
    expect(screen.getByText('Keine Daten gefunden')).toBeOnTheScreen();
    backend.byVsnr = async vsnr => patient(vsnr);
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await settle();
    // The same number twice: once from opening the contact, once from the retry, which must repeat
    // the lookup with the number of the entry.
    expect(backend.named('findUserByVSNR')).toEqual(['1111111111', '1111111111']);
  });

  it('choosing another main entry resets the history to its list; going back keeps the list below', async () => {
    const view = await openHistory([entry('Max', 'Mustermann', FIRST_PERSON_VSNR)]);
    fireEvent.press(screen.getByLabelText('Max Mustermann'));
    await settle();
    // The stack is read from the navigation state, not from the screen, because after the switch
    // below the history is no longer the entry being shown.
    expect(stackOf(view, STACKS.HistoryNavigator)).toEqual([PAGES.HistoryListPage, PAGES.HistoryDetailPage]);
    await view.go(STACKS.ProfileNavigator);
    await settle();
    expect(stackOf(view, STACKS.HistoryNavigator)).toEqual([PAGES.HistoryListPage]);
  });
});
