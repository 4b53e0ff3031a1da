/*
 * The backend over HTTP. Session calls go through one axios client made at login (`initWithAccessToken`) that
 * carries the access token and, on every request, a fresh `contextid` and the installation's `uniqueid`. The
 * role-permission and test-token requests run before a session exists and use axios's shared default client, on
 * which the root view reports failures.
 */

import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../config/AppConfig';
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
import { ERRORS, TAVUError, isTAVUError } from '../../utils/errors';
import { getKesaContextId } from '../../utils/utils';
import { AppRoutes, TEST_TOKEN_PATH } from './AppRoutes';
import { isRedirectFailure, NO_REDIRECTS, refuseRedirected } from './redirects';
import {
  readAnyRecord,
  readCountryCodes,
  readErrorBody,
  readFirstPerson,
  readGda,
  readHistory,
  readImpfpass,
  readPersonList,
  readRolePermissions,
  readSettings,
  readVaccineCatalogue,
} from './replyReaders';
import type {
  BackendService,
  FailureHook,
  ReplyHook,
  RequestHook,
  SamlLogoutRequest,
  TestTokenRequest,
  TokenReplyHeaders,
} from './types';

export const SESSION_TIMEOUT_MS = 30000;
/** The token DELETE of a logout waits no longer: the session ends on the device whatever the backend answers. */
export const LOGOUT_TIMEOUT_MS = 5000;
export const ROLE_PERMISSIONS_TIMEOUT_MS = 60000;
const ROLE_PERMISSIONS_USER = 'app';

export interface HttpBackendOptions {
  baseUrl: string;
  sessionTimeoutMs: number;
  logoutTimeoutMs: number;
  rolePermissionsTimeoutMs: number;
  kesaRolesSecret: string;
  testTokenCredential?: { readonly username: string; readonly password: string };
  /** The shared default client; only tests pass another one. */
  defaultClient: AxiosInstance;
}

function optionsFromAppConfig(): HttpBackendOptions {
  return {
    baseUrl: AppConfig.BASE_URL,
    sessionTimeoutMs: SESSION_TIMEOUT_MS,
    logoutTimeoutMs: LOGOUT_TIMEOUT_MS,
    rolePermissionsTimeoutMs: ROLE_PERMISSIONS_TIMEOUT_MS,
    kesaRolesSecret: AppConfig.KESA_ROLES_SECRET,
    testTokenCredential: AppConfig.TEST_TOKEN_CREDENTIAL,
    defaultClient: axios,
  };
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * "?key=value&..." in the given order, keys and values percent-encoded as query components (axios `params`
 * would leave ":" of a bPK as it is). Fields without value are left out; no fields give the empty text.
 */
export function buildQuery(fields: ReadonlyArray<readonly [string, QueryValue]>): string {
  const pairs = fields
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** Request hook of every session client: a context id of its own for each request. */
export function addContextIdHeader(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.headers.set('contextid', getKesaContextId());
  return request;
}

/** Request hook of every session client: the installation id given at its making. */
export function addUniqueIdHeader(uniqueId: string | null | undefined): RequestHook {
  return request => {
    if (uniqueId !== undefined && uniqueId !== null) {
      request.headers.set('uniqueid', uniqueId);
    }
    return request;
  };
}

/**
 * Reply reader of the session client: JSON bodies are parsed; a success whose body is no JSON fails (axios would
 * hand the raw text on as if it were the record), while an error body that is no JSON is kept as received.
 */
export function readJsonBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data.trim() === '') {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && status >= 200 && status < 300) {
      throw new AxiosError('The reply body is no JSON', AxiosError.ERR_BAD_RESPONSE, this);
    }
    return data;
  }
}

