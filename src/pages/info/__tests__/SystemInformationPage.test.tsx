/*
 * Tests the system information page from opening to passing the report on, then the row filter by
 * itself. The page runs in the logged-out navigation, with fakes for the backend probe and for
 * linking, a mocked clipboard and a spied alert. Opening the page sets off probes, so a test has
 * to prepare the probe's answer and the build variant before it calls openPage. Waiting in an
 * empty act lets the gathering end, after which the tables can be read.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { Alert } from 'react-native';
import { linkingFake } from '../../../platform/linking/fake';
import type { ProbeOutcome } from '../../../services/health/probe';
import { probeFake } from '../../../services/health/probe.fake';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { PAGES } from '../../../utils/constants';
import { visibleSections } from '../SystemInformationPage';
import { renderLoggedOut } from '../../../test-utils/renderScreens';

// The build variant is fixed at start; the classic one is switched on per test.
jest.mock('../../../config/AppConfig', () => ({
  ...jest.requireActual('../../../config/AppConfig'),
  isClassic: false,
}));
/**
 * This is the same module object the page imports from, so setting isClassic on it before opening
 * the page switches the variant.
 */
const buildVariant = jest.requireMock<{ isClassic: boolean }>('../../../config/AppConfig');

/**
 * The spy lasts for the whole file; the mockClear before each test drops its recorded calls but
 * keeps this empty implementation.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Holds the following probes open until `finish` is called. */
function holdProbe() {
  // Does nothing until a probe has started and put its resolver here.
  let finish: (outcome: ProbeOutcome) => void = () => undefined;
  probeFake.respond = () =>
    new Promise<ProbeOutcome>(resolve => {
      // Each new probe overwrites the resolver, so with several open, finish ends just the latest
      // one.
      finish = resolve;
    });
  // Wrapped in act so that the updates following the answer are rendered before the test goes on.
  return (outcome: ProbeOutcome) => act(async () => finish(outcome));
}

async function openPage() {
  const view = renderLoggedOut();
  await view.go(PAGES.SystemInformationPage);
  return view;
}

function factValue(label: string, index = 0): string | undefined {
  // A table row exposes its label as the accessible name and its fact as the accessibility value.
  // The index picks among rows with the same label; if there is no such row, the result is
  // undefined.
  return screen.getAllByRole('menuitem', { name: label })[index]?.props.accessibilityValue?.text;
}

beforeEach(() => {
  probeFake.reset();
  linkingFake.reset();
  alertSpy.mockClear();
  jest.mocked(Clipboard.setString).mockClear();
  buildVariant.isClassic = false;
});

describe('SystemInformationPage', () => {
  it('shows only the activity indicator until the probe has ended, then the five tables', async () => {
    // Must come before the page opens, or the probes would be answered at once and the indicator
    // could not be observed.
    const finish = holdProbe();
    await openPage();
    expect(screen.getByLabelText('Lade...')).toBeTruthy();
    expect(screen.queryByText('App Daten')).toBeNull();

    await finish({ result: 200, isLoading: false });
    expect(screen.queryByLabelText('Lade...')).toBeNull();
    for (const title of ['App Daten', 'Device Daten', 'Netzwerk Daten', 'Browser', 'User']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(factValue('Tevolix Backend')).toBe('Verbindung erfolgreich, Code 200');
    expect(factValue('Plattform')).toBe('Android');
    expect(factValue('OID')).toBe('Nicht eingeloggt');
  });

  it('shows a backend that cannot be reached as the failure text', async () => {
    // The blank at the end of the error is kept on purpose in the expected text: the message is
    // shown untrimmed.
    probeFake.respond = async () => ({ error: 'Network Error ', isLoading: false });
    await openPage();
    await act(async () => undefined);
    expect(factValue('Tevolix Backend')).toBe('Fehler: Network Error ');
  });

  it('starts a gathering run when it opens and another one at every press of the refresh button', async () => {
    await openPage();
    await act(async () => undefined);
    // The root store's own run, then the page's.
    expect(probeFake.calls.length).toBe(2);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(async () => undefined);
    // Two runs from opening plus one press make three.
    expect(probeFake.calls.length).toBe(3);
  });

  it('copies the plain report and confirms it', async () => {
    const { store } = await openPage();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Kopieren'));
    await act(async () => undefined);
    // The first argument of the first clipboard call, that is, the copied text.
    const copied = jest.mocked(Clipboard.setString).mock.calls[0]?.[0] ?? '';
    expect(copied).toBe(store.systemStore.systemInformationSummary(''));
    expect(copied.startsWith('\n')).toBe(true);
    expect(copied.endsWith('    ')).toBe(true);
    // This is a percent-encoded line break, which belongs in a mail link and would be unreadable
    // in pasted text.
    expect(copied).not.toContain('%0D%0A');
    expect(copied).toContain('    OID: Nicht eingeloggt\n');
    expect(alertSpy).toHaveBeenCalledWith(
      'Kopiert!',
      'Die Systeminformationen wurden in Ihre Zwischenablage kopiert.',
      [{ text: 'OK' }],
      expect.anything(),
    );
  });

  it('shows nothing when the copy fails', async () => {
    await openPage();
    await act(async () => undefined);
    // Applies to one call only, so the mocked clipboard works again for later tests.
    jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
      throw new Error('denied');
    });
    fireEvent.press(screen.getByText('Kopieren'));
    await act(async () => undefined);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('hands the support mail link to the mail app, silently when that fails', async () => {
    const { store } = await openPage();
    await act(async () => undefined);
    linkingFake.failOpenWith(new Error('no mail app'));
    fireEvent.press(screen.getByText('Per E-Mail senden'));
    await act(async () => undefined);
    // The fake records the address even though opening fails, so the test can check both the link
    // and the silence.
    expect(linkingFake.opened).toEqual([store.systemStore.systemInformationMail]);
    expect(linkingFake.opened[0]).toMatch(/^mailto:/);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('offers neither mail nor copy in the classic build, but still its tables', async () => {
    // Set before opening, because the page reads the variant while it renders; the reset before
    // each test turns it off again.
    buildVariant.isClassic = true;
    await openPage();
    await act(async () => undefined);
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.queryByText('Per E-Mail senden')).toBeNull();
    expect(screen.queryByText('Kopieren')).toBeNull();
  });
});

describe('visibleSections', () => {
  it.each([
    [true, ['UniqueId', 'OID']],
    [false, ['UniqueId', 'Piwik VisitorId', 'OID']],
  ])('with SECURITY %p the user table has the rows %p', (security, rows) => {
    // The comparison covers the order of the rows too, not just which ones are present.
    const user = visibleSections(security).find(section => section.title === 'User');
    expect(user?.rows.map(row => row.label)).toEqual(rows);
  });
});
