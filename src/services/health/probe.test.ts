/**
 * @jest-environment node
 */
import { startLocalServer, type LocalServer } from '../../test-utils/localServer';
import type * as ProbeModule from './probe';

// jest.setup.js puts a scripted probe in place for every other test; this one checks the real request.
const { probeBackend } = jest.requireActual<typeof ProbeModule>('./probe');

describe('reachability probe', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  // The server is shared by the block, so its log is emptied for the request checks to cover one
  // test only.
  beforeEach(() => {
    server.requests.length = 0;
  });

  it.each([200, 204])(
    'a success status %i is the result, after a plain GET without headers of its own',
    async status => {
      server.handle(() => ({ status }));
      await expect(probeBackend(server.baseUrl)).resolves.toEqual({ result: status, isLoading: false });
      // Matching against a one-element array also fixes the length: exactly one request was made.
      expect(server.requests).toMatchObject([{ method: 'GET', url: '/probe' }]);
      // Only names starting with `x-` count, since the HTTP client adds ordinary headers itself.
      // The health check, by contrast, sends `x-app-type` and `x-app-version`.
      expect(Object.keys(server.requests[0]?.headers ?? {}).filter(name => name.startsWith('x-'))).toEqual([]);
    },
  );

  it('an error status gives the client message and the raw reply text', async () => {
    server.handle(() => ({ status: 503, body: { status: 'wartung' } }));
    await expect(probeBackend(server.baseUrl)).resolves.toEqual({
      error: 'Request failed with status code 503 {"status":"wartung"}',
      isLoading: false,
    });
  });

  it('a redirect is not followed: it is a failure with its status', async () => {
    // Every other path answers 200, so a followed redirect would show up as a result of 200 and a
    // second request. The refused one has no body, hence the error text ending in a space after
    // 302.
    server.handle(req =>
      req.url === '/probe' ? { status: 302, headers: { location: '/elsewhere' } } : { status: 200 },
    );
    await expect(probeBackend(server.baseUrl)).resolves.toEqual({
      error: 'Request failed with status code 302 ',
      isLoading: false,
    });
    expect(server.requests).toHaveLength(1);
  });

  it('a time-out gives the client time-out message', async () => {
    // The 500 ms delay outlasts the 50 ms passed as second argument. No reply text exists, so the
    // message again ends in a space.
    server.handle(() => ({ status: 200, delayMs: 500 }));
    await expect(probeBackend(server.baseUrl, 50)).resolves.toEqual({
      error: 'timeout of 50ms exceeded ',
      isLoading: false,
    });
  });

  it('no server listening gives the connection failure', async () => {
    // Starting and closing a server yields an address that was valid a moment ago but has no
    // listener now.
    const gone = await startLocalServer();
    await gone.close();
    const outcome = await probeBackend(gone.baseUrl);
    expect(outcome.isLoading).toBe(false);
    // Matched by pattern because the full message may also name the address and the port, which
    // differs between runs.
    expect(outcome.error).toMatch(/ECONNREFUSED/);
  });

  it('a request that could not be sent gives the message alone', async () => {
    // The IPv6 bracket is never closed, so the address cannot be parsed and no request goes out.
    const outcome = await probeBackend('http://[::1');
    expect(outcome.result).toBeUndefined();
    expect(outcome.error).toBeTruthy();
    // A trailing space would mean that an empty reply text had been appended, as in the time-out
    // case; here the message must stand alone.
    expect(outcome.error?.endsWith(' ')).toBe(false);
  });
});
