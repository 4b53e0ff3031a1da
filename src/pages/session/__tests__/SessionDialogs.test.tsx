/*
 * Tests the warning and the expiry dialog against a real login on a frozen clock. `sessionAge`
 * moves the session to a chosen age, the dialogs react to the store's next tick, and `settle` lets
 * a closing dialog leave the tree before its absence is checked. Back key listeners are collected
 * in a list, so `pressBack` can play the system's part. The clock must be faked before the login,
 * since ages are counted from the login time.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { AppConfig } from '../../../config/AppConfig';
import { Tracking } from '../../../services/analytics/Tracking';
import { createTestStore } from '../../../test-utils/store';
import { act, fireEvent, render, screen, within } from '../../../test-utils/render';
import { logInWithMock } from '../../../test-utils/renderScreens';
import { SESSION_EXPIRED_TEXT, SESSION_WARNING_TEXT, SessionDialogs } from '../SessionDialogs';

/**
 * Ages below are written relative to this setting, so the tests hold for whatever session length
 * is configured.
 */
const DURATION = AppConfig.SESSION_DURATION_IN_SECONDS;

// The back key as the system delivers it: to the listeners registered last first.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
function listenToBackKey(): void {
  // Emptied in place, because the mock and `pressBack` share this one array; listeners left by an
  // earlier test would otherwise receive the key.
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        const index = backListeners.indexOf(listener);
        // A second `remove` finds index -1, and `splice(-1, 1)` would take out the last listener,
        // which belongs to someone else.
        if (index >= 0) {
          backListeners.splice(index, 1);
        }
      },
    };
  });
}
function pressBack(): void {
  act(() => {
    // `some` stops at the first listener that returns true, so a handled key goes no further. The
    // copy keeps `reverse` from reordering the shared list, and lets listeners remove themselves
    // during the walk.
    [...backListeners].reverse().some(listener => listener({} as Parameters<BackListener>[0]));
  });
}

/**
 * The spy is set after the login and before any logout, so `deleteToken` counts just the calls the
 * dialogs cause.
 */
async function loggedInDialogs() {
  const store = createTestStore();
  const backend = await logInWithMock(store);
  const deleteToken = jest.spyOn(backend, 'logout');
  render(<SessionDialogs />, { store });
  return { store, deleteToken };
}

/** Lets the session age past `seconds` (by at most one more second): the clock notices at its next tick. */
function sessionAge(seconds: number, loggedInAt: number): void {
  // The time is set from the login, not added to the last call, so successive calls do not
  // accumulate. `sessionAge(100, start)` ends at 101 s, with one second of timers run on the way.
  act(() => {
    jest.setSystemTime(loggedInAt + seconds * 1000);
    jest.advanceTimersByTime(1000);
  });
}

