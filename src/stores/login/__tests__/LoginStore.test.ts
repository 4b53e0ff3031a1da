/*
 * Drives a login store through its life: eID start, callback, role choice, token request, session
 * clock, 401 and logout. The three login requests are mocked, the platform modules are fakes, and
 * the session backend is a ScriptedBackend whose answers a test can replace. Time is faked from
 * START, so delays and the session clock move when a test calls settle(). Tests reach a session
 * through throughCallback() or the shorter skipLogin(), then check store fields, recorded backend
 * calls and tracking spies. They share the module-level backend, store and login, which beforeEach
 * builds anew.
 */
import { AppConfig } from '../../../config/AppConfig';
import { eidAppFake } from '../../../platform/eidApp/fake';
import { inAppBrowserFake } from '../../../platform/inAppBrowser/fake';
import { linkingFake } from '../../../platform/linking/fake';
import { sha256Hex } from '../../../platform/crypto';
import { Tracking } from '../../../services/analytics/Tracking';
import { codeChallenge, resetEidAppPresenceForTests } from '../../../services/login';
import { fetchAuthUrlOIDC, fetchJWTAppBackend, fetchJWTOrgLoginOIDC } from '../../../services/login/requests';
import type { GDALogin, KESARolePermission } from '../../../types';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { Store } from '../../Store';
import type { LoginStore } from '../LoginStore';
import { ScriptedBackend } from '../../../test-utils/scriptedBackend';
import { createTestStore } from '../../../test-utils/store';

// Jest lifts this call above the imports, so the store's modules receive the three mocks as well.
// The other exports of the module stay real through requireActual.
jest.mock('../../../services/login/requests', () => ({
  ...jest.requireActual('../../../services/login/requests'),
  fetchAuthUrlOIDC: jest.fn(),
  fetchJWTOrgLoginOIDC: jest.fn(),
  fetchJWTAppBackend: jest.fn(),
}));

const authUrl = jest.mocked(fetchAuthUrlOIDC);
const orgLogin = jest.mocked(fetchJWTOrgLoginOIDC);
const tokenRequest = jest.mocked(fetchJWTAppBackend);

/**
 * The fake clock's first moment. Expected times are worked out from it, such as loggedInAt = START
 * + 250 ms after the role delay.
 */
const START = new Date('2026-12-28T08:00:00.000Z');
const HOST = AppConfig.APP_HOST.replace('https://', '');
/**
 * The link as the app receives it, with its own scheme. The store is expected to pass it on with
 * AppConfig.SP_URL in front of the same path and query.
 */
const CALLBACK = `tavuapp://${HOST}/eid_callback?code=c0de&state=s`;
const SESSION_KEY = Buffer.alloc(32, 9);
/**
 * 32 key bytes without the closing "=", so 43 characters. Reading the header has to cope with the
 * missing padding and still give back 32 bytes.
 */
const SESSION_KEY_FIELD = SESSION_KEY.toString('base64').replace(/[=]$/, '');

const role = (id: string, supported = true): KESARolePermission => ({
  id,
  display: `Rolle ${id}`,
  supported,
  permissions: { manageAllEntries: false },
});
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT, with the provider list as the "gda" claim of the
 * middle part. Passing an odd value here gives a token that decodes but holds an unusable
 * provider.
 */
const orgToken = (gda: unknown) => `${b64url({ alg: 'RS256' })}.${b64url({ gda })}.signature`;
const provider = (...roleIds: string[]): GDALogin => ({
  gdaId: { id: '1.2.40.0.34.99.4711' },
  kesaRoles: roleIds.map(id => ({ id })),
});
/** Token reply headers whose key time stamp lies `offsetMs` from the device clock. */
const tokenReply = (offsetMs = 0, token = 'access.jwt') => ({
  jwt_app_backend: token,
  'x-ruxa-key': `${new Date(Date.now() + offsetMs).toISOString()},${SESSION_KEY_FIELD}`,
});

let backend: ScriptedBackend;
let store: Store;
let login: LoginStore;

/**
 * Runs the timers due within `ms` and lets promise callbacks proceed in between. With the default
 * 0 it moves no time and just lets pending async steps continue.
 */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Starts an eID login through the eID app and hands back the callback, as the login screen does. */
async function throughCallback(roles: string[], table: KESARolePermission[], link = CALLBACK): Promise<void> {
  // Both answers have to be in place before the callback, which reads the roles from the token and
  // looks them up in the table.
  backend.rolesAnswer = async () => table;
  orgLogin.mockResolvedValue(orgToken([provider(...roles)]));
  // The start has to come first, because a callback without a waiting login is ignored.
  await login.startLoginWithOidc();
  await login.loginWithOidc(link);
}

