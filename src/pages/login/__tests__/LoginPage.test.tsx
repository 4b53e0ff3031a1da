/*
 * Checks what the logged-out screens show and trigger, by rendering them over a test store and
 * then pressing buttons, emitting links or writing login store fields inside MobX actions. Fake
 * timers stand in for the real clock, so the tests step up to a delay and just past it. State
 * changes run under act, which flushes the re-render before the expectations query the tree. Spies
 * replace the login steps that would otherwise go on to a real sign-in.
 */
import { runInAction } from 'mobx';
import { linkingFake } from '../../../platform/linking/fake';
import { Tracking } from '../../../services/analytics/Tracking';
import { CALLBACK_DELAY_MS, LOGIN_START_DELAY_MS, LoginStore } from '../../../stores/login/LoginStore';
import { Store } from '../../../stores/Store';
import { createTestStore } from '../../../test-utils/store';
import { act, fireEvent, screen } from '../../../test-utils/render';
import type { GDALogin, KESARolePermission } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { renderLoggedOut } from '../../../test-utils/renderScreens';
import { isReachableByScreenReader } from '../../../test-utils/accessibility';
import { isSideBySide, ROLE_CHOICE_TEXT } from '../KESARoleSelectionView';

/**
 * The unsupported role sits between two supported ones, so the choice has to drop 702 and still
 * show the entries on both sides of it.
 */
const ROLE_TABLE: KESARolePermission[] = [
  { id: '700', display: 'Ärztin/Arzt', supported: true },
  { id: '702', display: 'Apotheke', supported: false },
  { id: '705', display: 'Impfstelle', supported: true },
];
/**
 * The provider holds all three roles, 702 included; that role can therefore only vanish from the
 * choice through its supported flag, not because the provider lacks it.
 */
const GDA_LOGIN: GDALogin = {
  gdaId: { id: '1.2.40.0.34.99' },
  kesaRoles: [{ id: '700' }, { id: '702' }, { id: '705' }],
};

/**
 * Brings the login store to the point where a role has to be picked, without any request.
 */
function waitingForRole(store: Store): void {
  act(() =>
    runInAction(() => {
      // Token, provider entry and role table go in within one action, so observers see them
      // together and never a half-filled state.
      Object.assign(store.loginStore, {
        jwtOrgLogin: 'org.login.token',
        gdaLogin: GDA_LOGIN,
        kesaRolePermissions: ROLE_TABLE,
      });
    }),
  );
}

/**
 * A function and not a stored element, because each call has to search the tree as it is after the
 * latest render.
 */
const loginButton = () => screen.getByLabelText('Login');

// The timers have to be faked before a press or a link, since both schedule their next step
// through a delay. The listener count in the last test needs a linking fake without leftovers.
beforeEach(() => {
  jest.useFakeTimers();
  linkingFake.reset();
});
// Some spies sit on shared objects such as Tracking.login and LoginStore.prototype. They outlive
// the store of a single test and would reach into the next one if they were not restored.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login press', () => {
  it('runs the health check, then after 500 ms reports the start and starts the eID login', async () => {
    const store = createTestStore();
    // Only watched: a spy without a mock implementation still runs the store's own method.
    const healthCheck = jest.spyOn(store.securityStore, 'runHealthCheck');
    const start = jest.spyOn(store.loginStore, 'startLoginWithOidc').mockResolvedValue();
    const started = jest.spyOn(Tracking.login, 'starten');
    renderLoggedOut(store);

    fireEvent.press(loginButton());
    // The health check settles first; the pause starts after it.
    await act(async () => undefined);
    // One millisecond short of the delay nothing may have started, and the single millisecond
    // further down tips it over. The two steps together pin the pause to exactly
    // LOGIN_START_DELAY_MS.
    await act(async () => jest.advanceTimersByTime(LOGIN_START_DELAY_MS - 1));
    expect(healthCheck).toHaveBeenCalledWith(true);
    expect(start).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(started).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Each case carries a function that writes one kind of failure into the security store, as the
  // mocked health check will do during the press.
  it.each([
    ['a missing network', (store: Store) => store.securityStore.setHealthCheckNetworkError(true)],
    [
      'an error reply',
      (store: Store) => store.securityStore.setHealthCheckError({ title: 'Fehler', message: 'alt', code: 500 }),
    ],
  ])('stops before the start after a health check with %s', async (_what, fail) => {
    const store = createTestStore();
    // The mocked check resolves normally and leaves its failure only in the store, so the login
    // has to look at the store afterwards and cannot count on a rejected promise.
    jest.spyOn(store.securityStore, 'runHealthCheck').mockImplementation(async () => fail(store));
    const start = jest.spyOn(store.loginStore, 'startLoginWithOidc').mockResolvedValue();
    // Watched beside the eID start, so that neither of the two calls can slip through after a
    // failed check.
    const skip = jest.spyOn(store.loginStore, 'skipLogin').mockResolvedValue();
    const started = jest.spyOn(Tracking.login, 'starten');
    renderLoggedOut(store);

    fireEvent.press(loginButton());
    await act(async () => undefined);
    // The whole delay has to pass; otherwise the missing calls could simply mean that the timer
    // had not fired yet.
    await act(async () => jest.advanceTimersByTime(LOGIN_START_DELAY_MS));
    expect(started).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(skip).not.toHaveBeenCalled();
  });

  it('refuses presses and dims the button while the start runs', async () => {
    const store = createTestStore();
    const healthCheck = jest.spyOn(store.securityStore, 'runHealthCheck');
    renderLoggedOut(store);
    // Set after rendering, so the button has to follow a change in the store and not just its
    // first value.
    act(() => store.loginStore.setLoginButtonDisabled(true));
    expect(loginButton()).toBeDisabled();
    fireEvent.press(loginButton());
    await act(async () => jest.advanceTimersByTime(LOGIN_START_DELAY_MS));
    expect(healthCheck).not.toHaveBeenCalled();
  });

  it('opens the about page', async () => {
    const { currentRoute } = renderLoggedOut();
    await act(async () => fireEvent.press(screen.getByLabelText('Über die App')));
    expect(currentRoute()?.name).toBe(PAGES.AboutAppPage);
  });
});

