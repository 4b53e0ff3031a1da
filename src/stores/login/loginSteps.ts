// Pure steps of the login flow: the provider entry of the org-login token, the login failure as shown, the clock check.
import { extractGDAsFromResponse } from '../../services/login';
import type { GDALogin } from '../../types';
import { ERRORS, TAVUError, isTAVUError, type TAVUBackendError } from '../../utils/errors';

function byNumericId(a: { id: string }, b: { id: string }): number {
  const difference = Number(a.id) - Number(b.id);
  return Number.isNaN(difference) ? a.id.localeCompare(b.id) : difference;
}

/** The provider entry of the org-login token, its roles in ascending order; fails for an unreadable token. */
export function providerEntryOf(jwtOrgLogin: string): GDALogin {
  const entry = extractGDAsFromResponse(jwtOrgLogin)[0];
  const roles: unknown[] | undefined = Array.isArray(entry?.kesaRoles) ? entry.kesaRoles : undefined;
  // A role id is sorted, sent and shown: anything but a text makes the token unreadable.
  if (!entry || !roles || !roles.every(role => typeof (role as { id?: unknown } | null)?.id === 'string')) {
    throw new Error('The org-login token names no provider with roles');
  }
  return { ...entry, kesaRoles: [...entry.kesaRoles].sort(byNumericId) };
}

/** A login failure as the login screen shows it: a `TAVUError` as it is, anything else as FEHLER_UNBEKANNT. */
export function asLoginError(failure: unknown): TAVUError {
  if (isTAVUError(failure)) {
    return failure;
  }
  const details = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    contextId?: string | null;
    tavuBackendError?: TAVUBackendError | null;
  };
  return new TAVUError(ERRORS.FEHLER_UNBEKANNT, details.contextId, details.tavuBackendError);
}

/** True when `now` lies `seconds` or more away from the key's time stamp; an unreadable stamp counts as in time. */
export function isClockSkewed(keyTime: string | undefined, seconds: number, now: number = Date.now()): boolean {
  const serverTime = keyTime ? Date.parse(keyTime) : NaN;
  if (Number.isNaN(serverTime)) {
    return false;
  }
  const tolerance = seconds * 1000;
  return now <= serverTime - tolerance || now >= serverTime + tolerance;
}
