/*
 * Runs the real navigators in a navigation container with a test store and checks where route
 * names, tab presses and dialog answers lead. One helper renders the logged-in app and returns
 * functions to navigate and to read the current route or an entry's stack. Alerts are replaced by
 * a spy, so a test reads the last question from the recorded call and answers it by running a
 * button's handler. The last group renders the logged-out stack and inspects the native header
 * instead.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Tracking } from '../../services/analytics/Tracking';
import { createTestStore } from '../../test-utils/store';
import { StoreProvider } from '../../stores/StoreProvider';
import type { HistoryEntry, Patient } from '../../types';
import { PAGES, STACKS } from '../../utils/constants';
import { AppNavigator } from '../AppNavigator';
import { LoginNavigator } from '../LoginNavigator';
import { navigateTo, type RouteArgs } from '../navigate';

const patient = { vsnr: { extension: '1237210385' } } as unknown as Patient;
const historyEntry = (vsnr: string): HistoryEntry => ({
  vorname: 'Max',
  nachname: 'Muster',
  geburtsdatumDisp: '01.01.1980',
  vsnr,
  time: '2026-12-27',
});

/**
 * Each call makes a fresh store and container, so no route or found person carries over between
 * tests. `navigationInChildEnabled` lets an action sent to the container reach screens inside
 * nested navigators that are already mounted.
 */
function renderApp() {
  const store = createTestStore();
  const ref = createNavigationContainerRef();
  render(
    <SafeAreaProvider>
      <StoreProvider store={store}>
        <NavigationContainer ref={ref} navigationInChildEnabled>
          <AppNavigator />
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // Callers await the result, so that the state updates of the navigation are applied before they
  // read the current route.
  const go = (...route: RouteArgs) => act(() => navigateTo(ref, ...route));
  const current = () => ref.getCurrentRoute()?.name;
  /** The route names in a main entry's stack. */
  const entryStack = (entry: string) => {
    // The tab bar is the root stack's first route, so its state is found at index 0 even while a
    // page is pushed over it. The result is undefined for an entry whose stack has no state yet.
    const tabs = ref.getRootState()?.routes?.[0]?.state;
    const stack = tabs?.routes?.find(r => r.name === entry)?.state;
    return stack?.routes?.map(r => r.name);
  };
  return { store, ref, go, current, entryStack };
}

/** The alert last shown, with a way to press one of its buttons. */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  return {
    title: call?.[0],
    message: call?.[1],
    buttons: call?.[2]?.map(b => b.text),
    // Runs the handler of the button with this text. An unknown text or a button without a handler
    // does nothing and raises no error, so the assertion that follows has to notice it.
    press: (text: string) => act(() => call?.[2]?.find(b => b.text === text)?.onPress?.()),
  };
}

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The navigation library warns about deprecated or unhandled actions; none may slip through.
const warnSpy = jest.spyOn(console, 'warn');
// Clearing drops the recorded calls but keeps the empty `Alert.alert`; `console.warn` has no
// replacement and still prints.
beforeEach(() => {
  alertSpy.mockClear();
  warnSpy.mockClear();
});
afterEach(() => expect(warnSpy).not.toHaveBeenCalled());

describe('navigation by route name', () => {
  it('reaches a route inside another main entry and a route pushed over the tab bar', async () => {
    const { go, current } = renderApp();
    expect(current()).toBe(PAGES.KivoPage);
    await go(STACKS.ProfileNavigator);
    expect(current()).toBe(PAGES.ProfilePage);
    await go(PAGES.KivoPage);
    expect(current()).toBe(PAGES.KivoPage);
    await go(PAGES.SystemInformationPage);
    expect(current()).toBe(PAGES.SystemInformationPage);
    // The target lies in an entry below the pushed page, so that page has to go for the list to
    // become current.
    await go(PAGES.HistoryListPage);
    expect(current()).toBe(PAGES.HistoryListPage);
  });

  it('returns to a route already in its stack, removing the screens above it and taking the new parameters', async () => {
    const { go, ref, current, entryStack } = renderApp();
    await go(PAGES.HistoryDetailPage, { item: historyEntry('1') });
    expect(entryStack(STACKS.HistoryNavigator)).toEqual([PAGES.HistoryListPage, PAGES.HistoryDetailPage]);
    // The list takes no parameters of its own; whatever is given still reaches it.
    await go(PAGES.HistoryListPage, { again: true } as never);
    expect(current()).toBe(PAGES.HistoryListPage);
    // One route is left: the list was returned to. Pushing it anew would have given list, detail,
    // list.
    expect(entryStack(STACKS.HistoryNavigator)).toEqual([PAGES.HistoryListPage]);
    expect(ref.getCurrentRoute()?.params).toEqual({ again: true });
    await go(PAGES.HistoryDetailPage, { item: historyEntry('2') });
    expect(ref.getCurrentRoute()?.params).toEqual({ item: historyEntry('2') });
  });
});

