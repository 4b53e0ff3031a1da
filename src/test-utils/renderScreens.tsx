// Renders the real navigators around the frame's screens, with a fresh root store (or the given one).
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import React from 'react';
import { AppNavigator } from '../navigation/AppNavigator';
import { LoginNavigator } from '../navigation/LoginNavigator';
import { navigateTo, type RouteArgs } from '../navigation/navigate';
import { MockBackendService } from '../mock/MockBackendService';
import type { Store } from '../stores/Store';
import { act, render } from './render';
import { createTestStore } from './store';

function renderNavigator(navigator: React.ReactElement, store: Store) {
  const ref = createNavigationContainerRef();
  const result = render(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      {navigator}
    </NavigationContainer>,
    { store },
  );
  const go = async (...route: RouteArgs) => {
    await act(async () => navigateTo(ref, ...route));
  };
  const currentRoute = () => ref.getCurrentRoute();
  return { ...result, ref, go, currentRoute };
}

/** The logged-out stack at the login screen. */
export function renderLoggedOut(store: Store = createTestStore()) {
  return renderNavigator(<LoginNavigator />, store);
}

/** The logged-in stack at its first main entry (the store is expected to be logged in). */
export function renderLoggedIn(store: Store) {
  return renderNavigator(<AppNavigator />, store);
}

/** Logs the store in through the test login of its mock backend (see `createTestStore`); returns that mock. */
export async function logInWithMock(store: Store): Promise<MockBackendService> {
  const backend = store.backend;
  if (!(backend instanceof MockBackendService)) {
    throw new Error('logInWithMock needs a store over the mock backend');
  }
  // Logging out ends the session clock's chain of ticks, so no timer outlives the test.
  afterEachRestore.push(() => store.loginStore.logout());
  await act(async () => {
    await store.loginStore.skipLogin();
  });
  if (!store.loginStore.loggedIn) {
    throw new Error('the test login did not log in');
  }
  return backend;
}

const afterEachRestore: Array<() => unknown> = [];
afterEach(async () => {
  for (const step of afterEachRestore.splice(0).reverse()) {
    await act(async () => {
      await step();
    });
  }
});
