/*
 * Checks the error panel, the load switch and the data table as a user or a screen reader meets
 * them. The panel needs a navigation context, so `inScreen` supplies one whose only method is the
 * shared `navigate` mock. Each test starts with fake timers at a fixed time, which makes the
 * panel's timestamp predictable, and ends with real timers and restored spies. Where layout
 * depends on the device kind, the test builds a store and sets the kind itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { SystemStore } from '../../stores/core/SystemStore';
import { createTestStore } from '../../test-utils/store';
import { fireEvent, render, screen, within } from '../../test-utils/render';
import { ERRORS, TAVUError, type TAVUBackendError } from '../../utils/errors';
import { isReachableByScreenReader } from '../../test-utils/accessibility';
import { DataTable, DataTableItem } from './DataTable';
import { ShowError } from './ShowError';
import { TAVUDataView } from './TAVUDataView';

const navigate = jest.fn();
// ShowError only needs `navigate` of the screen it stands in.
const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;

/**
 * Rerenders go through it too: without the provider `useNavigation` would throw, and a different
 * root would remount the panel.
 */
function inScreen(ui: React.ReactElement) {
  return <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
}

beforeEach(() => {
  navigate.mockClear();
  // The instant is given with its offset, and the expected stamp shows the same wall time,
  // 09:15:30, so the formatted time has to come out at UTC+1.
  jest.useFakeTimers({ now: new Date('2026-12-28T09:15:30+01:00') });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShowError', () => {
  // Each row holds the test name, the context id, the backend body, the lines that must appear and
  // the beginnings of lines that must not.
  it.each<[string, string | undefined, TAVUBackendError | undefined, string[], string[]]>([
    ['no context, no backend body', undefined, undefined, [], ['contextid:', 'Error Code:', 'Error Message:']],
    [
      'context and the whole body',
      'ctx-42',
      { userMessage: 'Person gesperrt', errorCode: 'E17', errorMessage: 'locked' },
      ['contextid: ctx-42', 'Person gesperrt', 'Error Code: E17', 'Error Message: locked'],
      [],
    ],
    [
      'a body without errorCode',
      undefined,
      { userMessage: 'Bitte später', errorMessage: 'busy' },
      ['Bitte später', 'Error Message: busy'],
      ['Error Code:', 'contextid:'],
    ],
    [
      'a body whose fields are no text',
      'ctx-7',
      { userMessage: { de: 'x' }, errorCode: 17, errorMessage: ['a'] } as unknown as TAVUBackendError,
      ['contextid: ctx-7'],
      ['Error Code:', 'Error Message:', '\\[object'],
    ],
    ['a body that is an HTML page', undefined, '<html>502</html>' as unknown as TAVUBackendError, [], ['<html>']],
  ])('%s', (_name, contextId, body, shown, absent) => {
    render(inScreen(<ShowError error={new TAVUError(ERRORS.FEHLER_UNBEKANNT, contextId, body)} onRetry={jest.fn()} />));
    expect(screen.getByText('Fehler')).toBeOnTheScreen();
    expect(
      screen.getByText('Ein unbekannter Fehler ist aufgetreten. Bitte wenden Sie sich an den Support'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Timestamp: 28.12.2026 09:15:30')).toBeOnTheScreen();
    shown.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    // These entries become regular expressions anchored at the start of the text, so special
    // characters need escaping: an unescaped `[object` would be an open character class and throw.
    absent.forEach(text => expect(screen.queryByText(new RegExp(`^${text}`))).toBeNull());
    expect(screen.getByText('Erneut versuchen')).toBeOnTheScreen();
    expect(screen.getByText('Netzwerkverbindung überprüfen')).toBeOnTheScreen();
  });

  it('keeps the time of the failure when drawn again later', () => {
    const error = new TAVUError(ERRORS.FEHLER_UNBEKANNT);
    const { rerender } = render(inScreen(<ShowError error={error} />));
    // Four and a half minutes pass, from 09:15:30 to 09:20:00; the same error object is then drawn
    // again and has to keep its first stamp.
    jest.setSystemTime(new Date('2026-12-28T09:20:00+01:00'));
    rerender(inScreen(<ShowError error={error} title="Laden fehlgeschlagen" />));
    expect(screen.getByText('Timestamp: 28.12.2026 09:15:30')).toBeOnTheScreen();
    // A new failure carries its own time.
    rerender(inScreen(<ShowError error={new TAVUError(ERRORS.FEHLER_UNBEKANNT)} />));
    expect(screen.getByText('Timestamp: 28.12.2026 09:20:00')).toBeOnTheScreen();
  });

  it('retries with the given label and opens the system information page', () => {
    const onRetry = jest.fn();
    render(
      inScreen(<ShowError error={new TAVUError(ERRORS.FEHLER_UNBEKANNT)} onRetry={onRetry} buttonText="Neu laden" />),
    );
    fireEvent.press(screen.getByText('Neu laden'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Netzwerkverbindung überprüfen' }));
    expect(navigate).toHaveBeenCalledWith('SystemInformationPage');
  });

  it('announces its title as an alert without swallowing the buttons into that element', () => {
    render(inScreen(<ShowError error={new TAVUError(ERRORS.FEHLER_UNBEKANNT)} onRetry={jest.fn()} />));
    const alert = screen.getByRole('alert', { name: 'Fehler' });
    // `within` looks at the alert's descendants only; a button in there would be merged into the
    // accessible element and out of a screen reader's reach.
    expect(within(alert).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(2);
  });
});

describe('TAVUDataView', () => {
  const content = <Text>Impfpass</Text>;

  // The flags are loading and failed, then whether content, panel and spinner show. Content needs
  // the first two to be false, while panel and spinner each follow their own flag, which is why
  // the last row shows both.
  it.each([
    ['content', false, false, true, false, false],
    ['spinner', true, false, false, false, true],
    ['error panel', false, true, false, true, false],
    ['error panel above the spinner', true, true, false, true, true],
  ])('shows %s', (_name, isLoading, failed, showsContent, showsError, showsSpinner) => {
    render(
      inScreen(
        <TAVUDataView isLoading={isLoading} error={failed ? new TAVUError(ERRORS.FEHLER_UNBEKANNT) : null}>
          {content}
        </TAVUDataView>,
      ),
    );
    expect(screen.queryByText('Impfpass') !== null).toBe(showsContent);
    expect(screen.queryByText('Erneut versuchen') !== null).toBe(showsError);
    expect(screen.queryByLabelText('DataView') !== null).toBe(showsSpinner);
  });

  // The outer view may group its children only while loading without an error; with the panel up,
  // `accessible` has to be false even if `isLoading` is true.
  it.each([
    ['failed', false],
    ['failed while loading again', true],
  ])("%s: the panel's buttons stay reachable for screen readers", (_name, isLoading) => {
    render(
      inScreen(
        <TAVUDataView isLoading={isLoading} error={new TAVUError(ERRORS.FEHLER_BACKEND)}>
          {content}
        </TAVUDataView>,
      ),
    );
    for (const name of ['Erneut versuchen', 'Netzwerkverbindung überprüfen']) {
      expect(isReachableByScreenReader(screen.getByRole('button', { name }))).toBe(true);
    }
  });

  it('while only loading it is read as one element', () => {
    render(inScreen(<TAVUDataView isLoading>{content}</TAVUDataView>));
    // False is the wanted answer: the spinner row sits inside the outer view, which is the
    // accessible element while loading, so the row can't be reached on its own.
    expect(isReachableByScreenReader(screen.getByLabelText('DataView'))).toBe(false);
  });
});

describe('DataTable', () => {
  // The first row keeps a top margin of 12 for the title above it; without one the box adds only 4 to it.
  it.each([
    ['with a title', 'Impfung', 16],
    ['without a title', undefined, 4],
  ])('%s leaves as much room above the first row as at the sides', (_case, title, paddingTop) => {
    render(
      <DataTable title={title}>
        <DataTableItem title="Vorname" value="Erika" />
      </DataTable>,
    );
    // The box has a role but isn't marked `accessible`, so a query by role would pass it over;
    // looking up the prop finds it.
    const box = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    const style = StyleSheet.flatten(box.props.style);
    expect(style.padding).toBe(16);
    // With a title no `paddingTop` is set and the general padding of 16 holds; without one, 4 plus
    // the row's top margin of 12 gives 16 as well.
    expect(style.paddingTop ?? style.padding).toBe(paddingTop);
  });
});

describe('DataTableItem', () => {
  it('is one menu item with the title as label and the value as value', () => {
    render(
      <DataTable title="">
        <DataTableItem title="Vorname" value="Erika" showLine />
      </DataTable>,
    );
    const row = screen.getByRole('menuitem', { name: 'Vorname' });
    expect(row).toHaveAccessibilityValue({ text: 'Erika' });
  });

  it.each<[boolean, TextStyle]>([
    [true, { fontSize: 14 }],
    [false, { fontSize: 16, width: '46%' }],
  ])('isPhone %s: title over the value or beside it', (isPhone, titleStyle) => {
    // The device kind comes from the test alone: the store's own reading of the facts would land later.
    jest.spyOn(SystemStore.prototype, 'initSystemInformation').mockResolvedValue();
    // Built after the spy is in place, so a call to `initSystemInformation` on the new store can't
    // overwrite the device kind set below.
    const store = createTestStore();
    runInAction(() => {
      store.systemStore.deviceType = isPhone ? 'phone' : 'tablet';
    });
    render(<DataTableItem title="Vorname" value="Erika" />, { store });
    expect(screen.getByText('Vorname')).toHaveStyle(titleStyle);
    // Side by side, two columns of 46 % leave 8 % of the row between them; stacked, the value
    // takes the full width with a margin of 5 below the title.
    expect(screen.getByText('Erika')).toHaveStyle(isPhone ? { marginTop: 5 } : { width: '46%' });
  });
});