describe('the record page holds its removal', () => {
  // The first column completes the test name, the second decides whether a vaccine is put into the
  // store before the record opens.
  it.each([
    ['without a chosen vaccine', false, 'Möchten Sie die Arbeit an diesem Impfling abschließen?'],
    [
      'with a chosen vaccine',
      true,
      'Der Impfeintrag ist noch nicht gespeichert. Möchten Sie die Arbeit an diesem Impfling trotzdem beenden?',
    ],
  ])('asks %s; "Nein" keeps it, "Ja" leaves and clears the vaccine', async (_name, chosen, message) => {
    const { go, current, store } = renderApp();
    if (chosen) {
      act(() => store.impfungErfassenStore.setSelectedVaccineManuell({} as never));
    }
    await go(PAGES.ImpfpassPage, { item: patient });
    // The record page is on top of the target, so going there would remove it; the removal is held
    // and the question appears.
    await go(PAGES.KivoPage);
    expect(lastAlert()).toMatchObject({ title: 'Impfling abschließen?', message, buttons: ['Ja', 'Nein'] });
    // Set up after the question is shown and before it is answered, so the counts cover the
    // answers. The order is "Ja" first, then "Nein".
    const reported = [
      jest.spyOn(Tracking.impfpass, 'wegnavigierenAusImpfEintragOK'),
      jest.spyOn(Tracking.impfpass, 'wegnavigierenAusImpfEintragCancel'),
    ];
    const counts = () => reported.map(spy => spy.mock.calls.length);
    await lastAlert().press('Nein');
    expect(current()).toBe(PAGES.ImpfpassPage);
    // The counts add up over the test: [0, 1] after "Nein", then [1, 1] once "Ja" follows.
    expect(counts()).toEqual([0, 1]);

    // "Nein" used up the first question, so the navigation is repeated to raise a new one.
    await go(PAGES.KivoPage);
    await lastAlert().press('Ja');
    expect(current()).toBe(PAGES.KivoPage);
    expect(store.impfungErfassenStore.selectedVaccine).toBeUndefined();
    expect(counts()).toEqual([1, 1]);
    // Spying on a method that is already spied on returns the same spy, so without the restore the
    // second row could start at [1, 1] instead of [0, 0].
    reported.forEach(spy => spy.mockRestore());
  });
});

