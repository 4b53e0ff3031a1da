// A local stand-in of the backend for the browser build whose backend is the HTTP client: Node's http module on
// 127.0.0.1, answering the app's routes from the demo data (through the mock, without its pauses), and told by a
// test to fail a route. Not part of the app.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { Socket } from 'node:net';
import { MockBackendService } from '../../src/mock/MockBackendService';
import { OWN_AUTHOR } from '../../src/mock/data/people';
import { AppRoutes, TEST_TOKEN_PATH } from '../../src/services/backend/AppRoutes';
import type { Immunization, ImpfpassResponse } from '../../src/types';
import { STANDIN_SETTINGS } from './ports';

/**
 * How a route fails: a status with a body, no reply at all, a body that is no JSON, a reply given exactly (status,
 * header fields and body text), a redirect to an address, or the route's own reply with its body changed.
 */
export type Failure =
  | { status: number; body?: unknown }
  | { hang: true }
  | { brokenJson: true }
  | { raw: { status?: number; headers?: Record<string, string>; body: string } }
  | { redirect: number; location: string }
  | { change: (body: unknown) => unknown };

/** The path a redirect of a test may point to on the stand-in itself: it answers every method with JSON. */
export const REDIRECT_TARGET = '/redirect-target';

export interface SeenRequest {
  method: string;
  path: string;
  /** Path and query as requested. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

type Answer = { status?: number; headers?: Record<string, string>; body?: unknown };
type Route = (mock: MockBackendService, request: SeenRequest, query: URLSearchParams) => Promise<Answer> | Answer;

const json = async (value: Promise<unknown> | unknown): Promise<Answer> => ({ body: await value });
const sent = (request: SeenRequest) => JSON.parse(request.body || '{}');

// Every route the app calls, as "METHOD path".
const ROUTES: Record<string, Route> = {
  [`GET ${AppRoutes.HEALTHCHECK}`]: () => ({ body: 'ok' }),
  'GET /probe': () => ({ body: 'ok' }),
  [`GET ${REDIRECT_TARGET}`]: () => ({ body: { redirected: true } }),
  [`POST ${REDIRECT_TARGET}`]: () => ({ body: { redirected: true } }),
  [`GET ${TEST_TOKEN_PATH}`]: (_mock, request) => {
    if (
      request.headers.authorization !== basic(STANDIN_SETTINGS.TEST_TOKEN_USER, STANDIN_SETTINGS.TEST_TOKEN_PASSWORD)
    ) {
      return { status: 401, body: { errorCode: 'AUTH', errorMessage: 'wrong test-token credential' } };
    }
    // The session key as the backend sends it: a time stamp, then the Base64 key without its last "=".
    const key = randomBytes(32).toString('base64').replace(/[=]$/, '');
    return {
      headers: { jwt_app_backend: `standin.${randomBytes(8).toString('hex')}`, 'x-ruxa-key': `${Date.now()},${key}` },
      body: '',
    };
  },
  [`GET ${AppRoutes.ROLE_PERMISSIONS}`]: async (mock, request) =>
    request.headers.authorization === basic('app', STANDIN_SETTINGS.KESA_ROLES_SECRET)
      ? { body: { kesaRolePermissions: await mock.fetchKESARolePermissions() } }
      : { status: 401, body: { errorCode: 'AUTH', errorMessage: 'wrong role-permission credential' } },
  [`GET ${AppRoutes.GDA}`]: mock => json(mock.gda()),
  [`DELETE ${AppRoutes.TOKEN}`]: () => ({ body: '' }),
  [`GET ${AppRoutes.CREATE_SAML_LOGOUT_REQUEST}`]: mock => json(mock.createSamlLogoutRequest()),
  [`GET ${AppRoutes.TEST}`]: () => ({ body: '' }),
  [`GET ${AppRoutes.VACCINE_CODE}`]: mock => json(mock.vaccineCodes()),
  [`GET ${AppRoutes.SETTINGS}`]: mock => json(mock.tevolixSettings()),
  [`GET ${AppRoutes.COUNTRY_CODES}`]: mock => json(mock.countryCodes()),
  [`GET ${AppRoutes.PERSON}`]: async (mock, _r, query) => {
    const person = await mock.findUserByVSNR(query.get('vsnr') ?? '');
    return { body: { patientList: person ? [person] : [] } };
  },
  [`GET ${AppRoutes.PERSON_DATA}`]: async (mock, _r, query) => ({
    body: { patientList: (await mock.findUserByData(Object.fromEntries(query) as never)) ?? [] },
  }),
  [`GET ${AppRoutes.HISTORY}`]: (mock, _r, query) =>
    json(mock.gdaHistory(query.get('gdaId') ?? '', query.get('gdaRole') ?? '')),
  [`POST ${AppRoutes.CONTACT}`]: (mock, r) => json(mock.contact(sent(r))),
  [`GET ${AppRoutes.IMPFPASS}`]: (mock, _r, query) => json(mock.impfpass(query.get('bpk') ?? '')),
  [`POST ${AppRoutes.STORE_IMMUNIZATION}`]: (mock, r) => json(mock.storeImmunization(sent(r))),
  [`POST ${AppRoutes.STORE_ERKRANKUNG}`]: (mock, r) => json(mock.storeErkrankung(sent(r))),
  [`POST ${AppRoutes.STORE_IMMUNIZATION_RECOMMENDATION}`]: (mock, r) =>
    json(mock.storeImmunizationRecommendation(sent(r))),
  [`POST ${AppRoutes.STORE_INDIKATION}`]: (mock, r) => json(mock.storeIndikation(sent(r))),
  [`POST ${AppRoutes.STORNIEREN}`]: (mock, r) => json(mock.stornieren(sent(r))),
  [`POST ${AppRoutes.STORNIEREN_RECOMMENDATION}`]: (mock, r) => json(mock.stornierenRecommendation(sent(r))),
  [`POST ${AppRoutes.STORNIEREN_ERKRANKUNG}`]: (mock, r) => json(mock.stornierenErkrankung(sent(r))),
};

export class StandInBackend {
  readonly requests: SeenRequest[] = [];
  /** The statuses of the failures it was told to give. */
  readonly orderedStatuses = new Set<number>();
  private mock = new MockBackendService({ delayMs: 0 });
  private failures = new Map<string, { failure: Failure; times: number }>();
  private held = new Map<string, Promise<void>>();
  private ownRecord = false;
  private readonly server: http.Server;
  private readonly sockets = new Set<Socket>();