describe('what the login screen shows', () => {
  it('shows the start content while idle', () => {
    renderLoggedOut();
    expect(screen.getByText('Willkommen\n bei\n Tevolix')).toBeTruthy();
    expect(loginButton()).toBeEnabled();
  });

  // The last value tells whether the success text is expected. Either flag brings up the progress,
  // but the text hangs on authFinished alone: with loading unset and authFinished true, the third
  // case still shows both.
  it.each([
    ['loading', { loading: true }, false],
    ['the authentication finished', { loading: true, authFinished: true }, true],
    ['only authFinished after a failed step is cleared', { authFinished: true }, true],
  ])('shows progress instead of the start content while %s', (_what, fields, withText) => {
    const store = createTestStore();
    renderLoggedOut(store);
    act(() => {
      runInAction(() => Object.assign(store.loginStore, fields));
    });
    expect(screen.queryByLabelText('Login')).toBeNull();
    // "DataView" is the fallback label of the progress indicator, used because the login page
    // passes no label.
    expect(screen.getByLabelText('DataView')).toBeTruthy();
    expect(Boolean(screen.queryByText(/Die Authentifizierung war erfolgreich/))).toBe(withText);
  });

  it('shows a failure instead of the progress; its retry re-creates the stores and brings back the start', async () => {
    const store = createTestStore();
    renderLoggedOut(store);
    // Kept from before the retry, because the logout puts another login store into the root store
    // and the old one could not be compared afterwards.
    const failedLogin = store.loginStore;
    act(() => {
      // All three fields are set at once to show the precedence: with loading and authFinished
      // both true, the error still takes the place of the progress.
      runInAction(() =>
        Object.assign(failedLogin, {
          loading: true,
          authFinished: true,
          error: new TAVUError(ERRORS.FEHLER_AUTH, 'ctx-1'),
        }),
      );
    });
    expect(screen.getByText('Fehler bei der Authentifizerung. Sie werden automatisch ausgeloggt.')).toBeTruthy();
    expect(screen.getByText('contextid: ctx-1')).toBeTruthy();
    expect(screen.queryByLabelText('DataView')).toBeNull();
    // A screen reader reaches both buttons, not only the panel as a whole.
    for (const name of ['Erneut versuchen', 'Netzwerkverbindung überprüfen']) {
      expect(isReachableByScreenReader(screen.getByRole('button', { name }))).toBe(true);
    }

    await act(async () => fireEvent.press(screen.getByLabelText('Erneut versuchen')));
    // The page reads the login store from the root store when it renders, so the replacement with
    // its fresh fields brings the start content back.
    expect(store.loginStore).not.toBe(failedLogin);
    expect(screen.getByLabelText('Login')).toBeTruthy();
  });

  it('shows the error of a failed role table, not an empty role choice', () => {
    const store = createTestStore();
    renderLoggedOut(store);
    act(() =>
      runInAction(() => {
        // The provider entry is there but the role table is not, as after a failed table request.
        // With authFinished set, progress would show if the error did not come first.
        Object.assign(store.loginStore, { jwtOrgLogin: 'org.login.token', gdaLogin: GDA_LOGIN, authFinished: true });
        store.loginStore.setError(new TAVUError(ERRORS.FEHLER_NETZWERK));
      }),
    );
    expect(screen.queryByText(ROLE_CHOICE_TEXT)).toBeNull();
    expect(screen.getByText(/Bei der Netzwerkverbindung ist ein Fehler aufgetreten/)).toBeTruthy();
  });
});

