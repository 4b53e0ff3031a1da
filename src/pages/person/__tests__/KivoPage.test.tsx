/*
 * Runs the identification screen inside the whole app and follows a person from the typed number
 * over the master data to the opened record. The role given to the app decides which search tabs
 * there are and whether a contact must be confirmed before the record opens. The backend is
 * scripted per test, so replies can fail or be held back to check what happens in between. The
 * last group replaces the platform's back key with a list of listeners and uses a fake clock for
 * its time limit.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, within } from '../../../test-utils/render';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { PAGES } from '../../../utils/constants';
import {
  PROVIDER,
  ROLE_ALL,
  ROLE_PLAIN,
  ScriptedPersonBackend,
  alertSpy,
  lastAlert,
  patient,
  renderApp,
  settle,
} from '../../../test-utils/personScreens';
import { eventActions } from '../../../test-utils/analytics';

/**
 * Queried anew at each use, so props such as editable and maxLength are read from the current
 * render.
 */
const numberField = () => screen.getByLabelText('Sozialversicherungsnummer');

/**
 * Uses the button and not the done key. An invalid number makes the button alert and sends no
 * search, so callers that expect a person must pass a valid one.
 */
async function searchNumber(vsnr: string) {
  fireEvent.changeText(numberField(), vsnr);
  fireEvent.press(screen.getByText('SVNR suchen'));
  await settle();
}

/** Finds the person by number, with every contact confirmation held until `answerContacts`. */
async function searchWithContactHeld() {
  const backend = new ScriptedPersonBackend();
  const replies: Array<() => void> = [];
  // Keeps only the function that would resolve the promise, so a confirmation stays pending for as
  // long as the test wants.
  backend.contactAnswer = () => new Promise(resolve => replies.push(() => resolve({})));
  const { route } = renderApp({ backend });
  await settle();
  await searchNumber('1237010180');
  // Releases all held replies at once. The code awaiting them continues only afterwards, so a test
  // has to settle before it looks at the result.
  return { backend, route, answerContacts: () => act(() => replies.forEach(reply => reply())) };
}

beforeEach(() => {
  alertSpy.mockClear();
});

describe('KivoPage by role', () => {
  // The presence of both tabs and the label of the button follow from the role alone; the person
  // searched for is the same in both cases.
  it.each([
    ['with both rights', ROLE_ALL, true, 'Kontakt bestätigen'],
    ['without them', ROLE_PLAIN, false, 'Person auswählen'],
  ])('a role %s', async (_, role, tabs, button) => {
    renderApp({ role });
    await settle();
    expect(screen.queryByRole('tab', { name: 'SVNR-Suche' }) !== null).toBe(tabs);
    expect(screen.queryByRole('tab', { name: 'Namenssuche' }) !== null).toBe(tabs);
    await searchNumber('1237010180');
    expect(screen.getByText(button)).toBeOnTheScreen();
  });

  it('the number search selected at start; a tab change clears number and person', async () => {
    const { store } = renderApp();
    await settle();
    expect(screen.getByRole('tab', { name: 'SVNR-Suche' })).toBeSelected();
    await searchNumber('1237010180');
    // No settle follows: number and master data must be gone as soon as the tab changes, without
    // waiting for anything.
    fireEvent.press(screen.getByRole('tab', { name: 'Namenssuche' }));
    expect(store.personSucheStore.vsnrInput).toBeUndefined();
    expect(screen.queryByTestId('stammdaten')).toBeNull();
    expect(screen.getByLabelText('Vorname')).toBeOnTheScreen();
  });
});

