import React, { createContext, useContext, useState } from 'react';
import { createStore, type Store } from './Store';

export const storeContext = createContext<Store | null>(null);

/** Creates the root store on first display and keeps it for the provider's lifetime. */
export function StoreProvider({ children, store }: { children: React.ReactNode; store?: Store }): React.JSX.Element {
  const [rootStore] = useState<Store>(() => store ?? createStore());
  return <storeContext.Provider value={rootStore}>{children}</storeContext.Provider>;
}

export function useStore(): Store {
  const store = useContext(storeContext);
  if (!store) {
    throw new Error('useStore must be used within a StoreProvider.');
  }
  return store;
}