describe('tab bar and leave guard', () => {
  it('a found person that is not opened: the second entry asks; "Nein" stays, "Ja" switches and keeps the person', async () => {
    const { current, store } = renderApp();
    // The person is put into the store while the identification screen stays current; no record
    // page is open that could ask.
    act(() => store.personSucheStore.setData(patient));
    fireEvent.press(screen.getByText('Letzte Impflinge'));
    expect(lastAlert()).toMatchObject({
      title: 'Impfling abschließen?',
      message: 'Möchten Sie die Arbeit an diesem Impfling abschließen?',
      buttons: ['Ja', 'Nein'],
    });
    await lastAlert().press('Nein');
    expect(current()).toBe(PAGES.KivoPage);
    fireEvent.press(screen.getByText('Mein Profil'));
    await lastAlert().press('Ja');
    expect(current()).toBe(PAGES.ProfilePage);
    // Compared by identity: leaving through the tab bar must not clear or replace the found
    // person.
    expect(store.personSucheStore.data).toBe(patient);
    // From another entry nothing is asked.
    alertSpy.mockClear();
    // The person is still in the store, but the profile is the shown entry, and the question
    // belongs to leaving the first one.
    fireEvent.press(screen.getByText('Letzte Impflinge'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(current()).toBe(PAGES.HistoryListPage);
  });

  it('without a found person the other entries open at once', () => {
    const { current } = renderApp();
    fireEvent.press(screen.getByText('Mein Profil'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(current()).toBe(PAGES.ProfilePage);
  });

  it('an open record: the third entry goes through the record page question and then to the profile', async () => {
    const { go, current } = renderApp();
    await go(PAGES.ImpfpassPage, { item: patient });
    fireEvent.press(screen.getByText('Mein Profil'));
    expect(lastAlert().message).toBe('Möchten Sie die Arbeit an diesem Impfling abschließen?');
    await lastAlert().press('Nein');
    expect(current()).toBe(PAGES.ImpfpassPage);
    fireEvent.press(screen.getByText('Mein Profil'));
    await lastAlert().press('Ja');
    expect(current()).toBe(PAGES.ProfilePage);
    // Returning to the first entry shows the identification screen, which proves that "Ja" removed
    // the record from that stack and did not merely hide it behind the profile.
    await go(STACKS.ImpflingdatenNavigator);
    expect(current()).toBe(PAGES.KivoPage);
  });

  it('the first entry always goes to the identification screen, through the record page question', async () => {
    const { go, current } = renderApp();
    await go(STACKS.HistoryNavigator);
    fireEvent.press(screen.getByText('Neuer Impfling'));
    expect(current()).toBe(PAGES.KivoPage);
    await go(PAGES.ImpfpassPage, { item: patient });
    // The pressed entry is already the shown one; its handler still navigates to the
    // identification screen, and the record above it asks.
    fireEvent.press(screen.getByText('Neuer Impfling'));
    await lastAlert().press('Ja');
    expect(current()).toBe(PAGES.KivoPage);
  });
});

describe('logged-out stack', () => {
  /** The header of the screen on top: its title and whether it shows at all and offers the back arrow. */
  function topHeader() {
    // Searches for the native header element by its type name. Screens below the top one can stay
    // mounted with headers of their own, so the last match is taken.
    const configs = screen.UNSAFE_root.findAll(node => node.type === ('RNSScreenStackHeaderConfig' as never));
    const config = configs.at(-1)!;
    return {
      title: config.props.title as string | undefined,
      hidden: config.props.hidden as boolean | undefined,
      back: config.findAll(node => node.props.testID === 'header.back.button').length > 0,
    };
  }

  it('shows the login screen without a header and the other screens with the titled blue header and back arrow', async () => {
    const ref = createNavigationContainerRef();
    render(
      <SafeAreaProvider>
        <StoreProvider store={createTestStore()}>
          <NavigationContainer ref={ref}>
            <LoginNavigator />
          </NavigationContainer>
        </StoreProvider>
      </SafeAreaProvider>,
    );
    expect(ref.getCurrentRoute()?.name).toBe(PAGES.LoginPage);
    expect(topHeader()).toMatchObject({ hidden: true, back: false });
    // The info page has no fixed title: the expected one equals its `content` parameter.
    for (const [route, params, title] of [
      [PAGES.AboutAppPage, undefined, 'Über die App'],
      [PAGES.SystemInformationPage, undefined, 'Systeminformationen'],
      [PAGES.InfoPage, { content: 'Impressum' }, 'Impressum'],
    ] as const) {
      // Destructuring in the loop loses the link between a route and its parameters, so the cast
      // restores the pair for the type check.
      await act(() => navigateTo(ref, ...([route, params] as RouteArgs)));
      expect(topHeader()).toMatchObject({ title, back: true });
      // An undefined `hidden` also means a visible header, so anything but true is accepted.
      expect(topHeader().hidden).not.toBe(true);
      // Back to the login screen, so that the next page is again opened directly above it.
      await act(() => ref.goBack());
    }
  });
});