beforeEach(() => {
  // Comes before the store is created, so that its timers and time readings use the fake clock.
  jest.useFakeTimers({ now: START });
  // Forgets recorded calls but keeps mock implementations, which is why the default address and
  // token answers are set again below.
  jest.clearAllMocks();
  jest.spyOn(Tracking, 'trackError');
  jest.spyOn(Tracking.login, 'linkingOut');
  jest.spyOn(Tracking.login, 'linkingIn');
  jest.spyOn(Tracking.login, 'erfolgreich');
  eidAppFake.reset();
  // The eID app counts as installed by default. Tests of the browser path reset the fake once more
  // to remove it.
  eidAppFake.installed.add(AppConfig.DA_APP_PACKAGE_NAME);
  resetEidAppPresenceForTests();
  inAppBrowserFake.reset();
  linkingFake.reset();
  authUrl.mockResolvedValue('eidapp://authorize?x=1');
  // A function rather than a fixed value, so the key's time stamp is taken when the token is
  // requested. A reply built here would be 5 s old after the settle(5000) of the role-choice test
  // and would fail the 4 s clock check.
  tokenRequest.mockImplementation(async () => tokenReply());
  backend = new ScriptedBackend();
  // a session with a key, as over HTTP; the mock's token text is tested on its own
  backend.testTokenAnswer = async () => tokenReply(0, 'test.jwt');
  store = createTestStore({ backend: backend.asService() });
  login = store.loginStore;
  login.setUniqueId('install-1');
});

afterEach(() => {
  // Pending ticks of the session clock belong to the fake timers and are dropped with them, so
  // tests need not log out at the end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login start', () => {
  it('with the eID app: a fresh verifier, its challenge in the start address, the eID app address opened', async () => {
    await login.startLoginWithOidc();
    const verifier = login.oidcCodeVerifier as string;
    // 43 to 128 characters is the length PKCE allows for a code verifier.
    expect(verifier).toMatch(/^[A-Za-z0-9]{43,128}$/);
    // The challenge is recomputed from the verifier the store kept, which ties the start address
    // to the verifier sent later with the token request. The closing "&" makes sure the whole
    // challenge was compared, not just its beginning.
    expect(authUrl).toHaveBeenCalledWith(expect.stringContaining(`code_challenge=${codeChallenge(verifier)}&`));
    expect(linkingFake.opened).toEqual(['eidapp://authorize?x=1']);
    expect(inAppBrowserFake.sessions).toHaveLength(0);
    expect(Tracking.login.linkingOut).toHaveBeenCalledTimes(1);
    expect(login).toMatchObject({ loading: false, loginButtonDisabled: false, error: undefined });
  });

  it('without the eID app: an in-app browser session, private only in production', async () => {
    // Removes the installed eID app, which sends the start down the browser path.
    eidAppFake.reset();
    await login.startLoginWithOidc();
    expect(authUrl).not.toHaveBeenCalled();
    expect(inAppBrowserFake.sessions).toEqual([
      { url: expect.stringContaining(`${AppConfig.SP_URL}/start/eid?code_challenge=`), options: { ephemeral: false } },
    ]);
    // Changed between two starts of the same store, so this also shows that the environment is
    // read at each start and not once at creation.
    jest.replaceProperty(AppConfig, 'ENV_NAME', 'prod');
    await login.startLoginWithOidc();
    expect(inAppBrowserFake.sessions[1]?.options).toEqual({ ephemeral: true });
  });

  it('a callback arriving while the browser session is still open keeps its progress when the session closes', async () => {
    eidAppFake.reset();
    let closeSession: () => void = () => undefined;
    // Keeps the browser session open until the test calls closeSession, so the callback can
    // overtake it.
    inAppBrowserFake.setOutcome(() => new Promise<void>(resolve => (closeSession = resolve)));
    backend.rolesAnswer = async () => [role('700'), role('701')];
    let answerOrgLogin: (token: string) => void = () => undefined;
    // Holds the org login open too. Otherwise the callback could be through before the state in
    // between is checked.
    orgLogin.mockImplementation(() => new Promise(resolve => (answerOrgLogin = resolve)));
    const start = login.startLoginWithOidc();
    // Lets the start get as far as the open browser session. Before that, closeSession is still
    // the empty function and calling it would leave the start hanging.
    await settle();
    const callback = login.loginWithOidc(CALLBACK);
    closeSession();
    await start;
    // The start has ended here while the callback still waits for the org login. `loading` now
    // belongs to the callback, so the start's clean-up must release the button without clearing
    // it.
    expect(login).toMatchObject({ loading: true, authFinished: true, loginButtonDisabled: false });
    answerOrgLogin(orgToken([provider('700', '701')]));
    await callback;
    expect(login.isChoosingRole).toBe(true);
  });

  it('ignores a second press while the start runs', async () => {
    let answer: (url: string) => void = () => undefined;
    authUrl.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    const first = login.startLoginWithOidc();
    // Brings the first start to its pending address request, which also puts the real resolver
    // into `answer`.
    await settle();
    expect(login).toMatchObject({ loading: true, loginButtonDisabled: true });
    // Has to return by itself while the first start is still unanswered. If it joined or repeated
    // the request, this await would not finish.
    await login.startLoginWithOidc();
    answer('eidapp://authorize');
    await first;
    expect(authUrl).toHaveBeenCalledTimes(1);
    expect(login.loginButtonDisabled).toBe(false);
  });

  it.each([
    ['an answered address fetch', new TAVUError(ERRORS.FEHLER_LOGIN, undefined, { errorCode: 'X' })],
    ['a refused opening of the eID app', new Error('no activity')],
  ])('%s fails the start, and a callback for it is then ignored', async (name, failure) => {
    // The two rows fail at different steps: one at the address request, the other after it, when
    // the received address is opened.
    if (name.startsWith('an answered')) {
      authUrl.mockRejectedValue(failure);
    } else {
      linkingFake.failOpenWith(failure);
    }
    await login.startLoginWithOidc();
    await settle();
    // A TAVUError keeps its code, while a plain Error is turned into FEHLER_UNBEKANNT. Tracking
    // still receives the original failure object in both cases.
    expect(login.error?.errorCode).toBe(name.startsWith('an answered') ? ERRORS.FEHLER_LOGIN : ERRORS.FEHLER_UNBEKANNT);
    expect(login).toMatchObject({ loading: false, loginButtonDisabled: false });
    expect(Tracking.trackError).toHaveBeenCalledWith(failure);
    // The failed start must have withdrawn its wait for a callback, otherwise a late link would
    // carry on a login already shown as failed.
    await login.loginWithOidc(CALLBACK);
    expect(orgLogin).not.toHaveBeenCalled();
  });
});

