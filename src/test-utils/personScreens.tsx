// The logged-in navigators over a backend whose person searches, contact, history and settings answer at once,
// as each test scripts them.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import React from 'react';
import { Alert } from 'react-native';
import { MockBackendService } from '../mock/MockBackendService';
import { KESA_PERMISSIONS } from '../mock/data/settings';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigateTo, type RouteArgs } from '../navigation/navigate';
import { act, render } from './render';
import { createTestStore } from './store';
import type {
  ContactMessage,
  HistoryReply,
  KESARolePermission,
  Patient,
  PersonSearchData,
  StoreReply,
  TevolixSettings,
} from '../types';
import { PROVIDER, patient } from './personFixtures';

export { PROVIDER, patient };

/**
 * A function rather than a promise, so each call gets a fresh answer and a scripted rejection
 * arises only when the request is made.
 */
type Answer<T> = () => Promise<T>;

/**
 * The searches, contact and history note their arguments before they call their answer field, so a
 * request is on record even when its answer fails or stays pending. The fields are read at call
 * time, so a test may swap one between two requests.
 */
export class ScriptedPersonBackend extends MockBackendService {
  readonly requests: Array<[string, unknown]> = [];
  /**
   * Text, not a boolean, as the settings reply carries it. `renderApp` puts the value into the
   * store once, so set it before rendering.
   */
  manualInput = 'true';
  /**
   * Echoes the searched number in the person found, so by default any number has a match.
   */
  byVsnr: (vsnr: string) => Promise<Patient | undefined> = async vsnr => patient(vsnr);
  byData: Answer<Patient[] | undefined> = async () => [patient()];
  contactAnswer: Answer<StoreReply> = async () => ({});
  historyAnswer: Answer<HistoryReply> = async () => ({ entries: [] });

  override tevolixSettings(): Promise<TevolixSettings> {
    return Promise.resolve({ systemParams: { ManualVsnrInputEnabled: this.manualInput } });
  }
  override findUserByVSNR(vsnr: string): Promise<Patient | undefined> {
    this.requests.push(['findUserByVSNR', vsnr]);
    return this.byVsnr(vsnr);
  }
  override findUserByData(data: PersonSearchData): Promise<Patient[] | undefined> {
    this.requests.push(['findUserByData', data]);
    return this.byData();
  }
  override contact(message: ContactMessage): Promise<StoreReply> {
    this.requests.push(['contact', message]);
    return this.contactAnswer();
  }
  override gdaHistory(gdaId: string, gdaRole: string): Promise<HistoryReply> {
    // Both arguments go in as one pair because a record has a single slot for them; after one call
    // `named('gdaHistory')` gives `[[gdaId, gdaRole]]`.
    this.requests.push(['gdaHistory', [gdaId, gdaRole]]);
    return this.historyAnswer();
  }
  named(operation: string): unknown[] {
    return this.requests.filter(([name]) => name === operation).map(([, args]) => args);
  }
}

export const ROLE_ALL = KESA_PERMISSIONS[0] as KESARolePermission;
export const ROLE_PLAIN = KESA_PERMISSIONS[1] as KESARolePermission;

/** The logged-in app at its first screen, for a provider in `role`. */
export function renderApp({
  backend = new ScriptedPersonBackend(),
  role = ROLE_ALL,
}: { backend?: ScriptedPersonBackend; role?: KESARolePermission } = {}) {
  // The store is filled before `render`, so the navigator's first pass already finds provider,
  // role and settings in it.
  const store = createTestStore({ backend });
  store.loginStore.setGda(PROVIDER);
  store.loginStore.setSelectedRolePermissions(role);
  store.tevolixSettingsStore.setCurrentGDAHash('hash-of-provider');
  // Held settings are not loaded again, whichever backend the settings store reaches.
  store.tevolixSettingsStore.setData({ systemParams: { ManualVsnrInputEnabled: backend.manualInput } });
  const ref = createNavigationContainerRef();
  const view = render(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <AppNavigator />
    </NavigationContainer>,
    { store },
  );
  const go = async (...route: RouteArgs) => {
    await act(async () => navigateTo(ref, ...route));
  };
  const route = () => ref.getCurrentRoute();
  return { ...view, store, backend, ref, go, route };
}

/**
 * Runs on import, so a test file that uses this module has the system alert replaced from the
 * start.
 */
export const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The alert last shown, with a way to press one of its buttons. */
export function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  return {
    title: call?.[0],
    message: call?.[1],
    // With no alert shown, or no button of that text, the optional chain does nothing and throws
    // no error, so a mistyped label shows only in what the test expects afterwards.
    press: (text: string) => act(() => call?.[2]?.find(b => b.text === text)?.onPress?.()),
  };
}

/** Lets the answered promises and the renders after them run. */
export async function settle(): Promise<void> {
  // Each pass gives one microtask turn, so a chain of awaits can move on by several links within
  // one `act`. The loop waits for no timer, so delayed work needs its own advance.
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });
}
