// The three login requests. They go over axios's shared default client, not the session client: the root view
// reports their failures there, and certificate pinning covers them.
import axios, { type AxiosRequestConfig } from 'axios';
import { AppConfig } from '../../config/AppConfig';
import type { GDALogin } from '../../types';
import { ERRORS, TAVUError, type TAVUBackendError } from '../../utils/errors';
import { AppRoutes } from '../backend/AppRoutes';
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
};

/** An error body as a record where it is JSON text; otherwise kept as received. */
function errorBody(data: unknown): TAVUBackendError {
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as TAVUBackendError;
    } catch {
      return data as unknown as TAVUBackendError;
    }
  }
  return data as TAVUBackendError;
}

function hasReply(failure: unknown): failure is { response: { status: number; data: unknown } } {
  return axios.isAxiosError(failure) && failure.response !== undefined;
}

function isUnanswered(failure: unknown): boolean {
  return axios.isAxiosError(failure) && failure.response === undefined;
}

/** GET of the start address; the reply text is the address that opens the government eID app. */
export async function fetchAuthUrlOIDC(startUrl: string): Promise<string> {
  try {
    const reply = await axios.get<string>(startUrl, SP_REQUEST);
    return reply.data;
  } catch (failure) {
    if (hasReply(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, errorBody(failure.response.data));
    }
    throw isUnanswered(failure) ? new TAVUError(ERRORS.FEHLER_NETZWERK) : failure;
  }
}

/** GET of the token address; the reply text is the org-login token (a JSON Web Token). */
export async function fetchJWTOrgLoginOIDC(tokenUrl: string): Promise<string> {
  try {
    const reply = await axios.get<string>(tokenUrl, SP_REQUEST);
    return reply.data;
  } catch (failure) {
    if (hasReply(failure)) {
      if (failure.response.status === 404) {
        throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, {
          errorCode: 'GDA not found',
          errorMessage: 'Diesem User konnte kein GDA zugeordnet werden.',
        });
      }
      const body = errorBody(failure.response.data) as { error?: string; error_description?: string } | null;
      throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, {
        errorCode: typeof body === 'object' ? body?.error : undefined,
        errorMessage: typeof body === 'object' ? body?.error_description : undefined,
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
    const reply = await axios.post(url, undefined, {
      timeout: TOKEN_REQUEST_TIMEOUT_MS,
      headers: { Authorization: `Bearer ${jwtOrgLogin}`, contextId },
    });
    return { ...reply.headers } as ReplyHeaders;
  } catch (failure) {
    if (hasReply(failure)) {
      throw new TAVUError(ERRORS.FEHLER_LOGIN, contextId, errorBody(failure.response.data));
    }
    throw isUnanswered(failure) ? new TAVUError(ERRORS.FEHLER_NETZWERK) : failure;
  }
}