describe('callback', () => {
  it('is ignored unless a login started here waits for it, and only the app callback address counts', async () => {
    // No login was started yet, so even a well-formed callback has no effect.
    await login.loginWithOidc(CALLBACK);
    expect(orgLogin).not.toHaveBeenCalled();

    backend.rolesAnswer = async () => [role('700')];
    orgLogin.mockResolvedValue(orgToken([provider('700')]));
    await login.startLoginWithOidc();
    // The app host appears in the query alone, so a check that merely searched the link for it
    // would accept this address. The refused link must not use up the waiting login either, since
    // the proper callback below still has to work.
    await login.loginWithOidc(`tavuapp://evil.example/eid_callback?code=1&host=${HOST}`);
    expect(orgLogin).not.toHaveBeenCalled();
    expect(Tracking.login.linkingIn).not.toHaveBeenCalled();

    await login.loginWithOidc(CALLBACK);
    // Scheme and host are exchanged for SP_URL, while path and query arrive unchanged.
    expect(orgLogin).toHaveBeenCalledWith(`${AppConfig.SP_URL}/eid_callback?code=c0de&state=s`);
    // The same link delivered again finds no waiting login, because the first delivery used it up.
    await login.loginWithOidc(CALLBACK);
    expect(orgLogin).toHaveBeenCalledTimes(1);
  });

  it('one supported role among several: taken without a choice, token requested 250 ms later, then logged in', async () => {
    // The roles come unsorted and the table supports just 701. The store sorts them to 700, 701,
    // 702 and takes 701 without asking.
    await throughCallback(['702', '700', '701'], [role('700', false), role('701'), role('702', false)]);
    expect(login).toMatchObject({ loading: true, authFinished: true, jwtOrgLogin: expect.any(String) });
    expect(login.gdaLogin?.kesaRoles.map(r => r.id)).toEqual(['700', '701', '702']);
    expect(login.selectedRolePermissions?.id).toBe('701');
    expect(login.isChoosingRole).toBe(false);

    // 249 ms is one short of the delay, so together with the next step this pins it to exactly 250
    // ms.
    await settle(249);
    expect(tokenRequest).not.toHaveBeenCalled();
    await settle(1);
    // The org-login token may already be cleared by the time this runs, as finishing the login
    // removes it. The matcher then accepts a text in its place. The second argument is the context
    // id: a fixed prefix followed by two numbers.
    expect(tokenRequest).toHaveBeenCalledWith(
      expect.objectContaining({ gdaId: { id: '1.2.40.0.34.99.4711' } }),
      expect.stringMatching(/^1\.2\.40\.0\.34\.3\.9\.114\.\d+\.\d+$/),
      login.jwtOrgLogin ?? expect.any(String),
      login.oidcCodeVerifier,
      '701',
    );
    await settle();
    expect(login.loggedIn).toBe(true);
    // No fake time passes apart from the 250 ms delay, hence loggedInAt is START + 250.
    expect(login).toMatchObject({
      loading: false,
      authFinished: false,
      jwtAccessToken: 'access.jwt',
      jwtOrgLogin: undefined,
      gdaLogin: undefined,
      loggedInAt: START.getTime() + 250,
      error: undefined,
    });
    // Wrapped in a Buffer because toEqual also compares the types of the two byte arrays.
    expect(Buffer.from(login.xRuxaKey as Uint8Array)).toEqual(SESSION_KEY);
    // the provider record decides the session's role
    expect(login.selectedRolePermissions?.id).toBe('700');
    expect(backend.client).toMatchObject({ accessToken: 'access.jwt', uniqueId: 'install-1' });
    // The settings store gets the SHA-256 of the provider id, not the id itself.
    expect(store.tevolixSettingsStore.currentGDAHash).toBe(sha256Hex('1.2.40.0.34.99.4711'));
    expect(Tracking.login.erfolgreich).toHaveBeenCalledTimes(1);
    expect(Tracking.login.linkingIn).toHaveBeenCalledTimes(1);
  });

  it('no supported role: the lowest role id is requested', async () => {
    // Neither role is supported, so there is nothing to choose. Sorting gives 705, 720 and the
    // first is taken.
    await throughCallback(['720', '705'], [role('705', false), role('720', false)]);
    expect(login.selectedRolePermissions?.id).toBe('705');
    await settle(250);
    // Index 4 of the call is the role id, the last argument of the token request.
    expect(tokenRequest.mock.calls[0]?.[4]).toBe('705');
  });

  it('two supported roles: the choice waits, and the pressed role is requested', async () => {
    await throughCallback(['701', '700'], [role('700'), role('701')]);
    expect(login.isChoosingRole).toBe(true);
    expect(login.supportedRoles.map(r => r.id)).toEqual(['700', '701']);
    expect(login.loading).toBe(false);
    // Twenty times the 250 ms delay: with two supported roles no timer may request a token by
    // itself.
    await settle(5000);
    expect(tokenRequest).not.toHaveBeenCalled();
    expect(Tracking.login.erfolgreich).not.toHaveBeenCalled();

    // A pressed role is requested at once. With a delay inside, this await would hang, since
    // nobody advances the fake timers meanwhile.
    await login.fetchAuthHeadersWithSelectedRole('701');
    await settle();
    expect(tokenRequest.mock.calls[0]?.[4]).toBe('701');
    expect(login.loggedIn).toBe(true);
    expect(Tracking.login.erfolgreich).toHaveBeenCalledTimes(1);
  });
});

