// Browser: the logged-in screens are a chunk of their own, so the login screen shows without waiting for them.
import React, { Suspense } from 'react';

const load = () => import('./AppNavigator').then(module => ({ default: module.AppNavigator }));
let pending: ReturnType<typeof load> | undefined;
const loadOnce = () => (pending ??= load());

const LazyAppNavigator = React.lazy(loadOnce);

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
