// Browser: the logged-in screens and the session dialogs are a chunk of their own, so the login screen shows
// without waiting for them.
import React, { Suspense, useState } from 'react';

type Parts = typeof import('./loggedInParts');
let loaded: Parts | undefined;
const load = () =>
  import('./loggedInParts').then(module => {
    loaded = module;
    return module;
  });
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

/**
 * A part of the chunk: at once when the chunk is loaded (through the lazy wrapper it would suspend all the same,
 * and React holds a boundary's content back for a while after its fallback showed), else through `Lazy`. Chosen
 * once per mount, as switching the element later would mount the part again.
 */
function usePart(pick: (parts: Parts) => React.ComponentType, Lazy: React.ComponentType): React.JSX.Element {
  const [Part] = useState(() => (loaded ? pick(loaded) : undefined));
  if (Part) {
    return <Part />;
  }
  return (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}

export function LoggedInNavigator(): React.JSX.Element {
  return usePart(parts => parts.AppNavigator, LazyAppNavigator);
}

/** The session dialogs; shown only while logged in, when the chunk is already there. */
export function LoggedInSessionDialogs(): React.JSX.Element {
  return usePart(parts => parts.SessionDialogs, LazySessionDialogs);
}
