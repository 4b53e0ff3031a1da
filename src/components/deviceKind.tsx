import React, { createContext, useContext } from 'react';

/** Whether the app runs on a phone; read while rendering, so a view that observes follows a change. */
export type IsPhone = () => boolean;

// Without a provider the layout is the wide one, as for a device kind not yet known.
const DeviceKindContext = createContext<IsPhone>(() => false);

/** Gives the widgets below the device kind; the app root feeds it from the system store. */
export function DeviceKindProvider({
  isPhone,
  children,
}: {
  isPhone: IsPhone;
  children: React.ReactNode;
}): React.JSX.Element {
  return <DeviceKindContext.Provider value={isPhone}>{children}</DeviceKindContext.Provider>;
}

/** True on a phone: data rows stack and the headers keep the narrow margin. */
export function useIsPhone(): boolean {
  return useContext(DeviceKindContext)();
}
