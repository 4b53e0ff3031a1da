// Browser: the logged-in screens and the session dialogs are a chunk of their own, so the login screen shows
// without waiting for them.
import React, { Suspense } from 'react';

const load = () => import('./loggedInParts');
let pending: ReturnType<typeof load> | undefined;
const loadOnce = () => (pending ??= load());

const LazyAppNavigator = React.lazy(() => loadOnce().then(module => ({ default: module.AppNavigator })));
const LazySessionDialogs = React.lazy(() => loadOnce().then(module => ({ default: module.SessionDialogs })));

/** Fetches the chunk ahead of the login, once the login screen is up. */
export function preloadLoggedInNavigator(): void {
  loadOnce().catch(() => {
    // A failed preload is tried again when the navigator is shown.
    pending = undefined;
  });
}

export function LoggedInNavigator(): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <LazyAppNavigator />
    </Suspense>
  );
}

/** The session dialogs; shown only while logged in, when the chunk is already there. */
export function LoggedInSessionDialogs(): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <LazySessionDialogs />
    </Suspense>
  );
}