  /** `port` is where it listens; `addressPort` the port of the address the app calls it under. */
  constructor(
    readonly port: number,
    private readonly addressPort = port,
  ) {
    this.server = http.createServer((req, res) => this.handle(req, res));
    this.server.on('connection', socket => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** The address the app calls it under. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.addressPort}`;
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.port, '127.0.0.1', () => resolve());
    });
  }

  stop(): Promise<void> {
    this.sockets.forEach(socket => socket.destroy());
    return new Promise(resolve => this.server.close(() => resolve()));
  }

  /** Fresh demo data, no failures, no recorded requests; replies that were held back are dropped. */
  reset(): void {
    this.mock = new MockBackendService({ delayMs: 0 });
    this.failures.clear();
    this.held.clear();
    this.ownRecord = false;
    this.orderedStatuses.clear();
    this.requests.length = 0;
    this.sockets.forEach(socket => socket.destroy());
  }

  /**
   * The record's disease and recommendation come as the logged-in provider's own, so they can be edited and
   * cancelled; in the demo data another provider wrote them.
   */
  serveOwnRecord(): void {
    this.ownRecord = true;
  }

  /** The next `times` requests of "METHOD path" (or any method, given the path alone) fail so. */
  fail(route: string, failure: Failure, times = 1): void {
    this.failures.set(route, { failure, times });
    if ('status' in failure) {
      this.orderedStatuses.add(failure.status);
    }
  }

  /**
   * Replies to "METHOD path" (or any method, given the path alone) are held back until the returned function is
   * called: the request is seen and carried out at once, only its answer waits.
   */
  hold(route: string): () => void {
    let release!: () => void;
    this.held.set(route, new Promise(resolve => (release = resolve)));
    return () => {
      this.held.delete(route);
      release();
    };
  }

  /** The vaccinations the stand-in holds now, as the record would list them. */
  async storedImmunizations(): Promise<Immunization[]> {
    return (await this.mock.impfpass('')).komplettImmunStatusCdaDoc.immunizations ?? [];
  }

  /** The requests of a path, in order. */
  requestsTo(path: string): SeenRequest[] {
    return this.requests.filter(r => r.path === path);
  }

  private takeFailure(method: string, path: string): Failure | undefined {
    for (const key of [`${method} ${path}`, path]) {
      const entry = this.failures.get(key);
      if (entry) {
        entry.times -= 1;
        if (entry.times <= 0) {
          this.failures.delete(key);
        }
        return entry.failure;
      }
    }
    return undefined;
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    // The browser build is served from another origin.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Expose-Headers', 'jwt_app_backend, x-ruxa-key');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', this.baseUrl);
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(request);
      this.answer(request, url.searchParams).then(
        answer => answer && this.send(res, answer),
        error => this.send(res, { status: 500, body: { errorCode: 'STANDIN', errorMessage: String(error) } }),
      );
    });
  }

  private async answer(request: SeenRequest, query: URLSearchParams): Promise<Answer | undefined> {
    const failure = this.takeFailure(request.method, request.path);
    if (failure && 'hang' in failure) {
      return undefined;
    }
    if (failure && 'brokenJson' in failure) {
      return { headers: { 'content-type': 'application/json' }, body: '{"broken": [' };
    }
    if (failure && 'raw' in failure) {
      return { status: failure.raw.status ?? 200, headers: failure.raw.headers, body: failure.raw.body };
    }
    if (failure && 'redirect' in failure) {
      return { status: failure.redirect, headers: { location: failure.location }, body: '' };
    }
    if (failure && 'status' in failure) {
      return { status: failure.status, body: failure.body ?? '' };
    }
    const route = ROUTES[`${request.method} ${request.path}`];
    const answer = route ? await route(this.mock, request, query) : { status: 404, body: '' };
    if (failure && 'change' in failure) {
      return { ...answer, body: failure.change(structuredClone(answer.body)) };
    }
    if (this.ownRecord && request.path === AppRoutes.IMPFPASS) {
      const status = (answer.body as ImpfpassResponse).komplettImmunStatusCdaDoc;
      for (const entry of [
        ...(status.impfrelevanteErkrankungen ?? []),
        ...(status.immunizationRecommendations ?? []),
      ]) {
        entry.authoringPerson = structuredClone(OWN_AUTHOR);
      }
    }
    await (this.held.get(`${request.method} ${request.path}`) ?? this.held.get(request.path));
    return answer;
  }

  private send(res: http.ServerResponse, { status = 200, headers = {}, body }: Answer): void {
    if (res.destroyed) {
      return;
    }
    const text = body === undefined || typeof body === 'string' ? (body ?? '') : JSON.stringify(body);
    const type = typeof body === 'string' ? 'text/plain' : 'application/json';
    res.writeHead(status, { 'content-type': type, ...headers }).end(text);
  }
}
