/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import { when } from 'mobx';
import { AppConfig } from '../../../config/AppConfig';
import { HttpBackendService } from '../../../services/backend/HttpBackendService';
import { startLocalServer, type LocalServer } from '../../../test-utils/localServer';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { Store } from '../../Store';
import { createTestStore } from '../../../test-utils/store';

// The session over the wire: the real HTTP backend service against a local server.
const KEY = Buffer.alloc(32, 0x5a);
/**
 * 32 bytes encode to 44 base64 characters, the last being one "=". Dropping it leaves the
 * 43-character form the key header carries here.
 */
const KEY_FIELD = KEY.toString('base64').replace(/[=]$/, '');

let server: LocalServer;
let store: Store;

/**
 * Takes the header apart at its commas, ignores the first part and recomputes the HMAC-SHA256 over
 * the time text directly followed by APP_BE_SEC, keyed with the raw key bytes. A missing header
 * becomes the text "undefined", has no signature part and so counts as invalid.
 */
function signatureIsValid(value: string | string[] | undefined): boolean {
  const [, time, signature] = String(value).split(',');
  const expected = createHmac('sha256', KEY).update(`${time}${AppConfig.OIDC.APP_BE_SEC}`, 'utf8').digest('base64');
  return signature === expected && Math.abs(Date.parse(time ?? '') - Date.now()) < 5000;
}

beforeEach(async () => {
  server = await startLocalServer(req => {
    if (req.url === '/gda') {
      return { body: { gdaId: '1.2.40.0.34.99.1', gdaKesaRole: '700' } };
    }
    if (req.url === '/config/rolePermissions') {
      return { body: { kesaRolePermissions: [{ id: '700', display: 'Arzt', supported: true }] } };
    }
    // Other addresses get an empty success, which also answers the DELETE /token that the logout
    // in afterEach sends.
    return { status: 200, body: {} };
  });
  jest.replaceProperty(AppConfig, 'BASE_URL', server.baseUrl);
  store = createTestStore({ backend: new HttpBackendService({ baseUrl: server.baseUrl }) });
  store.loginStore.setUniqueId('install-7');
});

afterEach(async () => {
  // ends the session clock's chain of ticks
  await store.loginStore.logout();
  jest.restoreAllMocks();
  await server.close();
});

async function logIn(): Promise<void> {
  // Enters the login at its last step with ready reply headers. The time stamp has to be current,
  // because the finishing compares it with the device clock.
  await store.loginStore.finishLoginWithAccessToken('access.jwt', {
    jwt_app_backend: 'access.jwt',
    'x-ruxa-key': `${new Date().toISOString()},${KEY_FIELD}`,
  });
  expect(store.loginStore.loggedIn).toBe(true);
}

it('signs every session request with the session key and sends token and installation id', async () => {
  await logIn();
  const gdaRequest = server.requests.find(r => r.url === '/gda');
  expect(gdaRequest?.headers.authorization).toBe('Bearer access.jwt');
  expect(gdaRequest?.headers.uniqueid).toBe('install-7');
  expect(signatureIsValid(gdaRequest?.headers['x-ruxa-auth'])).toBe(true);
  expect(store.loginStore.selectedRolePermissions?.display).toBe('Arzt');
});

it('a 401 ends the session once: one signed DELETE, FEHLER_AUTH, then a client without token or signature', async () => {
  await logIn();
  const impfpassStore = store.impfpassStore;
  let deleteArrived!: () => void;
  const deleteSeen = new Promise<void>(resolve => (deleteArrived = resolve));
  // Swapped in after the login, whose own requests need the success answers from beforeEach. From
  // here on the DELETE gets a 401 as well.
  server.handle(req => {
    if (req.method === 'DELETE') {
      deleteArrived();
    }
    return { status: 401, body: { errorCode: 'TOKEN_EXPIRED' } };
  });
  const { backend } = store;
  // Two requests run side by side so that two 401 replies compete to end the session. allSettled
  // waits for both rejections, where Promise.all would stop at the first.
  const results = await Promise.allSettled([backend.impfpass('bpk'), backend.tevolixSettings()]);
  expect(results.map(r => r.status)).toEqual(['rejected', 'rejected']);
  expect((results[0] as PromiseRejectedResult).reason).toMatchObject({ errorCode: ERRORS.FEHLER_AUTH });
  // the DELETE is answered with 401 too; the session ends once its reply is in
  await deleteSeen;
  await when(() => !store.loginStore.loggedIn);

  const deletes = server.requests.filter(r => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
  expect(deletes[0]?.url).toBe('/token');
  expect(signatureIsValid(deletes[0]?.headers['x-ruxa-auth'])).toBe(true);
  expect(store.loginStore).toMatchObject({ loggedIn: false, error: new TAVUError(ERRORS.FEHLER_AUTH) });
  // Identity, not equality: a 401 resets the login but must not replace the other stores.
  expect(store.impfpassStore).toBe(impfpassStore);

  // Empties the request log so that index 0 below is the request sent after the session ended.
  server.requests.length = 0;
  // The server still answers 401, so the rejection is expected. What counts is the headers the
  // request went out with.
  await backend.gda().catch(() => undefined);
  expect(server.requests[0]?.headers.authorization).toBeUndefined();
  expect(server.requests[0]?.headers['x-ruxa-auth']).toBeUndefined();
  expect(server.requests[0]?.headers.uniqueid).toBeUndefined();
});
