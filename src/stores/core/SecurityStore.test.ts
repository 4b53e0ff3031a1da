/**
 * @jest-environment node
 */
import { Alert } from 'react-native';
import { startLocalServer, type LocalServer } from '../../test-utils/localServer';
import { pinning } from '../../platform/pinning/fake';
import { getAppVersionNumber } from '../../utils/utils';
import { createTestStore } from '../../test-utils/store';

// Read lazily: modules imported before this line is run see the real configuration.
const mockConfig = { SECURITY: true, BASE_URL: '' };
// Jest moves this call above the imports, and its factory may refer to outer variables only if
// their names start with mock. The proxy decides at each property read, so a test can change
// mockConfig between two checks and the store sees the new value on its next call.
jest.mock('../../config/AppConfig', () => {
  const actual = jest.requireActual('../../config/AppConfig');
  return {
    ...actual,
    AppConfig: new Proxy(actual.AppConfig, {
      // Tests for the presence of the name, not for a truthy value, so SECURITY set to false still
      // overrides the real setting. Names that mockConfig does not hold come from the real
      // configuration.
      get: (target, name: string) =>
        mockConfig && name in mockConfig ? mockConfig[name as keyof typeof mockConfig] : target[name],
    }),
  };
});

describe('SecurityStore health check', () => {
  let server: LocalServer;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    mockConfig.SECURITY = true;
    mockConfig.BASE_URL = server.baseUrl;
    // One server runs for the whole block, so its request log has to be emptied for the counts in
    // each test to hold.
    server.requests.length = 0;
    alert.mockClear();
  });

  it('sends a plain GET with the app type and version headers', async () => {
    server.handle(() => ({ status: 200 }));
    await createTestStore().securityStore.runHealthCheck();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', url: '/healthCheck', body: '' });
    expect(request?.headers['x-app-type']).toBe('android');
    expect(request?.headers['x-app-version']).toBe(getAppVersionNumber());
  });

  it.each([
    [426, 'Bitte aktualisieren Sie die App.', 'Update erforderlich'],
    [503, '{"status":"wartung"}', 'Fehler'],
  ])('an error reply %i with a body blocks the app with its body as received', async (status, body, title) => {
    server.handle(() => ({ status, body, headers: { 'content-type': 'application/json' } }));
    const store = createTestStore().securityStore;
    await store.runHealthCheck(true);
    // Despite its name, this getter returns the whole error object. Status 426 selects the update
    // title and 503 the general one, while the JSON text stays an unparsed string.
    expect(store.isHealthCheckError).toEqual({ title, message: body, code: status });
    expect(store.healthCheckNetworkError).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['an error reply without a body', { status: 503 }],
    ['200', { status: 200, body: 'ok' }],
    ['201', { status: 201, body: 'created' }],
    ['a redirect with a body', { status: 302, body: 'Moved', headers: { location: '/elsewhere' } }],
    ['a permanent redirect with a body', { status: 308, body: 'Bitte aktualisieren', headers: { location: '/x' } }],
  ])('%s passes', async (_name, reply) => {
    server.handle(() => reply);
    const store = createTestStore().securityStore;
    // Passing true makes the check strict: a reply wrongly taken for a network error would raise
    // both the flag and the alert.
    await store.runHealthCheck(true);
    // A redirect is not followed.
    expect(server.requests).toHaveLength(1);
    expect(store.healthCheckError).toBeUndefined();
    expect(store.healthCheckNetworkError).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps a recorded error when a later check passes', async () => {
    const store = createTestStore().securityStore;
    server.handle(() => ({ status: 426, body: 'update' }));
    await store.runHealthCheck();
    server.handle(() => ({ status: 200 }));
    await store.runHealthCheck();
    // A passing check writes no error, and the store has no path that clears one, so the 426
    // outlives the 200. The network flag differs, as each check that runs resets it.
    expect(store.healthCheckError?.code).toBe(426);
  });

  describe('with no server listening', () => {
    let closedUrl: string;
    beforeAll(async () => {
      // Starting and closing a server yields a well-formed local address on which nothing listens
      // any more, so the request fails at the connection.
      const gone = await startLocalServer();
      closedUrl = gone.baseUrl;
      await gone.close();
    });
    // Runs after the outer beforeEach, which has just set the address of the live server, and so
    // overrides it for this block.
    beforeEach(() => {
      mockConfig.BASE_URL = closedUrl;
    });

    it('passes silently at start', async () => {
      const store = createTestStore().securityStore;
      await store.runHealthCheck();
      expect(store.healthCheckError).toBeUndefined();
      // The network did fail here, but without the argument the store neither raises the flag nor
      // alerts.
      expect(store.healthCheckNetworkError).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    });

    it('alerts the network error when asked to, and the next check clears the flag first', async () => {
      const store = createTestStore().securityStore;
      await store.runHealthCheck(true);
      expect(store.isHealthCheckNetworkError).toBe(true);
      expect(store.healthCheckError).toBeUndefined();
      // The store hands over just the title and the text; the OK button and the cancelable option
      // are added on the way to Alert.
      expect(alert).toHaveBeenCalledWith(
        'Netzwerkfehler',
        'Bei der Netzwerkverbindung ist ein Fehler aufgetreten. Bitte überprüfen Sie die Internetverbindung.',
        [{ text: 'OK' }],
        { cancelable: false },
      );

      mockConfig.BASE_URL = server.baseUrl;
      server.handle(() => ({ status: 200 }));
      // Not awaited, because the point is the moment in between: the store lowers the flag before
      // it waits for the reply, so the true from the failed check is already gone while this
      // request is running.
      const running = store.runHealthCheck(true);
      expect(store.healthCheckNetworkError).toBe(false);
      await running;
      expect(store.healthCheckNetworkError).toBe(false);
    });
  });

  it('sends nothing and changes nothing where the environment does not ask for the check', async () => {
    mockConfig.SECURITY = false;
    const store = createTestStore().securityStore;
    // The flag is raised beforehand to show that the check returns before its reset step; if the
    // reset came first, the flag would read false at the end.
    store.setHealthCheckNetworkError(true);
    await store.runHealthCheck(true);
    expect(server.requests).toHaveLength(0);
    expect(store.healthCheckNetworkError).toBe(true);
  });
});

describe('certificate pinning', () => {
  // The health check tests above also created stores, and each one set up pinning in this shared
  // fake, so the count has to start again from zero.
  beforeEach(() => pinning.reset());

  it('is set up once per security store: at start and again at every logout, with a fresh network flag', async () => {
    const root = createTestStore();
    expect(pinning.calls.filter(call => call.type === 'setup')).toHaveLength(1);
    root.securityStore.setHealthCheckNetworkError(true);
    await root.logout();
    // The constructor of the security store does the setup, so a second call means that logout has
    // built a new instance. That is why the flag below is read through root again and not from a
    // reference taken earlier.
    expect(pinning.calls.filter(call => call.type === 'setup')).toHaveLength(2);
    // The save is the last call recorded, so it comes after the setup of the new store.
    expect(pinning.calls.at(-1)).toEqual({ type: 'save' });
    expect(root.securityStore.healthCheckNetworkError).toBe(false);
  });
});
