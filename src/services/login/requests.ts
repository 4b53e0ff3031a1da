// The three login requests. They go over axios's shared default client, not the session client: the root view
// reports their failures there, and certificate pinning covers them.
import axios, { type AxiosRequestConfig } from 'axios';
import { AppConfig } from '../../config/AppConfig';
import type { GDALogin } from '../../types';
import { ERRORS, TAVUError, type TAVUBackendError } from '../../utils/errors';
import { AppRoutes } from '../backend/AppRoutes';
import { isRedirectFailure, NO_REDIRECTS, refuseRedirected } from '../backend/redirects';
import { readErrorBody } from '../backend/replyReaders';
import type { ReplyHeaders } from './tokens';

export const TOKEN_REQUEST_TIMEOUT_MS = 60000;

// Read as text, no time-out: the address and the token are plain text, and axios must not try to read them as JSON.
// `data: null` keeps the Content-Type: axios's XHR path (Android) drops it from a request whose data is undefined.
const SP_REQUEST: AxiosRequestConfig = {
  headers: { 'Content-Type': 'text/plain', 'User-Agent': 'tevolix' },
  data: null,
  timeout: 0,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  ...NO_REDIRECTS,
};

/** An error body as a record where it is JSON text (only its text fields shown); otherwise kept as received. */
function errorBody(data: unknown): TAVUBackendError {
  if (typeof data === 'string') {
    try {
      return readErrorBody(JSON.parse(data));
    } catch {
      return data as unknown as TAVUBackendError;
    }
  }
  return readErrorBody(data);
}

// A redirect is a failed login request: nothing of it is taken, not even its body.
function hasReply(failure: unknown): failure is { response: { status: number; data: unknown } } {
  return axios.isAxiosError(failure) && failure.response !== undefined && !isRedirectFailure(failure);
}

/** A login reply must be the text it stands for (an address, a token); anything else fails the login. */
function replyText(data: unknown, contextId?: string): string {
  if (typeof data !== 'string' || data === '') {
    throw new TAVUError(ERRORS.FEHLER_LOGIN, contextId);
  }
  return data;
}

function isUnanswered(failure: unknown): boolean {
  return axios.isAxiosError(failure) && failure.response === undefined;
}

/** GET of the start address; the reply text is the address that opens the government eID app. */
export async function fetchAuthUrlOIDC(startUrl: string): Promise<string> {
  try {
    const reply = refuseRedirected(await axios.get<unknown>(startUrl, SP_REQUEST));
    return replyText(reply.data);
  } catch (failure) {
    if (hasReply(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, errorBody(failure.response.data));
    }
    if (isRedirectFailure(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN);
    }
    throw isUnanswered(failure) ? new TAVUError(ERRORS.FEHLER_NETZWERK) : failure;
  }
}

/** GET of the token address; the reply text is the org-login token (a JSON Web Token). */
export async function fetchJWTOrgLoginOIDC(tokenUrl: string): Promise<string> {
  try {
    const reply = refuseRedirected(await axios.get<unknown>(tokenUrl, SP_REQUEST));
    return replyText(reply.data);
  } catch (failure) {
    if (isRedirectFailure(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN);
    }
    if (hasReply(failure)) {
      if (failure.response.status === 404) {
        throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, {
          errorCode: 'GDA not found',
          errorMessage: 'Diesem User konnte kein GDA zugeordnet werden.',
        });
      }
      const body = errorBody(failure.response.data) as { error?: unknown; error_description?: unknown } | null;
      const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
      throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, {
        errorCode: typeof body === 'object' ? text(body?.error) : undefined,
        errorMessage: typeof body === 'object' ? text(body?.error_description) : undefined,
      });
    }
    throw isUnanswered(failure) ? new TAVUError(ERRORS.FEHLER_NETZWERK) : failure;
  }
}

/**
 * POST "/token" for the chosen role; resolves with the reply's headers (access token and session key). The query
 * values are percent-encoded; the values a valid login carries (OID, digits, letters) are unchanged by it.
 */
export async function fetchJWTAppBackend(
  gdaLogin: GDALogin | null | undefined,
  contextId: string,
  jwtOrgLogin: string | null | undefined,
  codeVerifier: string | null | undefined,
  roleId: string | null | undefined,
): Promise<ReplyHeaders> {
  if (!jwtOrgLogin) {
    throw new TAVUError(ERRORS.FEHLER_JWT, contextId);
  }
  const value = (text: string | null | undefined) => encodeURIComponent(text ?? '');
  const url =
    AppConfig.BASE_URL +
    AppRoutes.TOKEN +
    `?gdaId=${value(gdaLogin?.gdaId?.id)}&roleId=${value(roleId)}&code_verifier=${value(codeVerifier)}`;
  try {
    const reply = refuseRedirected(
      await axios.post(url, undefined, {
        timeout: TOKEN_REQUEST_TIMEOUT_MS,
        headers: { Authorization: `Bearer ${jwtOrgLogin}`, contextId },
        ...NO_REDIRECTS,
      }),
    );
    return { ...reply.headers } as ReplyHeaders;
  } catch (failure) {
    if (isRedirectFailure(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN, contextId);
    }
    if (hasReply(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN, contextId, errorBody(failure.response.data));
    }
    throw isUnanswered(failure) ? new TAVUError(ERRORS.FEHLER_NETZWERK) : failure;
  }
}
