import axios from 'axios';
import type { ConnectivityState } from '../../utils/utils';
import { NO_REDIRECTS, refuseRedirected } from '../backend/redirects';

export const PROBE_PATH = '/probe';
export const PROBE_TIMEOUT_MS = 30_000;

/** The probe's outcome as the system facts keep it. */
export type ProbeOutcome = Required<Pick<ConnectivityState, 'isLoading'>> &
  ({ result: number; error?: undefined } | { result?: undefined; error: string });

function replyText(data: unknown): string {
  if (data === undefined || data === null) {
    return '';
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Asks the backend whether it can be reached, over the shared default client (not the session client), without
 * headers of its own. Never rejects: a failure becomes its text, with the reply's raw text once the request went out.
 */
export async function probeBackend(baseUrl: string, timeoutMs: number = PROBE_TIMEOUT_MS): Promise<ProbeOutcome> {
  try {
    // Another address answering says nothing about this backend: a redirect is a failure, not followed.
    const reply = refuseRedirected(
      await axios.get(baseUrl + PROBE_PATH, {
        ...NO_REDIRECTS,
        timeout: timeoutMs,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      }),
    );
    return { result: reply.status, isLoading: false };
  } catch (error) {
    if (axios.isAxiosError(error)) {
      return error.request
        ? { error: `${error.message} ${replyText(error.response?.data)}`, isLoading: false }
        : { error: error.message, isLoading: false };
    }
    return { error: error instanceof Error ? error.message : String(error), isLoading: false };
  }
}
