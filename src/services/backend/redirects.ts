// Redirects are refused: a redirected send would be re-sent (or turned into a GET) elsewhere, and a redirected
// read would take another address's answer as the backend's.
import axios, { AxiosError, type AxiosResponse } from 'axios';

/** Request options that keep axios from following a redirect (where it can: Node's transport). */
export const NO_REDIRECTS = { maxRedirects: 0 } as const;

/** Code of the failure for a reply that came from another address than the one asked. */
export const ERR_REDIRECTED = 'ERR_REDIRECTED';

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
// Characters that some clients write escaped and others not (OkHttp escapes "'", "^" and "|", WHATWG does not).
const UNEVENLY_ESCAPED = /[^\x21-\x7E]|["'<>\\^`{|}]/gu;
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

function escaped(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) {
    return `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  try {
    return encodeURIComponent(character);
  } catch {
    return character;
  }
}

/** A path or query in one spelling: escapes upper case, unreserved characters plain, the uneven ones escaped. */
function canonicalPart(text: string): string {
  return text.replace(UNEVENLY_ESCAPED, escaped).replace(/%([0-9A-Fa-f]{2})/g, (_match, hex: string) => {
    const character = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(character) ? character : `%${hex.toUpperCase()}`;
  });
}

/**
 * An address in one spelling, so that only a different address compares unequal: the browser's reply address is
 * WHATWG's serialisation, React Native's is OkHttp's, and the address asked is as the app wrote it (React Native's
 * `URL` normalises nothing). Host and scheme in lower case, no default port, "/" for an empty path, no fragment.
 */
function canonical(address: string, base: string | undefined): string {
  let absolute = address;
  if (!ABSOLUTE.test(address) && base !== undefined) {
    try {
      absolute = new URL(address, base).href;
    } catch {
      return address;
    }
  }
  const match = ABSOLUTE.exec(absolute);
  if (!match) {
    return address;
  }
  const [, scheme = '', authority = '', path = '', query = ''] = match;
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority.slice(at + 1));
  const lowerScheme = scheme.toLowerCase();
  const host = (hostPort?.[1] ?? authority.slice(at + 1)).toLowerCase();
  const port = hostPort?.[2];
  const shownPort = port && port !== DEFAULT_PORTS[lowerScheme] ? `:${port}` : '';
  return `${lowerScheme}://${userinfo}${host}${shownPort}${canonicalPart(path || '/')}${canonicalPart(query)}`;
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
  return canonical(finalAddress, base) !== canonical(axios.getUri(reply.config), base);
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
