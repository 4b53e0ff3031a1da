/**
 * @jest-environment node
 */
import { AppConfig } from '../../config/AppConfig';
import { startLocalServer, type LocalServer } from '../../test-utils/localServer';
import type { GDALogin } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { fetchAuthUrlOIDC, fetchJWTAppBackend, fetchJWTOrgLoginOIDC } from './requests';

/**
 * One server serves the whole file; each test sets its own reply with handle and reads what
 * arrived from requests.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so requests[0] is the first request of the current test.
  server.requests.length = 0;
  // The address is known only once the server runs, so it is set here and not at load time. The
  // token request takes no address argument and depends on this value.
  jest.replaceProperty(AppConfig, 'BASE_URL', server.baseUrl);
});
// Puts BASE_URL back, including the second replacement made inside a test for the unanswered case.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives undefined
 * and fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<TAVUError> {
  const failure = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(TAVUError);
  return failure as TAVUError;
}

// A port on which nobody listens: the request gets no reply.
async function deadAddress(): Promise<string> {
  // Starting and closing a server yields an address with a port that was just free, so the
  // connection fails without any reply.
  const dead = await startLocalServer();
  await dead.close();
  return dead.baseUrl;
}

describe('address fetch and org-login token', () => {
  // The second text is valid JSON sent with a JSON content type. A client that parsed it would
  // return an object, and the comparison with the raw string would fail.
  it.each([
    ['address fetch', fetchAuthUrlOIDC, 'eidapp://start?x=1'],
    ['org-login token', fetchJWTOrgLoginOIDC, '{"looks":"like json"}'],
  ])('%s: GET with the service provider headers, reply read as text', async (_name, fetch, text) => {
    server.handle(() => ({ status: 200, body: text, headers: { 'content-type': 'application/json' } }));
    await expect(fetch(`${server.baseUrl}/start/eid?code_challenge=abc`)).resolves.toBe(text);
    const request = server.requests[0];
    expect(request).toMatchObject({ method: 'GET', url: '/start/eid?code_challenge=abc' });
    expect(request?.headers['user-agent']).toBe('tevolix');
    expect(request?.headers['content-type']).toBe('text/plain');
  });

  it('address fetch: an answered failure is FEHLER_LOGIN carrying the reply body, no reply FEHLER_NETZWERK', async () => {
    server.handle(() => ({ status: 502, body: { errorCode: 'SP_DOWN', errorMessage: 'weg' } }));
    const answered = await failureOf(fetchAuthUrlOIDC(`${server.baseUrl}/start/eid`));
    expect(answered).toEqual(
      new TAVUError(ERRORS.FEHLER_LOGIN, undefined, { errorCode: 'SP_DOWN', errorMessage: 'weg' }),
    );
    expect(answered.contextId).toBeUndefined();

    // No reply means no backend details either, so the expected error carries its code alone.
    const unanswered = await failureOf(fetchAuthUrlOIDC(`${await deadAddress()}/start/eid`));
    expect(unanswered).toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
  });

  // For 404 the details are fixed texts and the body's own error is not used; for 400 they come
  // from the body's error and error_description; a body that is not JSON leaves both undefined.
  it.each([
    [
      404,
      { error: 'x' },
      { errorCode: 'GDA not found', errorMessage: 'Diesem User konnte kein GDA zugeordnet werden.' },
    ],
    [
      400,
      { error: 'invalid_grant', error_description: 'Code abgelaufen' },
      { errorCode: 'invalid_grant', errorMessage: 'Code abgelaufen' },
    ],
    [500, 'kein JSON', { errorCode: undefined, errorMessage: undefined }],
  ])('org-login token: HTTP %i is FEHLER_LOGIN with %j', async (status, body, backendError) => {
    server.handle(() => ({ status, body }));
    const failure = await failureOf(fetchJWTOrgLoginOIDC(`${server.baseUrl}/eid_callback?code=1`));
    expect(failure.errorCode).toBe(ERRORS.FEHLER_LOGIN);
    expect(failure.contextId).toBeUndefined();
    expect(failure.tavuBackendError).toEqual(backendError);
  });

  it('org-login token: no reply is FEHLER_NETZWERK', async () => {
    const failure = await failureOf(fetchJWTOrgLoginOIDC(`${await deadAddress()}/eid_callback?code=1`));
    expect(failure.errorCode).toBe(ERRORS.FEHLER_NETZWERK);
  });
});

describe('on the XHR path (Android)', () => {
  // A minimal XMLHttpRequest that records what is sent and answers with a fixed text. The list is
  // static because the client creates its own instance, which the test cannot reach.
  class RecordingXhr {
    static sent: Array<{ method: string; headers: Record<string, string> }> = [];
    method = '';
    headers: Record<string, string> = {};
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    responseType = '';
    /**
     * The reply is announced through this handler alone; a client waiting for another event would
     * never finish.
     */
    onloadend: (() => void) | null = null;
    open(method: string): void {
      this.method = method;
    }
    /**
     * Lower-cased, so the expectation below does not depend on how the client spells header names.
     */
    setRequestHeader(name: string, value: string): void {
      this.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders(): string {
      return 'content-type: text/plain\r\n';
    }
    send(): void {
      RecordingXhr.sent.push({ method: this.method, headers: this.headers });
      // Answers on a later turn, as a real request does, after send has returned.
      setTimeout(() => {
        Object.assign(this, { readyState: 4, status: 200, responseText: 'eidapp://x', response: 'eidapp://x' });
        this.onloadend?.();
      });
    }
    abort(): void {}
  }

  // The rows hold names instead of functions, because the functions under test exist only after
  // the fresh load inside the test.
  it.each([['address fetch'], ['org-login token']])('%s: the GET keeps both service provider headers', async name => {
    // axios picks its adapter when it is loaded, so it is loaded afresh with an XMLHttpRequest present
    const global = globalThis as { XMLHttpRequest?: unknown };
    global.XMLHttpRequest = RecordingXhr;
    let viaXhr: typeof import('./requests') | undefined;
    // The isolated registry loads requests and axios anew, while the copies imported at the top
    // keep the adapter they already chose.
    jest.isolateModules(() => {
      viaXhr = require('./requests');
    });
    try {
      const fetch = name === 'address fetch' ? viaXhr?.fetchAuthUrlOIDC : viaXhr?.fetchJWTOrgLoginOIDC;
      await expect(fetch?.('https://sp.example/start/eid')).resolves.toBe('eidapp://x');
      // Taking the entry off the list leaves nothing behind for the next row. Other headers are
      // tolerated, since the client may add its own.
      expect(RecordingXhr.sent.pop()).toEqual({
        method: 'GET',
        headers: expect.objectContaining({ 'content-type': 'text/plain', 'user-agent': 'tevolix' }),
      });
    } finally {
      // Runs even when an expectation fails, so later tests do not find an XMLHttpRequest.
      delete global.XMLHttpRequest;
    }
  });
});

