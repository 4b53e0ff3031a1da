import axios, { type AxiosError } from 'axios';
import { Tracking } from './analytics/Tracking';

/** Address of a failed request without its query string: login addresses carry the code verifier and code. */
function addressWithoutQuery(error: AxiosError): string {
  const config = error.config;
  if (!config) {
    return '';
  }
  const url = axios.getUri(config);
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

/** The longest text one report sends; the backend's own error code is shorter than this by far. */
export const HTTP_ERROR_REPORT_MAX_LENGTH = 500;
const BACKEND_CODE_MAX_LENGTH = 100;

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * What of the reply may leave for analytics: a reply can echo the person's name and number, so only the backend's
 * own error code goes (as `Tracking.trackError` does for the session client), never the body itself.
 */
function replySummaryOf(error: AxiosError): string {
  const xhrText: unknown = error.request?.responseText;
  const body = parsedBody(typeof xhrText === 'string' && xhrText !== '' ? xhrText : error.response?.data);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return '';
  }
  const code: unknown = (body as { errorCode?: unknown }).errorCode;
  return typeof code === 'string' ? JSON.stringify({ errorCode: code.slice(0, BACKEND_CODE_MAX_LENGTH) }) : '';
}

/** Reports every default-client failure that reached the network, and passes it on unchanged. */
export function installDefaultClientErrorReporting(): () => void {
  const id = axios.interceptors.response.use(undefined, (error: unknown) => {
    if (axios.isAxiosError(error) && error.request) {
      const text = `${error.message} ${replySummaryOf(error)} ${addressWithoutQuery(error)}`;
      Tracking.trackHttpError(text.slice(0, HTTP_ERROR_REPORT_MAX_LENGTH));
    }
    return Promise.reject(error);
  });
  return () => axios.interceptors.response.eject(id);
}
