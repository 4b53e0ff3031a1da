// The eID callback link and the token address it leads to.
import { AppConfig } from '../../config/AppConfig';
import { ERRORS, TAVUError } from '../../utils/errors';

export const CALLBACK_SCHEME = 'tavuapp://';
export const CALLBACK_PATH = '/eid_callback';

function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The part after "tavuapp://" + `APP_HOST` + "/eid_callback", or undefined when the link does not begin so. */
function callbackRest(link: string): string | undefined {
  const prefix = CALLBACK_SCHEME + withoutScheme(AppConfig.APP_HOST) + CALLBACK_PATH;
  if (!link.startsWith(prefix)) {
    return undefined;
  }
  const rest = link.slice(prefix.length);
  // The path must end here: "/eid_callbackX" or "/eid_callback/x" is another address.
  return rest === '' || rest.startsWith('?') || rest.startsWith('#') ? rest : undefined;
}

/**
 * True only for the app's own callback address. Anything else is ignored: a link naming another host must never
 * decide where the authorisation code and the code verifier are sent.
 */
export function isEidCallbackLink(link: string): boolean {
  return callbackRest(link) !== undefined;
}

/** The token address below `SP_URL`: the callback path and the link's query, unchanged. */
export function getTokenUrlFromLinkingUrl(link: string): string {
  const rest = callbackRest(link);
  if (rest === undefined) {
    throw new TAVUError(ERRORS.FEHLER_EID);
  }
  const query = rest.startsWith('?') ? (rest.split('#')[0] ?? '') : '';
  return withoutTrailingSlash(AppConfig.SP_URL) + CALLBACK_PATH + query;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The decoded query fields of an address; the first occurrence of a key wins. */
export function parseQuery(address: string): Record<string, string> {
  const start = address.indexOf('?');
  // No prototype: a key such as "constructor" or "__proto__" is a field like any other.
  const fields: Record<string, string> = Object.create(null);
  if (start < 0) {
    return fields;
  }
  const query = address.slice(start + 1).split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    if (!pair) {
      continue;
    }
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (!(key in fields)) {
      fields[key] = value;
    }
  }
  return fields;
}

/** Fails with FEHLER_EID when the authorisation response carries an error. */
export function getErrorFromTokenUrl(tokenUrl: string): void {
  const query = parseQuery(tokenUrl);
  const error = query.error;
  if (error) {
    throw new TAVUError(ERRORS.FEHLER_EID, undefined, {
      errorCode: error,
      errorMessage: query.error_description || query['error-message'],
    });
  }
}

/** The token address of a callback link; fails with FEHLER_EID for an error response or a foreign link. */
export function parseTokenUrl(link: string): string {
  const tokenUrl = getTokenUrlFromLinkingUrl(link);
  getErrorFromTokenUrl(tokenUrl);
  return tokenUrl;
}
