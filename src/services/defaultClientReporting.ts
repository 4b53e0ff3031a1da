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

function replyTextOf(error: AxiosError): string {
  const xhrText: unknown = error.request?.responseText;
  if (typeof xhrText === 'string') {
    return xhrText;
  }
  const data = error.response?.data;
  if (data === undefined || data === null) {
    return '';
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Reports every default-client failure that reached the network, and passes it on unchanged. */
export function installDefaultClientErrorReporting(): () => void {
  const id = axios.interceptors.response.use(undefined, (error: unknown) => {
    if (axios.isAxiosError(error) && error.request) {
      const replyText = replyTextOf(error);
      Tracking.trackHttpError(`${error.message} ${replyText} ${addressWithoutQuery(error)}`);
    }
    return Promise.reject(error);
  });
  return () => axios.interceptors.response.eject(id);
}
