import React, { createContext, useContext, useState } from 'react';
import type { Store } from './Store';

export const storeContext = createContext<Store | null>(null);

/** Hands the root store made by the composition root (or a test) to every view below; the first one given stays. */
export function StoreProvider({ children, store }: { children: React.ReactNode; store: Store }): React.JSX.Element {
  const [rootStore] = useState<Store>(store);
  return <storeContext.Provider value={rootStore}>{children}</storeContext.Provider>;
}

export function useStore(): Store {
  const store = useContext(storeContext);
  if (!store) {
    throw new Error('useStore must be used within a StoreProvider.');
  }
  return store;
}
