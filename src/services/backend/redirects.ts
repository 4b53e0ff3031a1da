// Redirects are refused: a redirected send would be re-sent (or turned into a GET) elsewhere, and a redirected
// read would take another address's answer as the backend's.
import axios, { AxiosError, type AxiosResponse } from 'axios';

/** Request options that keep axios from following a redirect (where it can: Node's transport). */
export const NO_REDIRECTS = { maxRedirects: 0 } as const;

/** Code of the failure for a reply that came from another address than the one asked. */
export const ERR_REDIRECTED = 'ERR_REDIRECTED';

function absolute(address: string, base: string | undefined): string {
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/**
 * True when the platform followed a redirect before the app saw the reply (the browser's XHR, React Native's
 * Android client): its final address is not the one asked for.
 */
export function wasRedirected(reply: Pick<AxiosResponse, 'config' | 'request'>): boolean {
  const finalAddress: unknown = (reply.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalAddress !== 'string' || finalAddress === '') {
    return false;
  }
  const location = (globalThis as { location?: { href?: unknown } }).location;
  const base = typeof location?.href === 'string' ? location.href : undefined;
  const asked = absolute(axios.getUri(reply.config), base);
  return absolute(finalAddress, base) !== asked;
}

/** Reply hook: a redirected reply becomes a failure, and nothing of it is read. */
export function refuseRedirected<T extends AxiosResponse>(reply: T): T {
  if (wasRedirected(reply)) {
    throw new AxiosError('The reply came from another address', ERR_REDIRECTED, reply.config, reply.request);
  }
  return reply;
}

export function isRedirectFailure(failure: unknown): boolean {
  return (
    axios.isAxiosError(failure) &&
    (failure.code === ERR_REDIRECTED ||
      (failure.response !== undefined && failure.response.status >= 300 && failure.response.status < 400))
  );
}
