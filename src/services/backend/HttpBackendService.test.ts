/**
 * @jest-environment node
 */
import axios, { AxiosError } from 'axios';
import { AppConfig } from '../../config/AppConfig';
import { startLocalServer, type LocalServer } from '../../test-utils/localServer';
import type { ContactMessage, PersonSearchData, StornierenRequest } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import {
  HttpBackendService,
  LOGOUT_TIMEOUT_MS,
  ROLE_PERMISSIONS_TIMEOUT_MS,
  SESSION_TIMEOUT_MS,
} from './HttpBackendService';

/**
 * The anchors make the whole header value count: the fixed dotted prefix, then 23 or 27, then one
 * run of digits. A value ending in "114.23.5" matches, one ending in "114.24.5" or "114.23." does
 * not.
 */
const CONTEXT_ID = /^1\.2\.40\.0\.34\.3\.9\.114\.2[37]\.\d+$/;

/**
 * Replaced before each test, so helpers must read it when they run; a base URL taken at load time
 * would find no server here.
 */
let server: LocalServer;
// A reply every reader takes: the provider record that `/gda` must be, with a field no reader names.
const PROVIDER = { gdaId: '1.2.40.0.34.99', ok: true };

// A new server per test starts with an empty request list, so `server.requests[0]` is the first
// request of the running test and a reply set with `handle` does not leak into the next one.
beforeEach(async () => {
  server = await startLocalServer(() => ({ status: 200, body: PROVIDER }));
});

// Closes whatever `server` holds at that moment; a test that closes its server itself has to
// assign another one before it ends.
afterEach(async () => {
  await server.close();
});

/**
 * The options are spread after `baseUrl`, so a test can shorten a time-out or replace any other
 * default. The client is built inside `initWithAccessToken` from these options, which is why they
 * go to the constructor and not to a later call.
 */
function sessionService(options: Partial<ConstructorParameters<typeof HttpBackendService>[0]> = {}) {
  const service = new HttpBackendService({ baseUrl: server.baseUrl, ...options });
  service.initWithAccessToken('access-token', 'install-1', false);
  return service;
}

/**
 * Builds the expected header the way HTTP basic authentication defines it: user, colon and
 * password joined, then base64 over the bytes of that text.
 */
function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}

