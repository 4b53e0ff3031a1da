/**
 * @jest-environment node
 */
import axios from 'axios';
import { installDefaultClientErrorReporting } from './defaultClientReporting';
import { Tracking } from './analytics/Tracking';
import { startLocalServer, type LocalServer } from '../test-utils/localServer';

describe('reply hook of the default HTTP client', () => {
  let server: LocalServer;
  let remove: () => void;
  // One spy serves the whole block: `mockClear` before each test drops the recorded calls but
  // keeps the empty implementation.
  const trackHttpError = jest.spyOn(Tracking, 'trackHttpError').mockImplementation(() => undefined);

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  // The hook sits on the axios default client, which all tests here share. Each test installs it
  // once and `afterEach` removes it; a hook left behind would report the next failure twice.
  beforeEach(() => {
    trackHttpError.mockClear();
    remove = installDefaultClientErrorReporting();
  });
  afterEach(() => remove());

  it('reports an error status with message, the backend code and the address without its query, then passes it on', async () => {
    // `userMessage` names a person: it must reach the caller in the rejection but stay out of the
    // report, which keeps `errorCode` alone.
    server.handle(() => ({ status: 503, body: { errorCode: 'E503', userMessage: 'Wartung für Erika Musterfrau' } }));
    await expect(axios.get(`${server.baseUrl}/token?code=secret&code_verifier=v`)).rejects.toMatchObject({
      response: { status: 503, data: { userMessage: 'Wartung für Erika Musterfrau' } },
    });
    expect(trackHttpError).toHaveBeenCalledWith(
      `Request failed with status code 503 {"errorCode":"E503"} ${server.baseUrl}/token`,
    );
  });

  // The third column is the expected summary. It is empty unless the body is an object with a text
  // `errorCode`; a code of 10,000 characters is cut to 100.
  it.each([
    ['a plain text', 'wartung', ''],
    ['a huge page echoing the person', `<html>Erika Musterfrau 1237010180 ${'x'.repeat(5_000_000)}</html>`, ''],
    ['JSON without a code', { errorMessage: 'Erika Musterfrau 1237010180' }, ''],
    ['a code that is no text', { errorCode: { name: 'Erika Musterfrau' } }, ''],
    ['a very long code', { errorCode: 'E'.repeat(10_000) }, `{"errorCode":"${'E'.repeat(100)}"}`],
  ])('sends no reply body, bounded, for %s', async (_name, body, summary) => {
    server.handle(() => ({ status: 500, body }));
    await expect(axios.get(`${server.baseUrl}/login`)).rejects.toBeTruthy();
    const text = trackHttpError.mock.calls[0]?.[0] ?? '';
    // An empty summary leaves two spaces between the status and the address, as the three parts
    // are joined by fixed spaces.
    expect(text).toBe(`Request failed with status code 500 ${summary} ${server.baseUrl}/login`);
    expect(text).not.toMatch(/Musterfrau|1237010180/);
    expect(text.length).toBeLessThanOrEqual(500);
  });

  it('reports a time-out with an empty reply text', async () => {
    // The server answers after 300 ms and the client gives up after 50, so the error has a request
    // but no response, and the summary is empty.
    server.handle(() => ({ status: 200, delayMs: 300 }));
    await expect(axios.get(`${server.baseUrl}/slow`, { timeout: 50 })).rejects.toBeTruthy();
    expect(trackHttpError).toHaveBeenCalledWith(`timeout of 50ms exceeded  ${server.baseUrl}/slow`);
  });

  it('does not report a request that failed before it was sent, nor successes', async () => {
    server.handle(() => ({ status: 200, body: 'ok' }));
    await axios.get(`${server.baseUrl}/fine`);
    // A throwing request hook rejects the same promise chain the reply hooks hang on, so the
    // reporting hook does see this plain `Error`. It passes it on unreported because it is no
    // axios error.
    const interceptor = axios.interceptors.request.use(() => {
      throw new Error('not sent');
    });
    await expect(axios.get(`${server.baseUrl}/never`)).rejects.toThrow('not sent');
    // Ejected because the shared client would otherwise refuse the requests of the following
    // tests.
    axios.interceptors.request.eject(interceptor);
    expect(trackHttpError).not.toHaveBeenCalled();
  });

  it('does not report a request started before it was installed, as the start-up health check is', async () => {
    // axios collects its hooks when a request is started. The hook is therefore removed first, the
    // request started, and the hook installed while the reply is held back for 50 ms; the early
    // request still runs without it.
    remove();
    server.handle(() => ({ status: 500, body: 'kaputt', delayMs: 50 }));
    const early = axios.get(`${server.baseUrl}/healthCheck`);
    remove = installDefaultClientErrorReporting();
    await expect(early).rejects.toMatchObject({ response: { status: 500 } });
    expect(trackHttpError).not.toHaveBeenCalled();
  });

  it('is removed again', async () => {
    remove();
    server.handle(() => ({ status: 500 }));
    await expect(axios.get(`${server.baseUrl}/x`)).rejects.toBeTruthy();
    expect(trackHttpError).not.toHaveBeenCalled();
    // Installed again so that `remove` belongs to a current hook when `afterEach` calls it.
    remove = installDefaultClientErrorReporting();
  });
});