function contextIdOf(request: { headers?: unknown } | undefined): string | undefined {
  const value = request?.headers ? AxiosHeaders.from(request.headers as AxiosHeaders).get('contextid') : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A reply whose body does not fit what its callers read: the same failure as a body that is no JSON. */
function unreadable(reply: { config?: { headers?: unknown } }): TAVUError {
  return new TAVUError(ERRORS.FEHLER_BACKEND, contextIdOf(reply.config));
}

/** The reply's body through its reader; any failure of the reading is an unreadable reply. */
function readBody<T>(reply: { data: unknown; config?: { headers?: unknown } }, read: (data: unknown) => T): T {
  try {
    return read(reply.data);
  } catch {
    throw unreadable(reply);
  }
}

/** The one mapping of a failure of the session client to a `TAVUError`. */
export function handleError(failure: unknown): TAVUError {
  if (isTAVUError(failure)) {
    return failure;
  }
  if (isRedirectFailure(failure)) {
    // Sent elsewhere: nothing of the reply is taken, not even its body.
    return new TAVUError(ERRORS.FEHLER_UNBEKANNT, contextIdOf((failure as AxiosError).config));
  }
  if (axios.isAxiosError(failure) && !failure.response && failure.code === AxiosError.ERR_BAD_RESPONSE) {
    // A reply came but could not be read: the service call failed.
    return new TAVUError(ERRORS.FEHLER_BACKEND, contextIdOf(failure.config));
  }
  if (!axios.isAxiosError(failure) || !failure.response) {
    // No reply: no network, time-out, a request never sent, or a failure raised while handling a reply.
    return new TAVUError(ERRORS.FEHLER_NETZWERK);
  }
  const contextId = contextIdOf(failure.config);
  // The error body is kept as received (it need not be a JSON record), but only text of it can be shown.
  const body = readErrorBody(failure.response.data);
  switch (failure.response.status) {
    case 404:
      return new TAVUError(ERRORS.NICHT_GEFUNDEN, contextId);
    case 400:
    case 500:
      return new TAVUError(ERRORS.FEHLER_BACKEND, contextId, body);
    case 401:
    case 403:
      return new TAVUError(ERRORS.FEHLER_AUTH, contextId, body);
    default:
      return new TAVUError(ERRORS.FEHLER_UNBEKANNT, contextId, body);
  }
}

function headerRecord(headers: unknown): TokenReplyHeaders {
  const record: TokenReplyHeaders = {};
  const plain = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null) {
      record[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return record;
}

/** The store, cancel and contact replies: callers keep or drop them and never read them, so they pass as they come. */
function readStoreReply(data: unknown): StoreReply {
  return data as StoreReply;
}

export class HttpBackendService implements BackendService {
  private readonly options: HttpBackendOptions;
  private client: AxiosInstance | undefined;

  constructor(options: Partial<HttpBackendOptions> = {}) {
    this.options = { ...optionsFromAppConfig(), ...options };
  }

  initWithAccessToken(accessToken: string | null | undefined, uniqueId?: string | null, allowEmpty?: boolean): void {
    const hasToken = accessToken !== undefined && accessToken !== null;
    if (!hasToken && !allowEmpty) {
      throw new TAVUError(ERRORS.FEHLER_JWT);
    }
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    if (hasToken) {
      headers.Authorization = `Bearer ${accessToken}`;
    }
    // A new client: the hooks of the previous one (signature, 401) go with it.
    const client = axios.create({
      baseURL: this.options.baseUrl,
      timeout: this.options.sessionTimeoutMs,
      withCredentials: false,
      headers,
      transformResponse: [readJsonBody],
      ...NO_REDIRECTS,
    });
    // First of the reply hooks: a redirected reply reaches none of the others.
    client.interceptors.response.use(refuseRedirected);
    client.interceptors.request.use(addContextIdHeader);
    client.interceptors.request.use(addUniqueIdHeader(uniqueId));
    this.client = client;
  }

  addRequestInterceptor(onRequest?: RequestHook, onRequestFailure?: FailureHook): void {
    this.requireClient().interceptors.request.use(onRequest, onRequestFailure);
  }

  addResponseInterceptor(onReply?: ReplyHook, onFailure?: FailureHook): void {
    this.requireClient().interceptors.response.use(onReply, onFailure);
  }

  private requireClient(): AxiosInstance {
    if (!this.client) {
      throw new Error('No session client: initWithAccessToken has not been called');
    }
    return this.client;
  }

  private async get<T>(path: string, read: (data: unknown) => T): Promise<T> {
    try {
      return readBody(await this.requireClient().get<unknown>(path), read);
    } catch (failure) {
      throw handleError(failure);
    }
  }

  private async post<T>(path: string, body: unknown, read: (data: unknown) => T): Promise<T> {
    try {
      return readBody(await this.requireClient().post<unknown>(path, body), read);
    } catch (failure) {
      throw handleError(failure);
    }
  }

  gda(): Promise<GDA> {
    return this.get(AppRoutes.GDA, readGda);
  }

  async findUserByVSNR(vsnr: string): Promise<Patient | undefined> {
    try {
      const reply = await this.requireClient().get<unknown>(AppRoutes.PERSON + buildQuery([['vsnr', vsnr]]));
      if (reply.status === 204) {
        throw new TAVUError(ERRORS.KEINE_DATEN);
      }
      // A hit that is no person is no hit: "not found", as an empty list.
      return reply.status === 200 ? readBody(reply, readFirstPerson) : undefined;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  async findUserByData(data: PersonSearchData): Promise<Patient[] | undefined> {
    try {
      const query = buildQuery(Object.entries(data) as Array<[string, QueryValue]>);
      const reply = await this.requireClient().get<unknown>(AppRoutes.PERSON_DATA + query);
      if (reply.status === 204) {
        throw new TAVUError(ERRORS.KEINE_DATEN);
      }
      return reply.status === 200 ? (readBody(reply, readPersonList).patientList ?? []) : undefined;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  testToken(): Promise<unknown> {
    return this.get(AppRoutes.TEST, data => data);
  }

  gdaHistory(gdaId: string, gdaRole: string): Promise<HistoryReply> {
    return this.get(
      AppRoutes.HISTORY +
        buildQuery([
          ['gdaId', gdaId],
          ['gdaRole', gdaRole],
        ]),
      readHistory,
    );
  }

  vaccineCodes(): Promise<VaccineCatalogue> {
    return this.get(AppRoutes.VACCINE_CODE, readVaccineCatalogue);
  }

  tevolixSettings(): Promise<TevolixSettings> {
    return this.get(AppRoutes.SETTINGS, readSettings);
  }

  countryCodes(): Promise<CountryCodesReply> {
    return this.get(AppRoutes.COUNTRY_CODES, readCountryCodes);
  }

  contact(message: ContactMessage): Promise<StoreReply> {
    return this.post(AppRoutes.CONTACT, message, readStoreReply);
  }

  impfpass(bpk: string): Promise<ImpfpassResponse> {
    return this.get(AppRoutes.IMPFPASS + buildQuery([['bpk', bpk]]), readImpfpass);
  }

  storeImmunization(message: ImmunizationMessage): Promise<StoreReply> {
    return this.post(AppRoutes.STORE_IMMUNIZATION, message, readStoreReply);
  }

  storeErkrankung(message: ImpfrelevanteErkrankungMessage): Promise<StoreReply> {
    return this.post(AppRoutes.STORE_ERKRANKUNG, message, readStoreReply);
  }

  storeIndikation(message: ExpositionsrisikoMessage): Promise<StoreReply> {
    return this.post(AppRoutes.STORE_INDIKATION, message, readStoreReply);
  }

  storeImmunizationRecommendation(message: ImmunizationRecommendationMessage): Promise<StoreReply> {
    return this.post(AppRoutes.STORE_IMMUNIZATION_RECOMMENDATION, message, readStoreReply);
  }

  stornieren(request: StornierenRequest): Promise<StoreReply> {
    return this.post(AppRoutes.STORNIEREN, request, readStoreReply);
  }

  stornierenRecommendation(request: StornierenRequest): Promise<StoreReply> {
    return this.post(AppRoutes.STORNIEREN_RECOMMENDATION, request, readStoreReply);
  }

  stornierenErkrankung(request: StornierenRequest): Promise<StoreReply> {
    return this.post(AppRoutes.STORNIEREN_ERKRANKUNG, request, readStoreReply);
  }

  async logout(): Promise<unknown> {
    try {
      const timeout = this.options.logoutTimeoutMs;
      return (await this.requireClient().delete<unknown>(AppRoutes.TOKEN, { timeout })).data;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  createSamlLogoutRequest(): Promise<SamlLogoutRequest> {
    return this.get(AppRoutes.CREATE_SAML_LOGOUT_REQUEST, readAnyRecord<SamlLogoutRequest>);
  }

  async fetchKESARolePermissions(): Promise<KESARolePermission[]> {
    const { baseUrl, defaultClient, rolePermissionsTimeoutMs, kesaRolesSecret } = this.options;
    try {
      const reply = refuseRedirected(
        await defaultClient.get<unknown>(baseUrl + AppRoutes.ROLE_PERMISSIONS, {
          timeout: rolePermissionsTimeoutMs,
          auth: { username: ROLE_PERMISSIONS_USER, password: kesaRolesSecret },
          ...NO_REDIRECTS,
        }),
      );
      return readRolePermissions(reply.data);
    } catch (failure) {
      if (isRedirectFailure(failure)) {
        throw new TAVUError(ERRORS.FEHLER_LOGIN);
      }
      if (axios.isAxiosError(failure) && failure.response) {
        throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, readErrorBody(failure.response.data));
      }
      if (axios.isAxiosError(failure)) {
        throw new TAVUError(ERRORS.FEHLER_NETZWERK);
      }
      // A reply that came but is no role table.
      throw new TAVUError(ERRORS.FEHLER_LOGIN);
    }
  }

  async unsafe_getTestToken({ bpk, gdaId, role }: TestTokenRequest): Promise<TokenReplyHeaders> {
    const { baseUrl, defaultClient, testTokenCredential } = this.options;
    const query = buildQuery([
      ['bpk', bpk],
      ['gdaId', gdaId],
      ['role', role],
    ]);
    const reply = refuseRedirected(
      await defaultClient.get(baseUrl + TEST_TOKEN_PATH + query, {
        auth: testTokenCredential
          ? { username: testTokenCredential.username, password: testTokenCredential.password }
          : undefined,
        ...NO_REDIRECTS,
      }),
    );
    return headerRecord(reply.headers);
  }
}
