/*
 * Drives the profile and about screens through the app's navigation, on a test store with a mock
 * backend behind the login. The profile tests start logged in through `openProfile`, the about
 * tests logged out through `openAbout`. Analytics methods and the backend's `logout` are spied on,
 * so the tests can count reports and token deletions. Timers and spies are put back after each
 * test, because some tests freeze the clock or hold the backend's answer.
 */
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Tracking } from '../../../services/analytics/Tracking';
import { createTestStore } from '../../../test-utils/store';
import { act, fireEvent, screen, within } from '../../../test-utils/render';
import { PAGES, STACKS } from '../../../utils/constants';
import { InfoPageName } from '../../info/InfoPageName';
import { logInWithMock, renderLoggedIn, renderLoggedOut } from '../../../test-utils/renderScreens';

const UNIQUE_ID = '3f1c9b2e-0000-4000-8000-000000000001';

/**
 * Logs in before rendering, so the logged-in stack is there to navigate in. The returned backend
 * is the one this store logged in with; spying on its `logout` therefore sees the token deletion.
 */
async function openProfile() {
  const store = createTestStore();
  act(() => store.loginStore.setUniqueId(UNIQUE_ID));
  const backend = await logInWithMock(store);
  const view = renderLoggedIn(store);
  await view.go(STACKS.ProfileNavigator);
  return { ...view, store, backend };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfilePage', () => {
  it('shows the about block with the OID, and the session time as it passes', async () => {
    // The clock has to be fixed before the login, so that the session starts at this instant and
    // its age reads 0 hours 0 minutes.
    jest.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z') });
    const { store } = await openProfile();
    const oid = store.loginStore.gda?.gdaId;
    expect(oid).toBeTruthy();
    expect(screen.getByText(`OID: ${oid}`)).toBeTruthy();
    expect(screen.getByText(`UniqueId: ${UNIQUE_ID}`)).toBeTruthy();
    expect(screen.getByText('Angemeldet seit: 0 Stunden 0 Minuten')).toBeTruthy();
    // Time spent anywhere counts at the clock's next tick.
    act(() => {
      // Moving the system time runs no timer; only the following second lets the clock tick. 3660
      // s is 1 hour 1 minute, and the extra second does not reach the next minute.
      jest.setSystemTime(Date.now() + 3660 * 1000);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Angemeldet seit: 1 Stunde 1 Minuten')).toBeTruthy();
  });

  it('logs out with the button: reports it, deletes the token and replaces the stores', async () => {
    const { store, backend } = await openProfile();
    const deleteToken = jest.spyOn(backend, 'logout');
    const reported = jest.spyOn(Tracking.logout, 'logoutMitButton');
    // Kept from before the press: the logout puts a new login store in its place, which only a
    // comparison of identity shows.
    const login = store.loginStore;
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    expect(reported).toHaveBeenCalledTimes(1);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(store.loginStore).not.toBe(login);
    expect(store.loginStore.loggedIn).toBe(false);
  });

  it('shows the logout while it runs; a second press joins it and is not reported again', async () => {
    const { store, backend } = await openProfile();
    // Holds the resolver of the backend's pending answer. Until it is called the logout stays in
    // progress, which gives the test time to look at the button and ask again.
    let answer: (value: unknown) => void = () => undefined;
    const deleteToken = jest
      .spyOn(backend, 'logout')
      .mockImplementation(() => new Promise(resolve => (answer = resolve)));
    const reported = jest.spyOn(Tracking.logout, 'logoutMitButton');
    const setUpStores = jest.spyOn(store, 'setUpStores');
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    const button = screen.getByLabelText('Logout');
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    // The kit refuses presses of a disabled button; the store joins a logout asked for again all the same.
    await act(async () => {
      fireEvent.press(button);
      void store.logout();
    });
    // Lets the one backend call finish. The counts below then show that both further requests
    // shared it: one report, one deletion, one rebuild of the stores.
    await act(async () => answer(undefined));
    expect(reported).toHaveBeenCalledTimes(1);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(setUpStores).toHaveBeenCalledTimes(1);
    expect(store.isLoggingOut).toBe(false);
  });

  it.each([
    ['phone', '90%'],
    ['tablet', '100%'],
  ] as const)('the logout button is %s-wide: %s of the column', async (deviceType, width) => {
    const { store } = await openProfile();
    act(() => {
      // The page is already on screen, so the change goes through a MobX action inside `act`, and
      // the observing page has rendered again before the style is read.
      runInAction(() => (store.systemStore.deviceType = deviceType));
    });
    // The control kit puts the caller's style on its surface, which is no host view of its own.
    const surface = screen.UNSAFE_root.find(node => node.props.testID === 'profile.logout-container');
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ width });
  });

  it('opens a document in the logged-in stack', async () => {
    const impressum = jest.spyOn(Tracking.info, 'impressumAnzeigen');
    const { currentRoute } = await openProfile();
    await act(async () => fireEvent.press(screen.getByLabelText('Impressum')));
    expect(impressum).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: PAGES.InfoPage, params: { content: InfoPageName.Impressum } });
  });
});

describe('AboutAppPage', () => {
  // Needs no login: the page is reached in the logged-out stack, which is also why no OID can
  // appear.
  async function openAbout() {
    const view = renderLoggedOut();
    await view.go(PAGES.AboutAppPage);
    return view;
  }

  it('shows version, build and installation id, and no OID while logged out', async () => {
    const { store } = await openAbout();
    // Set after the page is drawn, so the id shows up only if the page follows the store.
    act(() => store.loginStore.setUniqueId(UNIQUE_ID));
    expect(screen.getByText(/^Versionsnummer: \S+/)).toBeTruthy();
    expect(screen.getByText(/^Buildnummer: \S+/)).toBeTruthy();
    expect(screen.getByText(`UniqueId: ${UNIQUE_ID}`)).toBeTruthy();
    expect(screen.queryByText(/^OID:/)).toBeNull();
  });

  it.each([
    ['Hilfe', 'hilfeAnzeigen', InfoPageName.Hilfe],
    ['Datenschutzbestimmungen', 'datenschutzAnzeigen', InfoPageName.Datenschutz],
    ['Impressum', 'impressumAnzeigen', InfoPageName.Impressum],
  ] as const)('"%s" reports it and opens its document', async (row, event, content) => {
    // `as const` on the table keeps each event name a literal type, which `spyOn` needs to accept
    // it as a method of `Tracking.info`.
    const reported = jest.spyOn(Tracking.info, event);
    const { currentRoute } = await openAbout();
    await act(async () => fireEvent.press(screen.getByLabelText(row)));
    expect(reported).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: PAGES.InfoPage, params: { content } });
  });

  it('"Systeminformationen" opens the system information without an analytics event', async () => {
    const events = [
      jest.spyOn(Tracking.info, 'hilfeAnzeigen'),
      jest.spyOn(Tracking.info, 'datenschutzAnzeigen'),
      jest.spyOn(Tracking.info, 'impressumAnzeigen'),
    ];
    const { currentRoute } = await openAbout();
    await act(async () => fireEvent.press(screen.getByLabelText('Systeminformationen')));
    expect(currentRoute()?.name).toBe(PAGES.SystemInformationPage);
    events.forEach(event => expect(event).not.toHaveBeenCalled());
  });
});