describe('role choice', () => {
  it('lists the supported roles in the provider order; the last row has no separator', () => {
    const store = createTestStore();
    renderLoggedOut(store);
    waitingForRole(store);
    expect(screen.getByText(ROLE_CHOICE_TEXT)).toBeTruthy();
    const rows = [screen.getByLabelText('Ärztin/Arzt, 700'), screen.getByLabelText('Impfstelle, 705')];
    expect(screen.queryByLabelText('Apotheke, 702')).toBeNull();
    // The hairline width depends on the screen's pixel density, so any number counts as a
    // separator.
    expect(rows[0]).toHaveStyle({ borderBottomWidth: expect.any(Number) });
    expect(rows[1]).not.toHaveStyle({ borderBottomWidth: expect.any(Number) });
  });

  it('requests the token for the pressed role', () => {
    const store = createTestStore();
    const choose = jest.spyOn(store.loginStore, 'fetchAuthHeadersWithSelectedRole').mockResolvedValue();
    renderLoggedOut(store);
    waitingForRole(store);
    fireEvent.press(screen.getByLabelText('Impfstelle, 705'));
    // The role's id is handed on, not its display name.
    expect(choose).toHaveBeenCalledWith('705');
  });

  it('closes through the root logout back to the start content', async () => {
    const store = createTestStore();
    renderLoggedOut(store);
    waitingForRole(store);
    await act(async () => fireEvent.press(screen.getByLabelText('Schließen')));
    expect(screen.queryByText(ROLE_CHOICE_TEXT)).toBeNull();
    expect(screen.getByLabelText('Login')).toBeTruthy();
  });

  // The width has to exceed 1280, so 1281 passes and 1280 does not. The height may equal the width
  // but not exceed it: 1400 by 1400 passes, 1400 by 1500 does not.
  it.each([
    [1281, 800, true],
    [1280, 800, false],
    [1400, 1400, true],
    [1400, 1500, false],
  ])('a window %p wide and %p high shows header and list side by side: %p', (width, height, expected) => {
    expect(isSideBySide(width, height)).toBe(expected);
  });
});

describe('eID callback links', () => {
  const CALLBACK = 'tavuapp://app.tevolix.example/eid_callback?code=abc&state=1';

  it('hands a callback link to the current login store 250 ms after it arrived', () => {
    // Spied on the prototype because the login store is replaced halfway through; a spy on the
    // first instance would miss the call on its successor.
    const handled = jest.spyOn(LoginStore.prototype, 'loginWithOidc').mockResolvedValue();
    const store = createTestStore();
    renderLoggedOut(store);
    act(() => linkingFake.emit(CALLBACK));
    act(() => jest.advanceTimersByTime(CALLBACK_DELAY_MS - 1));
    expect(handled).not.toHaveBeenCalled();
    // A logout in between: the link goes to the login store of that moment.
    act(() => store.setUpStores());
    act(() => jest.advanceTimersByTime(1));
    expect(handled).toHaveBeenCalledWith(CALLBACK);
    // The context is the `this` of the first call, which shows that the store present at delivery
    // got the link and not the one present at arrival.
    expect(handled.mock.contexts[0]).toBe(store.loginStore);
  });

  it('ignores other links and stops listening when the screen goes away', () => {
    const handled = jest.spyOn(LoginStore.prototype, 'loginWithOidc').mockResolvedValue();
    const { unmount } = renderLoggedOut();
    act(() => linkingFake.emit('tavuapp://app.tevolix.example/other?code=abc'));
    // Same scheme, host and query as the real callback but another path, given the full delay so
    // that a late call would show up.
    act(() => jest.advanceTimersByTime(CALLBACK_DELAY_MS));
    expect(handled).not.toHaveBeenCalled();
    expect(linkingFake.listenerCount).toBe(1);
    unmount();
    // Unmounting runs the function that listenForCallbacks returned to the page's effect, which
    // takes the one listener away.
    expect(linkingFake.listenerCount).toBe(0);
  });
});
