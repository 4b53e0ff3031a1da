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
  PatientSearchReply,
  PersonSearchData,
  StoreReply,
  StornierenRequest,
  TevolixSettings,
  VaccineCatalogue,
} from '../../types';
import { ERRORS, TAVUError, isTAVUError, type TAVUBackendError } from '../../utils/errors';
import { getKesaContextId } from '../../utils/utils';
import { AppRoutes, TEST_TOKEN_PATH } from './AppRoutes';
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

/** The one mapping of a failure of the session client to a `TAVUError`. */
export function handleError(failure: unknown): TAVUError {
  if (isTAVUError(failure)) {
    return failure;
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
  // The error body is kept whole as received; it need not be a JSON record.
  const body = failure.response.data as TAVUBackendError;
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
    });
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

  private async get<T>(path: string): Promise<T> {
    try {
      return (await this.requireClient().get<T>(path)).data;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    try {
      return (await this.requireClient().post<T>(path, body)).data;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  gda(): Promise<GDA> {
    return this.get<GDA>(AppRoutes.GDA);
  }

  async findUserByVSNR(vsnr: string): Promise<Patient | undefined> {
    try {
      const reply = await this.requireClient().get<PatientSearchReply>(AppRoutes.PERSON + buildQuery([['vsnr', vsnr]]));
      if (reply.status === 204) {
        throw new TAVUError(ERRORS.KEINE_DATEN);
      }
      return reply.status === 200 ? reply.data?.patientList?.[0] : undefined;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  async findUserByData(data: PersonSearchData): Promise<Patient[] | undefined> {
    try {
      const query = buildQuery(Object.entries(data) as Array<[string, QueryValue]>);
      const reply = await this.requireClient().get<PatientSearchReply>(AppRoutes.PERSON_DATA + query);
      if (reply.status === 204) {
        throw new TAVUError(ERRORS.KEINE_DATEN);
      }
      return reply.status === 200 ? (reply.data?.patientList ?? []) : undefined;
    } catch (failure) {
      throw handleError(failure);
    }
  }

  testToken(): Promise<unknown> {
    return this.get<unknown>(AppRoutes.TEST);
  }

  gdaHistory(gdaId: string, gdaRole: string): Promise<HistoryReply> {
    return this.get<HistoryReply>(
      AppRoutes.HISTORY +
        buildQuery([
          ['gdaId', gdaId],
          ['gdaRole', gdaRole],
        ]),
    );
  }

  vaccineCodes(): Promise<VaccineCatalogue> {
    return this.get<VaccineCatalogue>(AppRoutes.VACCINE_CODE);
  }

  tevolixSettings(): Promise<TevolixSettings> {
    return this.get<TevolixSettings>(AppRoutes.SETTINGS);
  }

  countryCodes(): Promise<CountryCodesReply> {
    return this.get<CountryCodesReply>(AppRoutes.COUNTRY_CODES);
  }

  contact(message: ContactMessage): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.CONTACT, message);
  }

  impfpass(bpk: string): Promise<ImpfpassResponse> {
    return this.get<ImpfpassResponse>(AppRoutes.IMPFPASS + buildQuery([['bpk', bpk]]));
  }

  storeImmunization(message: ImmunizationMessage): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORE_IMMUNIZATION, message);
  }

  storeErkrankung(message: ImpfrelevanteErkrankungMessage): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORE_ERKRANKUNG, message);
  }

  storeIndikation(message: ExpositionsrisikoMessage): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORE_INDIKATION, message);
  }

  storeImmunizationRecommendation(message: ImmunizationRecommendationMessage): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORE_IMMUNIZATION_RECOMMENDATION, message);
  }

  stornieren(request: StornierenRequest): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORNIEREN, request);
  }

  stornierenRecommendation(request: StornierenRequest): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORNIEREN_RECOMMENDATION, request);
  }

  stornierenErkrankung(request: StornierenRequest): Promise<StoreReply> {
    return this.post<StoreReply>(AppRoutes.STORNIEREN_ERKRANKUNG, request);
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
    return this.get<SamlLogoutRequest>(AppRoutes.CREATE_SAML_LOGOUT_REQUEST);
  }

  async fetchKESARolePermissions(): Promise<KESARolePermission[]> {
    const { baseUrl, defaultClient, rolePermissionsTimeoutMs, kesaRolesSecret } = this.options;
    try {
      const reply = await defaultClient.get<{ kesaRolePermissions: KESARolePermission[] }>(
        baseUrl + AppRoutes.ROLE_PERMISSIONS,
        { timeout: rolePermissionsTimeoutMs, auth: { username: ROLE_PERMISSIONS_USER, password: kesaRolesSecret } },
      );
      return reply.data.kesaRolePermissions;
    } catch (failure) {
      if (axios.isAxiosError(failure) && failure.response) {
        throw new TAVUError(ERRORS.FEHLER_LOGIN, undefined, failure.response.data as TAVUBackendError);
      }
      throw new TAVUError(ERRORS.FEHLER_NETZWERK);
    }
  }

  async unsafe_getTestToken({ bpk, gdaId, role }: TestTokenRequest): Promise<TokenReplyHeaders> {
    const { baseUrl, defaultClient, testTokenCredential } = this.options;
    const query = buildQuery([
      ['bpk', bpk],
      ['gdaId', gdaId],
      ['role', role],
    ]);
    const reply = await defaultClient.get(baseUrl + TEST_TOKEN_PATH + query, {
      auth: testTokenCredential
        ? { username: testTokenCredential.username, password: testTokenCredential.password }
        : undefined,
    });
    return headerRecord(reply.headers);
  }
}