describe('role choice pressed twice', () => {
  it('two presses within one frame request one token, for the role pressed first', async () => {
    await throughCallback(['701', '700'], [role('700'), role('701')]);
    // Called with no await in between, so the first call has to mark itself as running before its
    // first asynchronous step. A mark set later would let both presses through.
    const first = login.fetchAuthHeadersWithSelectedRole('701');
    const second = login.fetchAuthHeadersWithSelectedRole('700');
    await Promise.all([first, second]);
    await settle();
    expect(tokenRequest.mock.calls.map(call => call[4])).toEqual(['701']);
    expect(login.loggedIn).toBe(true);
    expect(Tracking.login.erfolgreich).toHaveBeenCalledTimes(1);
  });
});

describe('clock check', () => {
  // The limit itself already fails: 3999 ms passes and 4000 ms does not, whether the key's time
  // stamp is ahead of the device or behind it.
  it.each([
    [3999, false],
    [-3999, false],
    [4000, true],
    [-4000, true],
  ])('a key time stamp %i ms away from the device clock fails: %s', async (offset, fails) => {
    // The offset is applied when the token is requested, so the 250 ms wait before it does not
    // shift the tested difference.
    tokenRequest.mockImplementation(async () => tokenReply(offset));
    await throughCallback(['700'], [role('700')]);
    await settle(250);
    await settle();
    expect(login.loggedIn).toBe(!fails);
    if (fails) {
      expect(login.error).toEqual(new TAVUError(ERRORS.FEHLER_SYSTEM_TIME_WRONG));
      // the role-choice fields stay
      expect(login).toMatchObject({ loading: false, jwtOrgLogin: expect.any(String), gdaLogin: expect.any(Object) });
      expect(login.selectedRolePermissions?.id).toBe('700');
      // The check comes before the session client is set up, so a wrong clock leaves no client
      // holding the token.
      expect(backend.count('initWithAccessToken')).toBe(0);
    }
  });

  it('a time stamp that cannot be read passes', () => {
    // "gestern" is no date that can be compared with the device clock. The result false means that
    // no deviation was found.
    expect(login.chechXRuxaKeyHeaderTimeWithSystemTime({ 'x-ruxa-key': 'gestern,abc' }, 4)).toBe(false);
  });
});