/** Lets the dialog's closing animation run. */
function settle(): void {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

const warning = () => screen.queryByText(SESSION_WARNING_TEXT);
const expired = () => screen.queryByText(SESSION_EXPIRED_TEXT);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z') });
  listenToBackKey();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('session dialogs', () => {
  it('warn once the session is more than 300 s from its end, and show the expiry at its end', async () => {
    const { store } = await loggedInDialogs();
    const start = store.loginStore.loggedInAt ?? Date.now();
    // Ends with exactly 300 s left, which is not yet a warning; the next call ends with 299 s left
    // and is one. Likewise `DURATION - 2` ends one second before the expiry.
    sessionAge(DURATION - 301, start);
    expect(warning()).toBeNull();
    sessionAge(DURATION - 300, start);
    expect(warning()).toBeTruthy();
    expect(expired()).toBeNull();
    sessionAge(DURATION - 2, start);
    expect(expired()).toBeNull();
    sessionAge(DURATION, start);
    expect(expired()).toBeTruthy();
    expect(warning()).toBeTruthy();
    expect(screen.getAllByText('Automatischer Logout')).toHaveLength(2);
    // The expiry dialog lies above the unanswered warning: drawn after it in the portal layer.
    const drawn = screen.getAllByText(/Sie (werden|wurden) /).map(text => text.props.children);
    expect(drawn).toEqual([SESSION_WARNING_TEXT, SESSION_EXPIRED_TEXT]);
  });

  it.each([
    ['its OK button', () => fireEvent.press(screen.getByLabelText('OK'))],
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Close modal'))],
    ['the back key', pressBack],
  ])('acknowledging the warning by %s hides it for the session; the expiry still comes', async (_how, acknowledge) => {
    const { store } = await loggedInDialogs();
    const start = store.loginStore.loggedInAt ?? Date.now();
    sessionAge(DURATION - 200, start);
    // Raised by hand, so the flag checked below has to be lowered by the acknowledgement itself.
    act(() => store.tevolixSettingsStore.setModalVisible(true));
    acknowledge();
    settle();
    expect(warning()).toBeNull();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
    // Still inside the last 300 s: the acknowledged warning must not return at a later tick.
    sessionAge(DURATION - 100, start);
    expect(warning()).toBeNull();
    sessionAge(DURATION, start);
    expect(expired()).toBeTruthy();
    expect(warning()).toBeNull();
  });

  it('"Jetzt ausloggen" logs out at once and deletes the backend token', async () => {
    const { store, deleteToken } = await loggedInDialogs();
    const hint = jest.spyOn(Tracking.logout, 'logoutNachHinweis');
    const oldLogin = store.loginStore;
    sessionAge(DURATION - 200, oldLogin.loggedInAt ?? Date.now());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Logout'));
    });
    settle();
    expect(hint).toHaveBeenCalledTimes(1);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(store.loginStore).not.toBe(oldLogin);
    expect(store.loginStore.loggedIn).toBe(false);
    expect(warning()).toBeNull();
  });

  it('the expiry dialog stays against the back key and a tap beside it; its OK logs out without deleting the token', async () => {
    const { store, deleteToken } = await loggedInDialogs();
    const ablauf = jest.spyOn(Tracking.logout, 'logoutNachAblauf');
    const oldLogin = store.loginStore;
    sessionAge(DURATION + 5, oldLogin.loggedInAt ?? Date.now());
    // Acknowledges the warning first. Both dialogs have an "OK" and a "Close modal", and
    // `getByLabelText` throws when more than one element matches.
    act(() => store.loginStore.setShowSessionAlert());
    settle();
    pressBack();
    settle();
    expect(expired()).toBeTruthy();
    // The backdrop is still in the tree but takes no press, so a tap beside the dialog cannot
    // close it.
    expect(screen.getByLabelText('Close modal')).toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('OK'));
    });
    settle();
    expect(ablauf).toHaveBeenCalledTimes(1);
    expect(deleteToken).not.toHaveBeenCalled();
    expect(store.loginStore).not.toBe(oldLogin);
    expect(expired()).toBeNull();
  });

  it('OK on the expiry closes both dialogs when the warning was never acknowledged', async () => {
    const { store } = await loggedInDialogs();
    sessionAge(DURATION, store.loginStore.loggedInAt ?? Date.now());
    expect(warning()).toBeTruthy();
    await act(async () => {
      // The warning is still open here and has its own "OK", so the search is confined to the
      // expiry dialog.
      fireEvent.press(within(screen.getByTestId('session.expired')).getByLabelText('OK'));
    });
    settle();
    expect(warning()).toBeNull();
    expect(expired()).toBeNull();
  });

  it('hide the screen behind them from screen readers while either shows, as every dialog does', async () => {
    const { store } = await loggedInDialogs();
    // Read anew at every call, so each expectation sees the flag as it stands then.
    const modal = () => store.tevolixSettingsStore.modalVisible;
    const start = store.loginStore.loggedInAt ?? Date.now();
    expect(modal()).toBe(false);
    sessionAge(DURATION - 200, start);
    expect(modal()).toBe(true);
    fireEvent.press(screen.getByLabelText('OK'));
    settle();
    expect(modal()).toBe(false);
    sessionAge(DURATION, start);
    expect(modal()).toBe(true);
    // Another dialog closing meanwhile leaves the flag to the expiry dialog.
    act(() => store.tevolixSettingsStore.setModalVisible(false, 'picker'));
    expect(modal()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('OK'));
    });
    settle();
    expect(modal()).toBe(false);
  });

  it('shows nothing while nobody is logged in', () => {
    render(<SessionDialogs />);
    act(() => {
      // A whole session length of ticks passes; without a login there is no session to age, so
      // neither dialog may appear.
      jest.advanceTimersByTime(DURATION * 1000);
    });
    expect(warning()).toBeNull();
    expect(expired()).toBeNull();
  });
});
