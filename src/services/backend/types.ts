// The backend as the stores see it: 24 operations, answered over HTTP or, in the environment "mock", by the demo data.

import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type {
  ContactMessage,
  CountryCodesReply,
  ExpositionsrisikoMessage,
  GDA,
  HistoryReply,
  ImmunizationMessage,
  ImmunizationRecommendationMessage,
  ImpfpassResponse,
  ImpfrelevanteErkrankungMessage,
  KESARolePermission,
  Patient,
  PersonSearchData,
  StoreReply,
  StornierenRequest,
  TevolixSettings,
  VaccineCatalogue,
} from '../../types';

/** A request of the session client as the request hooks see it. */
export type SessionRequest = InternalAxiosRequestConfig;
/** A reply of the session client as the reply hooks see it. */
export type SessionReply = AxiosResponse;
/** A failure as the hooks' failure handlers see it: usually an `AxiosError`, but an earlier hook may throw anything. */
export type SessionFailure = unknown;

export type RequestHook = (request: SessionRequest) => SessionRequest | Promise<SessionRequest>;
export type ReplyHook = (reply: SessionReply) => SessionReply | Promise<SessionReply>;
/** Sees a failure; passes it on by throwing (or returning a rejected promise), or recovers by returning a value. */
export type FailureHook = (failure: SessionFailure) => unknown;

/** Who the test login asks a token for. */
export interface TestTokenRequest {
  bpk?: string;
  gdaId?: string;
  role?: string;
}

/** Header fields of a token reply; the login reads `jwt_app_backend` (access token) and `x-ruxa-key` (session key). */
export type TokenReplyHeaders = Record<string, string>;

/** Reply of the portal logout request (web build only). */
export interface SamlLogoutRequest {
  Destination?: string;
  [field: string]: unknown;
}

export interface BackendService {
  // Set-up of the session client.

  /** Makes a new session client; throws `TAVUError` FEHLER_JWT at once when the token is absent and empty is not allowed. */
  initWithAccessToken(accessToken: string | null | undefined, uniqueId?: string | null, allowEmpty?: boolean): void;
  /** Adds a request hook to the current session client; throws a plain `Error` when there is none. */
  addRequestInterceptor(onRequest?: RequestHook, onRequestFailure?: FailureHook): void;
  /** Adds a reply hook to the current session client; throws a plain `Error` when there is none. */
  addResponseInterceptor(onReply?: ReplyHook, onFailure?: FailureHook): void;

  // Calls over the session client; failures reject with a `TAVUError`. A reply whose body does not fit what its
  // callers read rejects like a body that is no JSON (FEHLER_BACKEND with the context id); a redirect is refused.

  gda(): Promise<GDA>;
  /**
   * The first person found, none when that hit is no person; rejects with KEINE_DATEN when the index has none
   * (HTTP 204).
   */
  findUserByVSNR(vsnr: string): Promise<Patient | undefined>;
  /** Every person found (empty list when the reply has none); rejects with KEINE_DATEN on HTTP 204. */
  findUserByData(data: PersonSearchData): Promise<Patient[] | undefined>;
  testToken(): Promise<unknown>;
  gdaHistory(gdaId: string, gdaRole: string): Promise<HistoryReply>;
  vaccineCodes(): Promise<VaccineCatalogue>;
  tevolixSettings(): Promise<TevolixSettings>;
  countryCodes(): Promise<CountryCodesReply>;
  contact(message: ContactMessage): Promise<StoreReply>;
  /** The record of the person with this bPK (the `extension` of the person's `bpk`). */
  impfpass(bpk: string): Promise<ImpfpassResponse>;
  storeImmunization(message: ImmunizationMessage): Promise<StoreReply>;
  storeErkrankung(message: ImpfrelevanteErkrankungMessage): Promise<StoreReply>;
  storeIndikation(message: ExpositionsrisikoMessage): Promise<StoreReply>;
  storeImmunizationRecommendation(message: ImmunizationRecommendationMessage): Promise<StoreReply>;
  stornieren(request: StornierenRequest): Promise<StoreReply>;
  stornierenRecommendation(request: StornierenRequest): Promise<StoreReply>;
  stornierenErkrankung(request: StornierenRequest): Promise<StoreReply>;
  /** Deletes the backend token of the session; the caller ignores the reply. */
  logout(): Promise<unknown>;
  createSamlLogoutRequest(): Promise<SamlLogoutRequest>;

  // Calls before a session exists, on the shared default client.

  /**
   * The role-permission table; rejects with FEHLER_LOGIN (a failure reply, a redirect, or a reply that is no
   * table of roles) or FEHLER_NETZWERK (no reply).
   */
  fetchKESARolePermissions(): Promise<KESARolePermission[]>;
  /**
   * Test login of the environments that skip the eID. The HTTP service resolves with the reply's header fields
   * (`TokenReplyHeaders`), the mock with a fixed token text; failures of the HTTP request pass unmapped.
   */
  unsafe_getTestToken(request: TestTokenRequest): Promise<TokenReplyHeaders | string>;
}

/** The 24 operations, in the order above. */
export const BACKEND_OPERATIONS = [
  'initWithAccessToken',
  'addRequestInterceptor',
  'addResponseInterceptor',
  'gda',
  'findUserByVSNR',
  'findUserByData',
  'testToken',
  'gdaHistory',
  'vaccineCodes',
  'tevolixSettings',
  'countryCodes',
  'contact',
  'impfpass',
  'storeImmunization',
  'storeErkrankung',
  'storeIndikation',
  'storeImmunizationRecommendation',
  'stornieren',
  'stornierenRecommendation',
  'stornierenErkrankung',
  'logout',
  'createSamlLogoutRequest',
  'fetchKESARolePermissions',
  'unsafe_getTestToken',
] as const satisfies ReadonlyArray<keyof BackendService>;

// Fails to compile when an operation of the interface is missing from the list above.
type MissingOperations = Exclude<keyof BackendService, (typeof BACKEND_OPERATIONS)[number]>;
const _everyOperationListed: MissingOperations extends never ? true : never = true;