/**
 * Hands back the rejection value itself, so that a test can compare the whole error, look at its
 * own keys and run further checks on the request that caused it.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (failure) {
    return failure;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught above and returned
  // as if it were the failure under test.
  throw new Error('expected a failure');
}

describe('session client', () => {
  it('sends a fresh context id per request, the installation id, the bearer token and no cookies', async () => {
    const service = sessionService();
    await service.gda();
    await service.contact({ gdaInRole: { gdaId: '1.2.3' } } as ContactMessage);

    const [first, second] = server.requests;
    expect(first?.headers.contextid).toMatch(CONTEXT_ID);
    expect(second?.headers.contextid).toMatch(CONTEXT_ID);
    // Both requests use one client, so differing ids show that the id is set by a request hook
    // each time and is not a default header fixed when the client is made.
    expect(first?.headers.contextid).not.toBe(second?.headers.contextid);
    for (const request of server.requests) {
      expect(request.headers.uniqueid).toBe('install-1');
      expect(request.headers.authorization).toBe('Bearer access-token');
      expect(request.headers.cookie).toBeUndefined();
    }
    // The charset shows that the header set at the client's making survives: axios fills in a
    // content type of its own for a JSON body just where none is set.
    expect(second?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(JSON.parse(second?.body ?? '')).toEqual({ gdaInRole: { gdaId: '1.2.3' } });
  });

  it('gives requests 30 s by default', async () => {
    const service = new HttpBackendService({ baseUrl: server.baseUrl });
    service.initWithAccessToken('t', 'u');
    let timeout: number | undefined;
    // axios merges the client's defaults into the request before the hooks run, so a hook sees the
    // time-out that will really apply. It must return the request, because the next hook receives
    // what this one returns.
    service.addRequestInterceptor(request => {
      timeout = request.timeout;
      return request;
    });
    await service.gda();
    expect(timeout).toBe(SESSION_TIMEOUT_MS);
    // Pins the number itself; the comparison above would still hold if the constant were changed.
    expect(SESSION_TIMEOUT_MS).toBe(30000);
  });

  const stornieren: StornierenRequest = { bpkId: 'GH:x', uniqueId: { extension: '7' } };
  // Each row gives the name, the call, and the HTTP method and path with query that must reach the
  // server. Empty objects serve as messages because the rows check the route and the failure
  // mapping, not the content sent.
  it.each<[string, (s: HttpBackendService) => Promise<unknown>, string, string]>([
    ['gda', s => s.gda(), 'GET', '/gda'],
    ['findUserByVSNR', s => s.findUserByVSNR('1234010180'), 'GET', '/klu/search?vsnr=1234010180'],
    ['findUserByData', s => s.findUserByData({ nachname: 'X' }), 'GET', '/klu/search/withPersonData?nachname=X'],
    ['testToken', s => s.testToken(), 'GET', '/test'],
    ['gdaHistory', s => s.gdaHistory('1.2.40.0.34.99', '700'), 'GET', '/gda/history?gdaId=1.2.40.0.34.99&gdaRole=700'],
    ['vaccineCodes', s => s.vaccineCodes(), 'GET', '/rules/vaccineCodes'],
    ['tevolixSettings', s => s.tevolixSettings(), 'GET', '/rules/tevolixSettings'],
    ['countryCodes', s => s.countryCodes(), 'GET', '/rules/countryCodes'],
    ['contact', s => s.contact({} as ContactMessage), 'POST', '/gda/contact'],
    ['impfpass', s => s.impfpass('abc'), 'GET', '/ruxa/getImpfpass3?bpk=abc'],
    ['storeImmunization', s => s.storeImmunization({} as never), 'POST', '/ruxa/storeImmunization'],
    ['storeErkrankung', s => s.storeErkrankung({} as never), 'POST', '/ruxa/storeImpfrelevanteErkrankung'],
    ['storeIndikation', s => s.storeIndikation({} as never), 'POST', '/ruxa/storeExpositionsrisiko'],
    [
      'storeImmunizationRecommendation',
      s => s.storeImmunizationRecommendation({} as never),
      'POST',
      '/ruxa/storeImmunizationRecommendation',
    ],
    ['stornieren', s => s.stornieren(stornieren), 'POST', '/ruxa/deprecateImmmunization'],
    [
      'stornierenRecommendation',
      s => s.stornierenRecommendation(stornieren),
      'POST',
      '/ruxa/deprecateImmunizationRecommendation',
    ],
    ['stornierenErkrankung', s => s.stornierenErkrankung(stornieren), 'POST', '/ruxa/deprecateImpfrelevanteErkrankung'],
    ['logout', s => s.logout(), 'DELETE', '/token'],
    ['createSamlLogoutRequest', s => s.createSamlLogoutRequest(), 'GET', '/saml/logout/rq/create'],
  ])('%s goes through the session client with its headers, and maps its failures', async (name, call, method, url) => {
    const service = sessionService();
    // Spreads the provider record because the reader behind `gda` needs it, and adds a field that
    // the default reply lacks, so the result can be told from that default.
    server.handle(() => ({ status: 200, body: { ...PROVIDER, reply: 'body' } }));
    const result = await call(service);
    // Exactly one request per call, which also makes index 1 below the request of the second,
    // failing call.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url });
    expect(server.requests[0]?.headers).toMatchObject({
      contextid: expect.stringMatching(CONTEXT_ID),
      uniqueid: 'install-1',
      authorization: 'Bearer access-token',
    });
    // The two person searches return people from `patientList` and not the body. This body has no
    // such list, so they give undefined and an empty list, which the person search tests cover.
    if (!name.startsWith('findUserBy')) {
      expect(result).toEqual({ ...PROVIDER, reply: 'body' });
    }

    server.handle(() => ({ status: 500, body: { errorCode: 'E1' } }));
    const failure = await failureOf(call(service));
    // Taken from the second request: the error must carry the id of the request that failed, and
    // the first one had a different id.
    const contextId = server.requests[1]?.headers.contextid as string;
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_BACKEND, contextId, { errorCode: 'E1' }));
  });

  it('sends the cancel request as JSON body', async () => {
    await sessionService().stornieren(stornieren);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual(stornieren);
  });

  it('percent-encodes every query key and value, a bPK with "+", "/", ":" and "=" included', async () => {
    const service = sessionService();
    await service.impfpass('GH:a+b/c=');
    const search: PersonSearchData = { vorname: 'Jörg Anna', nachname: 'Huber&Co', geburtsdatum: '19800101' };
    await service.findUserByData(search);
    await service.gdaHistory('1.2:3', 'a=b');

    // The query keeps the order of the search object's own keys. `encodeURIComponent` writes a
    // space as "%20" and "+" as "%2B"; a bare "+" would be read as a space by form-style decoders.
    // So "GH:a+b/c=" becomes "GH%3Aa%2Bb%2Fc%3D".
    expect(server.requests.map(r => r.url)).toEqual([
      '/ruxa/getImpfpass3?bpk=GH%3Aa%2Bb%2Fc%3D',
      '/klu/search/withPersonData?vorname=J%C3%B6rg%20Anna&nachname=Huber%26Co&geburtsdatum=19800101',
      '/gda/history?gdaId=1.2%3A3&gdaRole=a%3Db',
    ]);
  });
});

describe('status mapping', () => {
  const errorBody = { userMessage: 'Bitte später', errorCode: 'E17', errorMessage: 'boom' };

  // The last column tells whether the error keeps the reply body; of these statuses just 404 drops
  // it. 503 falls into the default branch and gives FEHLER_UNBEKANNT, because among the server
  // errors 500 alone has a case of its own.
  it.each([
    [404, ERRORS.NICHT_GEFUNDEN, false],
    [400, ERRORS.FEHLER_BACKEND, true],
    [500, ERRORS.FEHLER_BACKEND, true],
    [401, ERRORS.FEHLER_AUTH, true],
    [403, ERRORS.FEHLER_AUTH, true],
    [418, ERRORS.FEHLER_UNBEKANNT, true],
    [503, ERRORS.FEHLER_UNBEKANNT, true],
  ])('HTTP %i fails with %s and the request context id', async (status, errorCode, keepsBody) => {
    server.handle(() => ({ status, body: errorBody }));
    const failure = await failureOf(sessionService().vaccineCodes());

    const contextId = server.requests[0]?.headers.contextid as string;
    expect(contextId).toMatch(CONTEXT_ID);
    expect(failure).toEqual(new TAVUError(errorCode, contextId, keepsBody ? errorBody : undefined));
    expect(failure).toBeInstanceOf(TAVUError);
    // `toEqual` treats a property set to undefined like a missing one, so the key list is checked
    // as well: without a body the error must have no `tavuBackendError` key at all. The order of
    // the keys is pinned too.
    expect(Object.keys(failure as object)).toEqual(
      keepsBody ? ['errorCode', 'tavuBackendError', 'contextId'] : ['errorCode', 'contextId'],
    );
  });

  it('keeps an error body that is no JSON record as received', async () => {
    // The text does not parse, but `readJsonBody` rejects unreadable text just for statuses 200 to
    // 299. With 500 it passes the raw text on, and the mapping keeps it as the error body.
    server.handle(() => ({ status: 500, body: 'Internal trouble' }));
    const failure = (await failureOf(sessionService().gda())) as TAVUError;
    expect(failure.errorCode).toBe(ERRORS.FEHLER_BACKEND);
    expect(failure.tavuBackendError).toBe('Internal trouble');
  });

  it.each([
    ['a cut-off record', '{"patientList": ['],
    ['an HTML page of a proxy', '<html><body>Bad gateway</body></html>'],
  ])('a success whose body is no JSON (%s) fails with FEHLER_BACKEND and the context id', async (_case, body) => {
    server.handle(() => ({ status: 200, headers: { 'content-type': 'application/json' }, body }));
    const failure = await failureOf(sessionService().impfpass('x'));
    // `readJsonBody` throws an axios error that has the request config but no response.
    // `handleError` therefore takes the context id from the config and has no body to add, and the
    // code is FEHLER_BACKEND, not FEHLER_NETZWERK, since a reply did arrive.
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_BACKEND, server.requests[0]?.headers.contextid as string));
  });

  // A blank body is handed on without parsing, so it is no unreadable reply. A 204 succeeds here
  // with an empty text, unlike in the person searches, where it means KEINE_DATEN.
  it.each([
    [200, { a: 1 }, { a: 1 }],
    [200, '', ''],
    [204, undefined, ''],
  ])('HTTP %i is a success of an ordinary call', async (status, body, expected) => {
    server.handle(() => ({ status, body }));
    await expect(sessionService().tevolixSettings()).resolves.toEqual(expected);
  });

  it('fails with FEHLER_NETZWERK, without context id or body, when no server answers', async () => {
    const service = sessionService();
    // Closed after the service was built, so the client still points to an address where nothing
    // listens any more.
    await server.close();
    const failure = await failureOf(service.gda());
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
    // With no reply there is nothing to look up for the user's report, so neither a context id key
    // nor a body key may exist, not even with the value undefined.
    expect(Object.keys(failure as object)).toEqual(['errorCode']);
    // Gives `afterEach` an open server to close.
    server = await startLocalServer();
  });

  it('fails with FEHLER_NETZWERK when the time-out passes without answer', async () => {
    // The reply comes after 1000 ms and the client gives up after 100 ms. A time-out is an axios
    // error without response, so it maps to the same code as a missing network.
    server.handle(() => ({ status: 200, body: {}, delayMs: 1000 }));
    const failure = await failureOf(sessionService({ sessionTimeoutMs: 100 }).impfpass('x'));
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
  });

  it('gives the token DELETE a short time-out of its own, 5 s by default', async () => {
    const timeouts: Array<number | undefined> = [];
    const service = sessionService();
    service.addRequestInterceptor(request => {
      timeouts.push(request.timeout);
      return request;
    });
    await service.logout();
    await service.gda();
    // The second entry shows that the short time-out belongs to the one DELETE request and does
    // not stay on the client for later calls.
    expect(timeouts).toEqual([LOGOUT_TIMEOUT_MS, SESSION_TIMEOUT_MS]);
    expect(LOGOUT_TIMEOUT_MS).toBe(5000);

    // A backend that does not answer holds the logout only that long, while other calls still wait.
    server.handle(() => ({ status: 200, body: PROVIDER, delayMs: 1000 }));
    // The 1000 ms delay lies between the two limits: the logout gives up at 100 ms, while `gda` on
    // the same client may wait 5000 ms and gets its reply.
    const slow = sessionService({ logoutTimeoutMs: 100, sessionTimeoutMs: 5000 });
    await expect(slow.logout()).rejects.toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
    await expect(slow.gda()).resolves.toEqual(PROVIDER);
  });
});

describe('person searches', () => {
  const anna = { vsnr: { extension: '1234010180' }, name: { given: 'Anna' } };
  const bert = { vsnr: { extension: '2345020290' }, name: { given: 'Bert' } };

  // The status decides before the body is looked at: with 202 the person in the list is ignored,
  // and just 200 leads to the reader.
  it.each([
    ['200 with two persons gives the first', 200, { patientList: [anna, bert] }, anna],
    ['200 with an empty list gives none', 200, { patientList: [] }, undefined],
    ['200 without list gives none', 200, {}, undefined],
    ['another success status gives none', 202, { patientList: [anna] }, undefined],
  ])('findUserByVSNR: %s', async (_case, status, body, expected) => {
    server.handle(() => ({ status, body }));
    await expect(sessionService().findUserByVSNR('1234010180')).resolves.toEqual(expected);
  });

  // Callers can tell two cases apart: a 200 without hits gives an empty list, another success
  // status gives undefined.
  it.each([
    ['200 with persons gives them all', 200, { patientList: [anna, bert] }, [anna, bert]],
    ['200 without list gives an empty list', 200, {}, []],
    ['another success status gives none', 202, { patientList: [anna] }, undefined],
  ])('findUserByData: %s', async (_case, status, body, expected) => {
    server.handle(() => ({ status, body }));
    await expect(sessionService().findUserByData({ nachname: 'X' })).resolves.toEqual(expected);
  });

  it.each([
    ['findUserByVSNR', (s: HttpBackendService) => s.findUserByVSNR('1')],
    ['findUserByData', (s: HttpBackendService) => s.findUserByData({ nachname: 'X' })],
  ])('%s answered with 204 fails with KEINE_DATEN and no context id', async (_name, call) => {
    server.handle(() => ({ status: 204 }));
    const failure = await failureOf(call(sessionService()));
    // The service throws this error itself inside its try block, and `handleError` returns a
    // `TAVUError` unchanged. So it is not turned into FEHLER_NETZWERK and gets no context id on
    // the way.
    expect(failure).toEqual(new TAVUError(ERRORS.KEINE_DATEN));
    expect(Object.keys(failure as object)).toEqual(['errorCode']);
  });

  it('maps other failures of a person search like every call', async () => {
    server.handle(() => ({ status: 404, body: { errorCode: 'x' } }));
    const failure = await failureOf(sessionService().findUserByVSNR('1'));
    expect(failure).toEqual(new TAVUError(ERRORS.NICHT_GEFUNDEN, server.requests[0]?.headers.contextid as string));
  });
});

describe('setting up the session client', () => {
  it('fails with FEHLER_JWT without token and flag, and keeps the current client', async () => {
    const service = sessionService();
    expect(() => service.initWithAccessToken(undefined, 'other', false)).toThrow(TAVUError);
    let thrown: unknown;
    try {
      // The flag is left out here and the token is null; a missing flag must count as false, and
      // null as no token, just like undefined.
      service.initWithAccessToken(null, 'other');
    } catch (failure) {
      thrown = failure;
    }
    expect(thrown).toEqual(new TAVUError(ERRORS.FEHLER_JWT));

    // The token check comes before a client is built or assigned, so the refused calls leave the
    // earlier client with its token and installation id in use.
    await service.gda();
    expect(server.requests[0]?.headers).toMatchObject({ authorization: 'Bearer access-token', uniqueid: 'install-1' });
  });

  it('makes a client for an empty token text', async () => {
    const service = new HttpBackendService({ baseUrl: server.baseUrl });
    service.initWithAccessToken('', 'install-1');
    await service.gda();
    // Trimmed because white space at the end of a header value may be lost on the way, which
    // leaves the bare scheme name.
    expect(String(server.requests[0]?.headers.authorization).trim()).toBe('Bearer');
  });

  it('refuses hooks and calls before any client exists', async () => {
    const service = new HttpBackendService({ baseUrl: server.baseUrl });
    // Both methods throw at once instead of returning a promise, hence the plain try block. The
    // error is an ordinary `Error`, which marks a wrong order of calls in the program and not a
    // backend failure.
    for (const add of [() => service.addRequestInterceptor(r => r), () => service.addResponseInterceptor(r => r)]) {
      let thrown: unknown;
      try {
        add();
      } catch (failure) {
        thrown = failure;
      }
      expect(thrown).toBeInstanceOf(Error);
      expect(thrown).not.toBeInstanceOf(TAVUError);
      expect((thrown as Error).message).toMatch(/client/i);
    }
    // Here the same missing client is noticed inside the call's own try block, so callers get a
    // mapped rejection: the error has no reply and becomes FEHLER_NETZWERK.
    await expect(service.gda()).rejects.toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
    expect(server.requests).toHaveLength(0);
  });

  it('runs added hooks (reply hooks before the mapping) and drops them with the client that a logout replaces', async () => {
    const service = sessionService();
    const seenStatuses: number[] = [];
    // axios waits for a promise returned by a request hook, so the header set after the await is
    // still part of the request sent.
    service.addRequestInterceptor(async request => {
      await Promise.resolve();
      request.headers.set('x-ruxa-auth', 'signed');
      return request;
    });
    // Without a success handler good replies pass through untouched. The failure handler has to
    // reject again; returning normally would turn the 401 into a success for the caller.
    service.addResponseInterceptor(undefined, failure => {
      seenStatuses.push((failure as AxiosError).response?.status ?? 0);
      return Promise.reject(failure);
    });
    server.handle(() => ({ status: 401, body: { errorCode: 'expired' } }));

    const first = await failureOf(service.gda());
    expect(server.requests[0]?.headers['x-ruxa-auth']).toBe('signed');
    // The hook saw the raw axios error with its status, because the mapping to a `TAVUError`
    // happens later, in the catch block of the service method.
    expect(seenStatuses).toEqual([401]);
    expect((first as TAVUError).errorCode).toBe(ERRORS.FEHLER_AUTH);

    // What the logout does.
    service.initWithAccessToken(undefined, undefined, true);
    // The client made without token still adds a context id, since that hook is installed with
    // each client. The added hooks, the bearer token and the installation id are gone.
    const second = await failureOf(service.gda());
    expect(server.requests[1]?.headers['x-ruxa-auth']).toBeUndefined();
    expect(server.requests[1]?.headers.authorization).toBeUndefined();
    expect(server.requests[1]?.headers.uniqueid).toBeUndefined();
    expect(server.requests[1]?.headers.contextid).toMatch(CONTEXT_ID);
    // Still one entry: the second 401 went through the new client and never reached the old hook.
    expect(seenStatuses).toEqual([401]);
    expect((second as TAVUError).errorCode).toBe(ERRORS.FEHLER_AUTH);
  });

  it('maps a failure raised by a reply hook to FEHLER_NETZWERK', async () => {
    const service = sessionService();
    // The reply itself is a good 200, but an error thrown in a hook is no axios error, and
    // `handleError` maps such failures to FEHLER_NETZWERK.
    service.addResponseInterceptor(() => {
      throw new TypeError('cannot read reply');
    });
    await expect(service.gda()).rejects.toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
  });

  it('lets a request under way finish on the client it started on', async () => {
    const service = sessionService();
    server.handle(() => ({ status: 200, body: { ...PROVIDER, n: 1 }, delayMs: 100 }));
    // `gda` picks its client synchronously, before it first waits, so the new client assigned on
    // the next line cannot affect it. The 100 ms delay keeps the request open across that change.
    const pending = service.gda();
    service.initWithAccessToken('next-token', 'install-2');
    await expect(pending).resolves.toEqual({ ...PROVIDER, n: 1 });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-token');
  });
});

describe('calls on the shared default client', () => {
  it('fetchKESARolePermissions uses basic authentication, 60 s and no session headers', async () => {
    const table = [{ id: '700', display: 'Arzt', supported: true }];
    server.handle(() => ({ status: 200, body: { kesaRolePermissions: table } }));
    let timeout: number | undefined;
    // The service offers hooks for the session client alone, so the time-out of this call is read
    // through a hook on axios itself.
    const hook = axios.interceptors.request.use(request => {
      timeout = request.timeout;
      return request;
    });
    try {
      const service = new HttpBackendService({ baseUrl: server.baseUrl });
      // A session is set up on purpose: the checks for missing session headers below would prove
      // little if no session client existed.
      service.initWithAccessToken('access-token', 'install-1');
      await expect(service.fetchKESARolePermissions()).resolves.toEqual(table);
    } finally {
      // The default client is shared by the whole test file, so the hook must be removed even when
      // an expectation fails.
      axios.interceptors.request.eject(hook);
    }

    expect(timeout).toBe(ROLE_PERMISSIONS_TIMEOUT_MS);
    expect(ROLE_PERMISSIONS_TIMEOUT_MS).toBe(60000);
    const [request] = server.requests;
    expect(request?.url).toBe('/config/rolePermissions');
    expect(request?.headers.authorization).toBe(basic('app', AppConfig.KESA_ROLES_SECRET));
    expect(AppConfig.KESA_ROLES_SECRET).not.toBe('');
    expect(request?.headers.contextid).toBeUndefined();
    expect(request?.headers.uniqueid).toBeUndefined();
  });

  it('fetchKESARolePermissions fails with FEHLER_LOGIN and the body on a rejection, no context id', async () => {
    server.handle(() => ({ status: 401, body: { errorMessage: 'bad credentials' } }));
    const failure = await failureOf(new HttpBackendService({ baseUrl: server.baseUrl }).fetchKESARolePermissions());
    // The mapping differs from session calls: a 401 gives FEHLER_LOGIN here, not FEHLER_AUTH, and
    // the context id is undefined because the default client sends none.
    expect(failure).toEqual(new TAVUError(ERRORS.FEHLER_LOGIN, undefined, { errorMessage: 'bad credentials' }));
    expect(Object.keys(failure as object)).toEqual(['errorCode', 'tavuBackendError']);
  });

  it('fetchKESARolePermissions fails with FEHLER_NETZWERK when its time-out passes', async () => {
    server.handle(() => ({ status: 200, body: {}, delayMs: 1000 }));
    // No session is needed for this call. A time-out brings no response, so it stays
    // FEHLER_NETZWERK and is not taken for a rejected login.
    const service = new HttpBackendService({ baseUrl: server.baseUrl, rolePermissionsTimeoutMs: 100 });
    await expect(service.fetchKESARolePermissions()).rejects.toEqual(new TAVUError(ERRORS.FEHLER_NETZWERK));
  });

  const credential = { username: 'tester', password: 'testpass' };

  it('unsafe_getTestToken sends the encoded query and the credential, and resolves with the reply headers', async () => {
    server.handle(() => ({
      status: 200,
      headers: { jwt_app_backend: 'jwt-123', 'x-ruxa-key': 'a2V5' },
      body: '',
    }));
    const service = new HttpBackendService({ baseUrl: server.baseUrl, testTokenCredential: credential });
    const headers = await service.unsafe_getTestToken({ bpk: 'GH:a+b/c=', gdaId: '1.2.40', role: '700' });

    // A partial match, because the HTTP server adds headers of its own to the reply. The body is
    // empty: the result consists of the reply headers alone.
    expect(headers).toMatchObject({ jwt_app_backend: 'jwt-123', 'x-ruxa-key': 'a2V5' });
    const [request] = server.requests;
    expect(request?.url).toBe('/token4test?bpk=GH%3Aa%2Bb%2Fc%3D&gdaId=1.2.40&role=700');
    expect(request?.headers.authorization).toBe(basic('tester', 'testpass'));
    expect(request?.headers.contextid).toBeUndefined();
  });

  it('unsafe_getTestToken passes failures on unmapped', async () => {
    server.handle(() => ({ status: 403, body: { errorMessage: 'no' } }));
    const service = new HttpBackendService({ baseUrl: server.baseUrl, testTokenCredential: credential });
    const failure = await failureOf(service.unsafe_getTestToken({ bpk: 'x', gdaId: 'y', role: '1' }));
    // This method has no catch block, so its callers must handle axios errors and read the status
    // from the response themselves.
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(403);
  });
});
