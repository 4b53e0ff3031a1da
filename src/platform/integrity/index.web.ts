// Browser: there is no device to check.
import type { IntegrityAdapter } from './types';

export const integrity: IntegrityAdapter = { isCompromised: () => false };
