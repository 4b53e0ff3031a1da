import axios from 'axios';
import { AppRoutes } from '../backend/AppRoutes';
import { isRedirectFailure, NO_REDIRECTS, refuseRedirected } from '../backend/redirects';

export type HealthCheckOutcome =
  /** A success status, or a failure that must not block the app (error reply without body, other failures). */
  | { kind: 'passed' }
  /** An error reply with a body: the app may not be used (426: update required). */
  | { kind: 'blocked'; status: number; body: string }
  /** The request went out and no reply came back. */
  | { kind: 'networkError' };

function bodyText(data: unknown): string {
  if (data === undefined || data === null) {
    return '';
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Asks the backend whether this app version may still be used. Goes through the shared default client (not the
 * session client), so the root view's failure hook sees it; no time-out. Never rejects.
 */
export async function requestHealthCheck(baseUrl: string, appVersion: string): Promise<HealthCheckOutcome> {
  try {
    refuseRedirected(
      await axios.get(baseUrl + AppRoutes.HEALTHCHECK, {
        ...NO_REDIRECTS,
        headers: { 'x-app-type': 'android', 'x-app-version': appVersion },
        // The body is shown as received: keep it as text, not parsed JSON.
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      }),
    );
    return { kind: 'passed' };
  } catch (error) {
    // A redirect says nothing about this version, and another address's text is never shown as the backend's.
    if (!axios.isAxiosError(error) || isRedirectFailure(error)) {
      return { kind: 'passed' };
    }
    if (error.response) {
      const body = bodyText(error.response.data);
      return body.length > 0 ? { kind: 'blocked', status: error.response.status, body } : { kind: 'passed' };
    }
    // A request object without a reply: it was sent and nothing came back.
    if (error.request && error.code !== axios.AxiosError.ERR_CANCELED) {
      return { kind: 'networkError' };
    }
    return { kind: 'passed' };
  }
}