describe('failures and what they leave behind', () => {
  it.each([
    [
      'the link carries an error',
      async () => {
        // Token and role are valid here, so the error in the link is the sole reason to fail. Its
        // code and description must end up in the stored error.
        await throughCallback(['700'], [role('700')], `${CALLBACK}&error=access_denied&error_description=Abbruch`);
      },
      new TAVUError(ERRORS.FEHLER_EID, undefined, { errorCode: 'access_denied', errorMessage: 'Abbruch' }),
    ],
    [
      'the org-login token cannot be read',
      async () => {
        orgLogin.mockResolvedValue('kein.token');
        await login.startLoginWithOidc();
        await login.loginWithOidc(CALLBACK);
      },
      new TAVUError(ERRORS.FEHLER_UNBEKANNT),
    ],
    [
      'the provider entry has no roles',
      async () => {
        // The token decodes, but kesaRoles is missing, so the entry cannot be used for a role
        // choice.
        orgLogin.mockResolvedValue(orgToken([{ gdaId: { id: '1.2' } }]));
        await login.startLoginWithOidc();
        await login.loginWithOidc(CALLBACK);
      },
      new TAVUError(ERRORS.FEHLER_UNBEKANNT),
    ],
    [
      'a role of the provider entry has no text id',
      async () => {
        // The id is an object instead of a text. It has to be refused before the roles are sorted
        // and looked up by id.
        orgLogin.mockResolvedValue(orgToken([{ gdaId: { id: '1.2' }, kesaRoles: [{ id: { code: '700' } }] }]));
        await login.startLoginWithOidc();
        await login.loginWithOidc(CALLBACK);
      },
      new TAVUError(ERRORS.FEHLER_UNBEKANNT),
    ],
    [
      'the org-login request is refused',
      async () => {
        orgLogin.mockRejectedValue(new TAVUError(ERRORS.FEHLER_LOGIN, undefined, { errorCode: 'GDA not found' }));
        await login.startLoginWithOidc();
        await login.loginWithOidc(CALLBACK);
      },
      new TAVUError(ERRORS.FEHLER_LOGIN, undefined, { errorCode: 'GDA not found' }),
    ],
    [
      'the role table request fails',
      async () => {
        // With two roles and no table the store could easily end in a choice without entries,
        // which the checks below rule out.
        backend.rolesAnswer = () => Promise.reject(new TAVUError(ERRORS.FEHLER_NETZWERK));
        orgLogin.mockResolvedValue(orgToken([provider('700', '701')]));
        await login.startLoginWithOidc();
        await login.loginWithOidc(CALLBACK);
      },
      new TAVUError(ERRORS.FEHLER_NETZWERK),
    ],
  ])('callback: %s', async (_name, run, expected) => {
    await run();
    expect(login.error).toEqual(expected);
    // authFinished stays true after a failed callback, unlike a failure while finishing the login,
    // where it is false again.
    expect(login).toMatchObject({ loading: false, authFinished: true, loggedIn: false });
    // the login screen shows the error, never an empty role choice
    expect(login.isChoosingRole).toBe(false);
    expect(login.gdaLogin).toBeUndefined();
    // Well past the 250 ms delay, so a token request scheduled before the failure would show up.
    await settle(1000);
    expect(tokenRequest).not.toHaveBeenCalled();
    expect(Tracking.trackError).toHaveBeenCalledTimes(1);
  });

  it('token request refused: its error with the context id, the role-choice fields stay', async () => {
    // Throws with the context id it was called with, which lets the test compare the stored error
    // with the id of this very request.
    tokenRequest.mockImplementation(async (_g, contextId) => {
      throw new TAVUError(ERRORS.FEHLER_LOGIN, contextId, { errorCode: 'E' });
    });
    await throughCallback(['700', '701'], [role('700'), role('701')]);
    await login.fetchAuthHeadersWithSelectedRole('701');
    expect(login.error?.errorCode).toBe(ERRORS.FEHLER_LOGIN);
    expect(login.error?.contextId).toBe(tokenRequest.mock.calls[0]?.[1]);
    // Token, provider and chosen role survive a refused request, in contrast to a failed callback,
    // which leaves no gdaLogin.
    expect(login).toMatchObject({ loading: false, jwtOrgLogin: expect.any(String), gdaLogin: expect.any(Object) });
    expect(login.selectedRolePermissions?.id).toBe('701');
  });

  it.each([
    ['no access token', { 'x-ruxa-key': `${START.toISOString()},${SESSION_KEY_FIELD}` }, ERRORS.FEHLER_JWT],
    ['no session key', { jwt_app_backend: 'access.jwt' }, ERRORS.FEHLER_UNBEKANNT],
  ])('token reply with %s fails the finishing', async (_name, headers, code) => {
    tokenRequest.mockResolvedValue(headers);
    // The first row's key is stamped START and the request follows 250 ms later. That is within
    // the 4 s limit, so the missing token is what fails, not the clock.
    await throughCallback(['700'], [role('700')]);
    await settle(250);
    await settle();
    expect(login.error?.errorCode).toBe(code);
    expect(login).toMatchObject({ loggedIn: false, loading: false, authFinished: false });
    expect(Tracking.login.erfolgreich).not.toHaveBeenCalled();
  });

  it('a failure after GET "/gda" leaves the provider record but no login', async () => {
    // The role table is fetched after the provider record, so this failure hits a login that is
    // half done.
    backend.rolesAnswer = () => Promise.reject(new TAVUError(ERRORS.FEHLER_LOGIN));
    await login.skipLogin();
    expect(login.gda?.gdaId).toBe('1.2.40.0.34.99.4711');
    // loggedInAt is already set although the login failed, so its presence alone does not mean
    // that someone is logged in.
    expect(login.loggedInAt).toBe(START.getTime());
    expect(login).toMatchObject({
      loggedIn: false,
      jwtAccessToken: undefined,
      error: new TAVUError(ERRORS.FEHLER_LOGIN),
    });
  });

  it('GET "/gda" failing is kept as the session client reported it', async () => {
    backend.gdaAnswer = () => Promise.reject(new TAVUError(ERRORS.FEHLER_AUTH, 'ctx-9', { errorCode: 'E401' }));
    await login.skipLogin();
    // Code, context id and details must come through unchanged: the store may not wrap the error
    // or give it a context id of its own.
    expect(login.error).toEqual(new TAVUError(ERRORS.FEHLER_AUTH, 'ctx-9', { errorCode: 'E401' }));
    expect(login.gda).toBeUndefined();
  });
});