describe('token request', () => {
  const gdaLogin: GDALogin = { gdaId: { id: '1.2.40.0.34.3.1.9' }, kesaRoles: [{ id: '700' }] };

  // The reply body is irrelevant here: the caller receives the headers, which carry the access
  // token and the session key.
  it('POSTs to /token with the query in order, the bearer org-login token and the context id; gives the headers', async () => {
    server.handle(() => ({
      status: 200,
      body: { ignored: true },
      headers: { jwt_app_backend: 'access.jwt', 'x-ruxa-key': '2026-12-28T10:00:00.000Z,a2V5' },
    }));
    const headers = await fetchJWTAppBackend(gdaLogin, '1.2.40.0.34.3.9.114.27.5', 'org.jwt', 'Verifier09az', '700');
    expect(headers.jwt_app_backend).toBe('access.jwt');
    expect(headers['x-ruxa-key']).toBe('2026-12-28T10:00:00.000Z,a2V5');
    const request = server.requests[0];
    expect(request).toMatchObject({
      method: 'POST',
      url: '/token?gdaId=1.2.40.0.34.3.1.9&roleId=700&code_verifier=Verifier09az',
      body: '',
    });
    expect(request?.headers.authorization).toBe('Bearer org.jwt');
    expect(request?.headers.contextid).toBe('1.2.40.0.34.3.9.114.27.5');
  });

  // Unencoded, the first id "1.2&roleId=1" would add a second roleId to the query. The space must
  // become %20 and the plus %2B, so that neither is mistaken for the other.
  it('percent-encodes query values, so no value can add fields of its own', async () => {
    server.handle(() => ({ status: 200 }));
    await fetchJWTAppBackend({ gdaId: { id: '1.2&roleId=1' }, kesaRoles: [] }, 'c', 'org.jwt', 'v w+', '7/0');
    expect(server.requests[0]?.url).toBe('/token?gdaId=1.2%26roleId%3D1&roleId=7%2F0&code_verifier=v%20w%2B');
  });

  it('without org-login token fails with FEHLER_JWT and the context id, and sends nothing', async () => {
    const failure = await failureOf(fetchJWTAppBackend(gdaLogin, 'ctx-1', undefined, 'v', '700'));
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_JWT, 'ctx-1'));
    // The error alone would not show that the check comes before the request; the empty list does.
    expect(server.requests).toHaveLength(0);
  });

  it('an answered failure is FEHLER_LOGIN with the context id and body; no reply FEHLER_NETZWERK without it', async () => {
    server.handle(() => ({ status: 401, body: { errorCode: 'E401', userMessage: 'Nicht berechtigt' } }));
    const answered = await failureOf(fetchJWTAppBackend(gdaLogin, 'ctx-2', 'org.jwt', 'v', '700'));
    expect(answered).toEqual(
      new TAVUError(ERRORS.FEHLER_LOGIN, 'ctx-2', { errorCode: 'E401', userMessage: 'Nicht berechtigt' }),
    );

    // Replaces the address a second time within this test, so the same call now gets no reply. The
    // expected error lacks "ctx-3" although it was passed in.
    jest.replaceProperty(AppConfig, 'BASE_URL', await deadAddress());
    const unanswered = await failureOf(fetchJWTAppBackend(gdaLogin, 'ctx-3', 'org.jwt', 'v', '700'));
    expect(unanswered).toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
  });
});

