import type { CatalogueKey } from '../i18n';
export const ERRORS = {
  FEHLER_EID: 'FEHLER_EID',
  FEHLER_LOGIN: 'FEHLER_LOGIN',
  FEHLER_LOGIN_CANCELED: 'FEHLER_LOGIN_CANCELED',
  FEHLER_NETZWERK: 'FEHLER_NETZWERK',
  FEHLER_UNBEKANNT: 'FEHLER_UNBEKANNT',
  VSNR_UNBEKANNT: 'VSNR_UNBEKANNT',
  KEINE_DATEN: 'KEINE_DATEN',
  FEHLER_JWT: 'FEHLER_JWT',
  FEHLER_BACKEND: 'FEHLER_BACKEND',
  FEHLER_HTTP: 'FEHLER_HTTP',
  FEHLER_AUTH: 'FEHLER_AUTH',
  FEHLER_PORTAL_LOGOUT: 'FEHLER_PORTAL_LOGOUT',
  FEHLER_PORTAL_NICHT_GEFUNDEN: 'FEHLER_PORTAL_NICHT_GEFUNDEN',
  FEHLER_KIVO: 'FEHLER_KIVO',
  FEHLER_APP_CRASH: 'FEHLER_APP_CRASH',
  FEHLER_POPUP_BLOCKED: 'FEHLER_POPUP_BLOCKED',
  NICHT_GEFUNDEN: 'NICHT_GEFUNDEN',
  FEHLER_SYSTEM_TIME_WRONG: 'FEHLER_SYSTEM_TIME_WRONG',
} as const;

export type ErrorCode = (typeof ERRORS)[keyof typeof ERRORS];

/** The backend's error body, kept with a failure. */
export interface TAVUBackendError {
  userMessage?: string | null;
  errorCode?: string | null;
  errorMessage?: string | null;
}

/**
 * The one error record of the app. Deliberately not an Error subclass: it is thrown, stored and sent to analytics
 * as a plain record. Field order matters for its JSON text: errorCode, tavuBackendError, contextId; a field never
 * given is left out, a field given as null stays null.
 */
export class TAVUError {
  errorCode: ErrorCode;
  tavuBackendError?: TAVUBackendError | null;
  contextId?: string | null;

  constructor(errorCode: ErrorCode, contextId?: string | null, tavuBackendError?: TAVUBackendError | null) {
    this.errorCode = errorCode;
    if (tavuBackendError !== undefined) {
      this.tavuBackendError = tavuBackendError;
    }
    if (contextId !== undefined) {
      this.contextId = contextId;
    }
  }
}

export function isTAVUError(value: unknown): value is TAVUError {
  return value instanceof TAVUError;
}

/** The catalogue key of an error code's user text (a code without a text of its own shows the key). */
export function errorTextKey(errorCode: ErrorCode): CatalogueKey {
  return `error.${errorCode}` as CatalogueKey;
}