describe('test login', () => {
  it('mock: the token text logs in without a session key; the test identifiers are sent', async () => {
    // A bare text instead of reply headers: it is taken as the access token itself, and there is
    // no key to read.
    backend.testTokenAnswer = async () => '1234';
    await login.skipLogin();
    expect(backend.testTokenRequests).toEqual([{ role: AppConfig.ROLE, gdaId: AppConfig.GDA_ID, bpk: AppConfig.BPK }]);
    expect(login).toMatchObject({ loggedIn: true, jwtAccessToken: '1234', xRuxaKey: undefined });
    expect(login.selectedRolePermissions).toBeUndefined();
    // The order matters. The request hook is added before GET "/gda" so that the login's own
    // requests pass through it. The reply hook comes last, so a 401 to those requests fails the
    // login and does not set off a logout.
    expect(backend.calls).toEqual([
      'unsafe_getTestToken',
      'initWithAccessToken',
      'addRequestInterceptor',
      'gda',
      'fetchKESARolePermissions',
      'addResponseInterceptor',
    ]);
  });

  it('integration: the access token and the session key come from the reply headers, and requests are signed', async () => {
    // The token header is in upper case here and in lower case elsewhere in these tests, and both
    // have to be found. The key's time stamp "x" cannot be read, which must not stop the login.
    backend.testTokenAnswer = async () => ({ JWT_APP_BACKEND: 'it.jwt', 'x-ruxa-key': `x,${SESSION_KEY_FIELD}` });
    backend.rolesAnswer = async () => [role('700')];
    await login.skipLogin();
    expect(login).toMatchObject({ loggedIn: true, jwtAccessToken: 'it.jwt' });
    expect(login.selectedRolePermissions?.id).toBe('700');
    const request = await backend.sessionRequest('/gda');
    // The signature is an HMAC-SHA256, 32 bytes, so 43 base64 characters and one "=". The time in
    // the middle is START because no fake time has passed.
    expect(request.headers.get('x-ruxa-auth')).toMatch(/^[^,]+,2026-12-28T08:00:00\.000Z,[A-Za-z0-9+/]{43}=$/);
  });

  it('a failing token request changes nothing and shows no error', async () => {
    backend.testTokenAnswer = () => Promise.reject(new Error('401'));
    await login.skipLogin();
    // Unlike a failed eID login, this one leaves no error in the store and nothing in tracking.
    expect(login).toMatchObject({ loggedIn: false, error: undefined, loading: false, authFinished: false });
    expect(Tracking.trackError).not.toHaveBeenCalled();
    expect(backend.count('initWithAccessToken')).toBe(0);
  });

  it('a session without key sends no request unsigned', async () => {
    backend.testTokenAnswer = async () => '1234';
    await login.skipLogin();
    // The login went through without a key, so the refusal has to come when a request is about to
    // be sent.
    await expect(backend.sessionRequest('/gda')).rejects.toThrow('No session key');
  });
});

