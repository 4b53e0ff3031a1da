// The session client of a login: the backend's client with the access token and installation id, every request
// signed with the session key, and a watch for the reply that says the session is no longer valid.
import axios from 'axios';
import type { BackendService } from '../../services/backend/types';
import { SIGNATURE_HEADER, buildXRuxaAuthHeader } from '../../services/login';

export interface SessionClientSetup {
  accessToken: string;
  uniqueId: string | undefined;
  /** Without a key every request fails before it is sent: nothing goes out unsigned. */
  sessionKey: Uint8Array | undefined;
}

/** A new session client whose every request carries the signature, computed as the request is prepared. */
export function openSessionClient(backend: BackendService, { accessToken, uniqueId, sessionKey }: SessionClientSetup) {
  backend.initWithAccessToken(accessToken, uniqueId);
  backend.addRequestInterceptor(
    async request => {
      // A signature that cannot be built stops the request.
      request.headers.set(SIGNATURE_HEADER, await buildXRuxaAuthHeader(sessionKey));
      return request;
    },
    failure => Promise.reject(failure),
  );
}

/** Calls `onUnauthorised` for every 401 reply of the session client; every failure still reaches its caller. */
export function watchUnauthorised(backend: BackendService, onUnauthorised: () => void): void {
  backend.addResponseInterceptor(undefined, failure => {
    if (axios.isAxiosError(failure) && failure.response?.status === 401) {
      onUnauthorised();
    }
    return Promise.reject(failure);
  });
}

/** A client without token, installation id or hooks: nothing of the ended session stays signed. */
export function closeSessionClient(backend: BackendService): void {
  backend.initWithAccessToken(undefined, undefined, true);
}