describe('redirects and replies that are no text', () => {
  const TOKEN_LOGIN: GDALogin = { gdaId: { id: '1.2.40.0.34.3.1.9' }, kesaRoles: [{ id: '700' }] };
  // A second server on its own port is the redirect target. It answers 200 with a usable text, so
  // a client that followed the redirect would succeed and leave a request here.
  let elsewhere: LocalServer;
  beforeAll(async () => {
    elsewhere = await startLocalServer(() => ({ status: 200, body: 'eidapp://elsewhere' }));
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
  });

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has started the server. The last entry is the context id expected
  // in the error: only the token request has one.
  const requests: Array<[string, () => Promise<unknown>, string | undefined]> = [
    ['address fetch', () => fetchAuthUrlOIDC(`${server.baseUrl}/start`), undefined],
    ['org-login token', () => fetchJWTOrgLoginOIDC(`${server.baseUrl}/token`), undefined],
    ['token', () => fetchJWTAppBackend(TOKEN_LOGIN, 'ctx-9', 'org.jwt', 'v', '700'), 'ctx-9'],
  ];

  // Three requests times three statuses give nine cases. 307 asks the client to repeat the same
  // method, while 303 asks for a GET, so both kinds of following are covered.
  it.each(requests.flatMap(([name, call, ctx]) => [302, 303, 307].map(status => [name, status, call, ctx] as const)))(
    '%s answered %i to another host fails the login, without its body and without asking there',
    async (_name, status, call, contextId) => {
      // The body looks like an ordinary error reply, yet none of its fields may appear in the
      // resulting error.
      server.handle(() => ({
        status,
        headers: { location: `${elsewhere.baseUrl}/x` },
        body: { errorCode: 'MOVED', userMessage: 'Erika Musterfrau' },
      }));
      expect(await failureOf(call())).toEqual(new TAVUError(ERRORS.FEHLER_LOGIN, contextId));
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  // An empty text holds neither an address nor a token, so status 200 is not enough to count as
  // success.
  it.each([
    ['address fetch', fetchAuthUrlOIDC],
    ['org-login token', fetchJWTOrgLoginOIDC],
  ])('%s answered with an empty body fails the login', async (_name, fetch) => {
    server.handle(() => ({ status: 200, body: '' }));
    expect(await failureOf(fetch(`${server.baseUrl}/start`))).toEqual(new TAVUError(ERRORS.FEHLER_LOGIN));
  });

  // userMessage is an object here and is left out, while the string errorCode beside it survives;
  // one unusable field does not discard the others.
  it('keeps only the text fields of an error body', async () => {
    server.handle(() => ({ status: 500, body: { errorCode: 'E1', userMessage: { de: 'x' } } }));
    const failure = await failureOf(fetchAuthUrlOIDC(`${server.baseUrl}/start`));
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_LOGIN, undefined, { errorCode: 'E1' }));
  });
});