describe('session clock', () => {
  beforeEach(async () => {
    await login.skipLogin();
  });

  it('counts the session time and says it in hours and minutes', async () => {
    expect(login.displayElapsedTime).toBe('0 Stunden 0 Minuten');
    // A session lasts 14400 s, which is four hours.
    expect(login.remainingSessionSeconds).toBe(14400);
    await settle(3660 * 1000);
    expect(login.displayElapsedTime).toBe('1 Stunde 1 Minuten');
    // 3660 + 3540 makes 7200 s, exactly two hours, and 14400 - 7200 leaves 7200.
    await settle(3540 * 1000);
    expect(login.displayElapsedTime).toBe('2 Stunden 0 Minuten');
    expect(login.remainingSessionSeconds).toBe(7200);
  });

  it('follows wall time: time in the background counts at the next tick', async () => {
    // Moves the clock without running timers, as when the app is suspended. A session clock that
    // added one second per tick would show 1 after the next tick instead of 7201.
    jest.setSystemTime(START.getTime() + 7200 * 1000);
    await settle(1000);
    expect(Math.floor(login.elapsedTimeInSeconds)).toBe(7201);
  });

  it('warns after 14 100 s until acknowledged, and expires at 14 400 s', async () => {
    // Exactly 14100 s does not warn yet. The alert appears with the next tick, at 14101 s.
    await settle(14100 * 1000);
    expect(login.elapsedTimeInSeconds).toBe(14100);
    expect(login.showSessionAlert).toBe(false);
    await settle(1000);
    expect(login.showSessionAlert).toBe(true);
    // At 14301 s the alert is still up, as time alone does not dismiss it.
    await settle(200 * 1000);
    expect(login.showSessionAlert).toBe(true);
    login.setShowSessionAlert();
    expect(login.showSessionAlert).toBe(false);
    // This reaches 14399 s, the last second of the session. One more makes 14400, which already
    // counts as expired.
    await settle(98 * 1000);
    expect(login.showSessionExpired).toBe(false);
    await settle(1000);
    expect(login).toMatchObject({ showSessionExpired: true, remainingSessionSeconds: 0 });
  });

  it('stops with the session', async () => {
    await login.logout();
    expect(login.elapsedTimeInSeconds).toBe(0);
    // Longer than a whole session, so a tick that survived the logout would bring up the alert or
    // the expiry.
    await settle(20000 * 1000);
    expect(login).toMatchObject({ elapsedTimeInSeconds: 0, showSessionExpired: false, showSessionAlert: false });
  });
});