describe('KivoPage master data and confirmation', () => {
  it('shows the person found and confirms the contact before opening the record', async () => {
    const { backend, route } = renderApp();
    await settle();
    await searchNumber('1237010180');
    const table = within(screen.getByTestId('stammdaten'));
    expect(table.getByText('1237010180')).toBeOnTheScreen();
    expect(table.getByText('Erika')).toBeOnTheScreen();
    expect(table.getByText('01.01.1980')).toBeOnTheScreen();
    expect(table.getByText('weiblich')).toBeOnTheScreen();
    expect(table.getByText('Teststraße 1')).toBeOnTheScreen();
    expect(table.getByText('1010 Wien')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kontakt bestätigen'));
    await settle();
    // Compares the whole list, so it also shows that the contact was confirmed just once, with the
    // provider in its role and the complete person.
    expect(backend.named('contact')).toEqual([{ gdaInRole: PROVIDER, patient: patient('1237010180') }]);
    expect(route()?.name).toBe(PAGES.ImpfpassPage);
    expect(route()?.params).toEqual({ item: patient('1237010180') });
    expect(eventActions()).toEqual(expect.arrayContaining(['VSNR Suche', 'Kontaktbestätigung']));
  });

  it('a role without the contact right opens the record at once, without contact or its event', async () => {
    const { backend, route } = renderApp({ role: ROLE_PLAIN });
    await settle();
    await searchNumber('1237010180');
    fireEvent.press(screen.getByText('Person auswählen'));
    await settle();
    expect(route()?.name).toBe(PAGES.ImpfpassPage);
    // An empty list shows that the record was opened without asking the backend for a contact, not
    // merely without waiting for its reply.
    expect(backend.named('contact')).toEqual([]);
    expect(eventActions()).not.toContain('Kontaktbestätigung');
  });

  it('a person without bPK shows the notice and cannot be opened', async () => {
    const backend = new ScriptedPersonBackend();
    // Three gaps in one person: no bPK, a gender code shown as "unbekannt", and no address, which
    // the table must show as empty rows instead of failing.
    backend.byVsnr = async vsnr =>
      patient(vsnr, {
        bpk: null,
        gender: { code: 'UN', system: '2.16.840.1.113883.5.1', display: 'Unknown' },
        address: null,
      });
    const { route } = renderApp({ backend });
    await settle();
    await searchNumber('2348210385');
    expect(screen.getByText(/Der SV-Nummer ist kein Eintrag im Stammzahlenregister zugeordnet/)).toBeOnTheScreen();
    expect(screen.getByText('unbekannt')).toBeOnTheScreen();
    // The button is still there, but pressing it must neither send a contact nor leave the page.
    fireEvent.press(screen.getByText('Kontakt bestätigen'));
    await settle();
    expect(backend.named('contact')).toEqual([]);
    expect(route()?.name).toBe(PAGES.KivoPage);
  });

  it('a failed confirmation keeps the user here with the error; the retry brings the person back', async () => {
    const backend = new ScriptedPersonBackend();
    backend.contactAnswer = async () => {
      throw new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-9');
    };
    const { route } = renderApp({ backend });
    await settle();
    await searchNumber('1237010180');
    fireEvent.press(screen.getByText('Kontakt bestätigen'));
    await settle();
    expect(route()?.name).toBe(PAGES.KivoPage);
    expect(screen.getByText('Fehler beim Serviceaufruf')).toBeOnTheScreen();
    // The error takes the place of the master data, so the person cannot be confirmed again while
    // it shows.
    expect(screen.queryByTestId('stammdaten')).toBeNull();
    // The person is back without a settle, so the retry shows the one already found and does not
    // wait for a new search.
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(within(screen.getByTestId('stammdaten')).getByText('1237010180')).toBeOnTheScreen();
  });

  it('a confirmation whose reply comes after the provider left for another entry opens no record', async () => {
    const { route, answerContacts } = await searchWithContactHeld();
    fireEvent.press(screen.getByText('Kontakt bestätigen'));
    await settle();
    // Leaving with a person on the screen asks first, and only "Ja" carries out the change. The
    // contact reply is still held at this point.
    fireEvent.press(screen.getByText('Letzte Impflinge'));
    expect(lastAlert().title).toBe('Impfling abschließen?');
    await lastAlert().press('Ja');
    await settle();
    expect(route()?.name).toBe(PAGES.HistoryListPage);
    // The reply now reaches a page the user has left. It must not navigate, or the record would
    // open on top of the history.
    answerContacts();
    await settle();
    expect(route()?.name).toBe(PAGES.HistoryListPage);
  });

  it('two presses within one frame confirm the contact once', async () => {
    const { backend, route, answerContacts } = await searchWithContactHeld();
    const button = screen.getByText('Kontakt bestätigen');
    // Both presses share one act, so nothing is rendered between them. A lock that relied on a
    // button disabled by the next render would let the second press through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(backend.named('contact')).toHaveLength(1);
    answerContacts();
    await settle();
    expect(route()?.name).toBe(PAGES.ImpfpassPage);
  });

  it('a number not found shows the notice and no error view', async () => {
    const backend = new ScriptedPersonBackend();
    // KEINE_DATEN is an ordinary outcome of a search and leads to a notice; a backend failure such
    // as FEHLER_BACKEND gets the error view with a retry.
    backend.byVsnr = async () => {
      throw new TAVUError(ERRORS.KEINE_DATEN);
    };
    renderApp({ backend });
    await settle();
    await searchNumber('1237010180');
    expect(screen.getByText(/gesuchte Sozialversicherungsnummer konnte nicht gefunden werden/)).toBeOnTheScreen();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
  });
});

describe('KivoPage number field', () => {
  it('takes digits only, whole texts at a time', async () => {
    const { store } = renderApp();
    await settle();
    fireEvent.changeText(numberField(), '1237');
    // A text with anything but digits is refused as a whole, not stripped: "1237a" and "1237
    // 010180" both leave the earlier "1237" in place.
    fireEvent.changeText(numberField(), '1237a');
    fireEvent.changeText(numberField(), '1237 010180');
    expect(store.personSucheStore.vsnrInput).toBe('1237');
    // Checked as a prop because fireEvent calls the change handler directly, past the limit the
    // native field would apply.
    expect(numberField().props.maxLength).toBe(10);
  });

  it('an invalid number alerts; the hint shows for a non-empty one until the next keystroke', async () => {
    const { backend } = renderApp();
    await settle();
    // The field is still empty here: the alert comes, but the hint at the field does not.
    fireEvent.press(screen.getByText('SVNR suchen'));
    expect(lastAlert().title).toBe('Ungültige Eingabe');
    expect(screen.queryByText('Keine gültige Sozialversicherungsnummer')).toBeNull();
    fireEvent.changeText(numberField(), '123701018');
    fireEvent.press(screen.getByText('SVNR suchen'));
    expect(lastAlert().message).toBe('Bitte geben Sie eine gültige Sozialversicherungsnummer (10-stellig) ein.');
    expect(screen.getByText('Keine gültige Sozialversicherungsnummer')).toBeOnTheScreen();
    // Eight digits are no more valid than the nine before. The hint goes because it belongs to the
    // last press of the button, not to the present text.
    fireEvent.changeText(numberField(), '12370101');
    expect(screen.queryByText('Keine gültige Sozialversicherungsnummer')).toBeNull();
    expect(backend.named('findUserByVSNR')).toEqual([]);
  });

  it('the done key searches a valid number only', async () => {
    const { backend } = renderApp();
    await settle();
    fireEvent.changeText(numberField(), '123701018');
    // With nine digits the done key does nothing at all, while the button would alert for the same
    // text.
    fireEvent(numberField(), 'submitEditing');
    expect(backend.named('findUserByVSNR')).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
    fireEvent.changeText(numberField(), '1237010180');
    fireEvent(numberField(), 'submitEditing');
    await settle();
    expect(backend.named('findUserByVSNR')).toEqual(['1237010180']);
  });

  it.each([
    ['true', true, 'Um die Daten des Impflings zu laden, scannen Sie dessen Kivo per Kamera Scan.'],
    ['false', false, 'Um die Daten des Impflings zu laden, können Sie die Sozialversicherungsnummer unten'],
  ])('typing allowed %s: editable %s', async (manualInput, editable, info) => {
    const backend = new ScriptedPersonBackend();
    // The setting is text, "true" or "false", and must be in place before the app starts and reads
    // it.
    backend.manualInput = manualInput;
    renderApp({ backend });
    await settle();
    expect(numberField().props.editable).toBe(editable);
    // Only the beginning of the text is compared, so what follows it may be reworded.
    expect(screen.getByText(new RegExp(`^${info}`))).toBeOnTheScreen();
  });
});

describe('KivoPage back key', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: BackListener[];
  beforeEach(() => {
    listeners = [];
    // Stands in for the platform's list of listeners. Removing one takes it out of the list, so
    // pressBack below asks only those still subscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The three seconds are skipped with the fake clock; the hook afterwards gives back the real
    // timers and the real BackHandler.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The newest listener is asked first; consumed when one answers true.
  const pressBack = () =>
    [...listeners].reverse().some(listener => listener({} as Parameters<BackListener>[0]) === true);

  it('the first press shows the message, a second within 3 s closes the app, after that it asks again', async () => {
    renderApp();
    await settle();
    let consumed = false;
    // The press changes what is on the screen and so has to run in act; its answer is carried out
    // through the variable.
    await settleWith(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('Erneut drücken um die App zu schließen')).toBeOnTheScreen();
    // False means that no listener consumed the press, and the platform then goes on to close the
    // app.
    expect(pressBack()).toBe(false);
    // With the three seconds over the first press is forgotten, so the next one is consumed again
    // and asks anew.
    await settleWith(() => jest.advanceTimersByTime(3000));
    expect(pressBack()).toBe(true);
  });
});

/**
 * Being async, this act also waits for promises and effects that the step sets off, not only for
 * the step itself.
 */
async function settleWith(step: () => void) {
  await act(async () => step());
}
