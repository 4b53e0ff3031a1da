/*
 * Renders the whole application against a test store and checks which root view appears: the
 * login, the logged-in tabs, the health-check error, the crash view or the blocked-device notice.
 * Most cases change the store directly after rendering and expect the screen to follow. The
 * start-up work is checked for its order and for running once, and the last group lets storage,
 * device facts and the health probe fail to show that the login screen is still reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { runInAction } from 'mobx';
import { clearTimers } from 'mobx-react-lite';
import React from 'react';
import { UIManager } from 'react-native';
import { MainApplication } from '../App';
import { monitoringFake } from '../platform/monitoring/fake';
import { deviceInfo } from '../platform/deviceInfo';
import { integrity } from '../platform/integrity';
import { probeFake } from '../services/health/probe.fake';
import { TAVUDynatrace } from '../services/analytics/AnalyticsService';
import { OfflineStorageService } from '../services/storage/OfflineStorageService';
import { Store } from '../stores/Store';
import { createTestStore } from '../test-utils/store';
import type { GDA } from '../types';

// The identification screen crashes on demand, to reach the error boundary from inside the logged-in tree.
const mockCrash = { now: false };
// Jest moves this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The flag is read at render time, so a test can switch the crash
// on and off without loading the module again.
jest.mock('../pages/person/KivoPage', () => ({
  KivoPage: () => {
    if (mockCrash.now) {
      throw new Error('kaputt');
    }
    return null;
  },
}));

/**
 * Puts the login data straight into the store, with no login request. Both fields change in one
 * action, so observers never render with a token but no gda.
 */
function logIn(store: Store) {
  runInAction(() => {
    store.loginStore.jwtAccessToken = '1234';
    store.loginStore.gda = { gdaId: '1.2.40.0.34.99.1', gdaKesaRole: '700' } as GDA;
  });
}