describe('401 during the session', () => {
  beforeEach(async () => {
    await login.skipLogin();
  });

  it('ends the login once, keeps the other stores and leaves FEHLER_AUTH', async () => {
    const impfpassStore = store.impfpassStore;
    // Kept aside because the logout replaces backend.client. The second 401 has to arrive through
    // the hooks of the old session client.
    const sessionClient = backend.client;
    await expect(backend.sessionRequest('/ruxa/getImpfpass3', 401)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // a second 401 while the logout runs starts no second one
    await expect(backend.sessionRequest('/gda/history', 401, sessionClient)).rejects.toBeDefined();
    await settle();
    expect(backend.count('logout')).toBe(1);
    expect(login).toMatchObject({
      loggedIn: false,
      error: new TAVUError(ERRORS.FEHLER_AUTH),
      jwtAccessToken: undefined,
    });
    // A 401 resets the login store in place, and the root store keeps its stores. The root logout
    // below replaces them instead.
    expect(store.impfpassStore).toBe(impfpassStore);
    expect(store.loginStore).toBe(login);
    // the session client is replaced by one without token, installation id or hooks
    expect(backend.client).toEqual({ accessToken: undefined, uniqueId: undefined, requestHooks: [], replyHooks: [] });
  });

  it('a DELETE answered with 401 starts no further logout', async () => {
    // The DELETE is itself a session request, so its 401 could set off another logout and, from
    // there, an endless chain.
    backend.logoutStatus = 401;
    await expect(backend.sessionRequest('/gda', 401)).rejects.toBeDefined();
    await settle();
    expect(backend.count('logout')).toBe(1);
    expect(login.loggedIn).toBe(false);
  });

  it.each([403, 500])('HTTP %i ends nothing', async status => {
    await expect(backend.sessionRequest('/gda', status)).rejects.toBeDefined();
    await settle();
    expect(login.loggedIn).toBe(true);
    expect(backend.count('logout')).toBe(0);
  });
});

describe('logout', () => {
  it('not logged in: sends nothing and changes nothing', async () => {
    // An error set beforehand shows that logging out without a session does not even clear the
    // error field.
    login.setError(new TAVUError(ERRORS.FEHLER_EID));
    await login.logout();
    expect(backend.calls).toEqual([]);
    expect(login.error).toEqual(new TAVUError(ERRORS.FEHLER_EID));
  });

  it.each([
    ['a running session deletes the backend token', 0, 1],
    ['an expired session leaves the token alone', 14400, 0],
  ])('%s', async (_name, elapsedSeconds, deletes) => {
    await login.skipLogin();
    // The row with 14400 s brings the session to its expiry, after which no DELETE is sent. The
    // row with 0 leaves it running.
    await settle(elapsedSeconds * 1000);
    // Acknowledges the alert first, so that the reset of hasShownSessionAlert below has something
    // to undo.
    login.setShowSessionAlert();
    await login.logout();
    expect(backend.count('logout')).toBe(deletes);
    expect(login).toMatchObject({
      loggedIn: false,
      gda: undefined,
      loggedInAt: undefined,
      elapsedTimeInSeconds: 0,
      hasShownSessionAlert: false,
      selectedRolePermissions: undefined,
      xRuxaKey: undefined,
    });
    expect(backend.client?.accessToken).toBeUndefined();
  });

  it('presses, the expiry "OK" and a 401 while a logout runs join it: one DELETE, the stores replaced once', async () => {
    await login.skipLogin();
    const sessionClient = backend.client;
    let release: () => void = () => undefined;
    // Holds back the answer to the DELETE, which keeps the first logout running while the others
    // arrive.
    backend.logoutHeld = new Promise(resolve => (release = resolve));
    const setUpStores = jest.spyOn(store, 'setUpStores');

    // Deliberately not awaited. The flag on the next line must be set before the call returns, or
    // a second press could slip in.
    const first = store.logout();
    expect(store.isLoggingOut).toBe(true);
    // Joining means getting the very same promise, so later callers finish together with the first
    // logout and start no work of their own.
    expect(store.logout()).toBe(first);
    expect(store.logout(false)).toBe(first);
    await expect(backend.sessionRequest('/gda', 401, sessionClient)).rejects.toBeDefined();
    release();
    await first;

    expect(backend.count('logout')).toBe(1);
    expect(setUpStores).toHaveBeenCalledTimes(1);
    expect(store.isLoggingOut).toBe(false);
    expect(store.loginStore).not.toBe(login);
    // The old login store carries no FEHLER_AUTH: a 401 that arrives during a logout the user
    // asked for must not appear as an error.
    expect(login).toMatchObject({ loggedIn: false, error: undefined });
    // The next logout is a logout of its own.
    await store.logout();
    // The finished promise must not be handed out again. Nobody is logged in now, yet the stores
    // are set up a second time.
    expect(setUpStores).toHaveBeenCalledTimes(2);
  });

  it('a failing token deletion still ends the session', async () => {
    await login.skipLogin();
    // The backend refuses the deletion, but the local session has to end regardless of that
    // answer.
    backend.logoutStatus = 500;
    await login.logout();
    expect(login.loggedIn).toBe(false);
  });

  it('the root logout gives a fresh login store with the same installation id', async () => {
    // Loads the installation id in place of the "install-1" from beforeEach, so the new store can
    // arrive at the same one by itself.
    await login.loadUniqueId();
    const installationId = login.uniqueId;
    expect(installationId).toEqual(expect.any(String));
    await login.skipLogin();
    expect(backend.client?.uniqueId).toBe(installationId);
    await store.logout();
    // Gives the new login store time to load its id, which the test does not set by hand.
    await settle();
    expect(store.loginStore).not.toBe(login);
    expect(store.loginStore.uniqueId).toBe(installationId);
    // A second login proves that the id also reaches the new session client and not just the
    // store's field.
    await store.loginStore.skipLogin();
    expect(backend.client?.uniqueId).toBe(installationId);
  });
});
