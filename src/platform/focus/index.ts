// Android: the system moves the focus into a dialog and keeps it there; hidden screens are left by the navigator.
import type { FocusAdapter } from './types';

export const focus: FocusAdapter = {
  holdFocusWithin: () => () => undefined,
  setInert: () => undefined,
};