describe('root view', () => {
  it('shows the logged-in tabs while logged in and the logged-out stack after logout', async () => {
    const store = createTestStore();
    render(<MainApplication store={store} />);
    expect(screen.queryByText('Neuer Impfling')).toBeNull();
    act(() => logIn(store));
    expect(await screen.findByText('Neuer Impfling')).toBeTruthy();
    await act(() => store.logout());
    expect(screen.queryByText('Neuer Impfling')).toBeNull();
  });

  it('replaces everything by the health-check error view while its error is set', async () => {
    const store = createTestStore();
    render(<MainApplication store={store} />);
    act(() => logIn(store));
    await screen.findByText('Neuer Impfling');
    act(() =>
      runInAction(() => {
        store.securityStore.healthCheckError = {
          title: 'Update erforderlich',
          message: 'Bitte aktualisieren',
          code: 426,
        };
      }),
    );
    expect(screen.getByText('Update erforderlich')).toBeTruthy();
    expect(screen.queryByText('Neuer Impfling')).toBeNull();
  });

  it('hides the screen behind an open dialog from screen readers', () => {
    const store = createTestStore();
    render(<MainApplication store={store} />);
    // Once the dialog flag is set the root itself counts as hidden, so the query has to include
    // hidden elements to find it again.
    const root = () => screen.getByTestId('app.root', { includeHiddenElements: true });
    expect(root().props.importantForAccessibility).toBe('auto');
    act(() => store.tevolixSettingsStore.setModalVisible(true));
    expect(root().props.importantForAccessibility).toBe('no-hide-descendants');
  });

  // The array lists the steps in the order they are expected to run. The spies must be in place
  // before render, because the effects already run inside it. The later login renders the root
  // view again, and the single call of each step shows that this does not repeat the start-up
  // work.
  it('runs its start-up effects once, in order, and installs the reply hook last', async () => {
    const store = createTestStore();
    const use = jest.spyOn(axios.interceptors.response, 'use');
    const enableLayoutAnimation = jest.fn();
    Object.assign(UIManager, { setLayoutAnimationEnabledExperimental: enableLayoutAnimation });
    const steps = [
      enableLayoutAnimation,
      jest.spyOn(store.loginStore, 'loadUniqueId'),
      jest.spyOn(store.loginStore, 'loadLoginCredentials'),
      jest.spyOn(OfflineStorageService, 'loadAppVersion'),
      jest.spyOn(store.securityStore, 'runHealthCheck'),
      use,
    ];
    render(<MainApplication store={store} />);
    act(() => logIn(store));
    await screen.findByText('Neuer Impfling');
    steps.forEach(step => expect(step).toHaveBeenCalledTimes(1));
    // Jest numbers calls across all mocks with one counter, so the numbers can be compared between
    // spies. Calls numbered 3, 5, 4 would differ from their sorted copy 3, 4, 5 and fail.
    const order = steps.map(step => step.mock.invocationCallOrder[0]!);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(store.securityStore.runHealthCheck).toHaveBeenCalledWith();
    // The axios interceptors are shared by every test in this file, so the spy is taken off again.
    use.mockRestore();
  });

  it('leaves the layout-animation switch alone on the new architecture, which warns about it', () => {
    const enableLayoutAnimation = jest.fn();
    Object.assign(UIManager, { setLayoutAnimationEnabledExperimental: enableLayoutAnimation });
    const g = globalThis as { RN$Bridgeless?: boolean };
    g.RN$Bridgeless = true;
    try {
      render(<MainApplication store={createTestStore()} />);
    } finally {
      // The flag is global: left set, it would make the following renders skip the
      // layout-animation call too, so it is removed even when rendering throws.
      delete g.RN$Bridgeless;
    }
    expect(enableLayoutAnimation).not.toHaveBeenCalled();
  });

  it('a crash inside the logged-in tree shows the crash view; "OK" logs out to the logged-out stack', async () => {
    // React logs caught render errors to the console; the crash here is intended, so that output
    // is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.spyOn(TAVUDynatrace, 'reportErrorStacktrace');
    monitoringFake.reset();
    const store = createTestStore();
    const logout = jest.spyOn(store, 'logout');
    render(<MainApplication store={store} />);
    // Set before the login, since the crashing page is part of the logged-in tree only.
    mockCrash.now = true;
    act(() => logIn(store));
    expect(await screen.findByText('Error Message: kaputt')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('Error', 'kaputt', expect.stringContaining('KivoPage'), expect.any(String));
    // Outside the production environments nothing reaches monitoring.
    expect(monitoringFake.calls).toEqual([]);

    // Cleared before "OK", because the boundary renders its children again after the reset. The
    // flag belongs to the module, so left on it would also crash later tests that log in.
    mockCrash.now = false;
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(logout).toHaveBeenCalledWith(false);
    expect(store.loginStore.loggedIn).toBe(false);
    expect(screen.queryByText('Error Message: kaputt')).toBeNull();
    // The crashed render left observer reactions for the timer-based sweep.
    clearTimers();
  });

  it('blocks a device that fails the integrity check', () => {
    // Mocked before rendering, because the root view keeps the answer of its first render.
    jest.spyOn(integrity, 'isCompromised').mockReturnValue(true);
    render(<MainApplication store={createTestStore()} />);
    expect(screen.getByText('Gerät nicht unterstützt')).toBeTruthy();
    expect(screen.queryByTestId('app.root')).toBeNull();
  });
});

describe('start on a failing device', () => {
  // The two ways a native call can fail: this one throws before any promise exists, so a catch on
  // the returned promise alone would not see it; the other returns a promise that rejects.
  const throwAtOnce = () => {
    throw new Error('native module missing');
  };
  const reject = () => Promise.reject(new Error('not available'));

  // Removes spies left by the tests above. An integrity check still mocked to true, for example,
  // would show the blocked-device notice instead of the login.
  beforeEach(() => jest.restoreAllMocks());
  afterEach(() => {
    jest.restoreAllMocks();
    probeFake.reset();
  });

  // Jest fails a test in which a promise rejection goes unhandled, so each case also shows that none does.
  it.each([
    ['throw at once', throwAtOnce],
    ['reject', reject],
  ])('reaches the login screen when device storage and device facts %s', async (_label, failure) => {
    // The failures are set up before the store is created, so no early read can succeed.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(failure);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(failure);
    const facts = [
      'getDeviceType',
      'hasBiometricsHardware',
      'isBiometricsEnrolled',
      'getIpAddress',
      'getNetworkState',
      'getCarrierName',
      'getCellularGeneration',
      'isAirplaneModeActive',
      'getAnalyticsVisitorId',
    ] as const;
    facts.forEach(name => jest.spyOn(deviceInfo, name).mockImplementation(failure));
    probeFake.respond = reject;

    const store = createTestStore();
    render(<MainApplication store={store} />);
    // Waits 50 ms of real time inside act, so the failed calls can settle and the state changes
    // they cause are rendered before the checks.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));

    expect(screen.getByLabelText('Login')).toBeTruthy();
    // Storage failed, so no id was loaded, while the loading flag must still have ended: a failure
    // may not leave the app waiting.
    expect(store.loginStore.uniqueId).toBeUndefined();
    expect(store.systemStore.loading).toBe(false);
  });
});
