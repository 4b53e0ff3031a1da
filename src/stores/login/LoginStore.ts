import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppConfig } from '../../config/AppConfig';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { linking } from '../../platform/linking';
import { sha256Hex } from '../../platform/crypto';
import { Tracking } from '../../services/analytics/Tracking';
import {
  buildStartUrl,
  checkIsMobileWithOutDAapp,
  extractJwtAccessTokenFromAuthHeaders,
  extractXRuxaKey,
  fetchAuthUrlOIDC,
  fetchJWTAppBackend,
  fetchJWTOrgLoginOIDC,
  generateCodeVerifier,
  getKESARolePermissionByRoleId,
  getKESARolePermissionsItemsFromGDALogin,
  getXRuxaKeyTime,
  isEidCallbackLink,
  parseTokenUrl,
  type ReplyHeaders,
} from '../../services/login';
import { OfflineStorageService } from '../../services/storage/OfflineStorageService';
import type { GDA, GDALogin, KESARolePermission } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { getKesaContextId } from '../../utils/utils';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';
import { asLoginError, isClockSkewed, providerEntryOf } from './loginSteps';
import { AUTO_ROLE_DELAY_MS, CALLBACK_DELAY_MS, LOGIN_START_DELAY_MS } from './loginPauses';
import { closeSessionClient, openSessionClient, watchUnauthorised } from './sessionClient';
import { SessionClock } from './sessionClock';

export { SESSION_WARNING_SECONDS } from './sessionClock';
export { AUTO_ROLE_DELAY_MS, CALLBACK_DELAY_MS, LOGIN_START_DELAY_MS } from './loginPauses';

/** The token reply's time stamp may lie less than this far from the device clock. */
export const CLOCK_TOLERANCE_SECONDS = 4;
const NO_GDA_ID = 'NO_ID';

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * The login and its session: the login start, the eID login (authorisation code with PKCE, through the government
 * eID app or an in-app browser) with its callback links, the test login, the role, and the logout. The session's
 * time is kept by its `SessionClock`, its signed client set up by `sessionClient`.
 */
export class LoginStore extends ChildStore {
  authFinished = false;
  gda: GDA | undefined = undefined;
  jwtAccessToken: string | undefined = undefined;
  error: TAVUError | undefined = undefined;
  loading = false;
  oidcCodeVerifier: string | undefined = undefined;
  uniqueId: string | undefined = undefined;
  xRuxaKey: Uint8Array | undefined = undefined;
  jwtOrgLogin: string | undefined = undefined;
  /** Portal logins exist in the browser build only. */
  isPortalLogin = false;
  gdaLogin: GDALogin | undefined = undefined;
  kesaRolePermissions: KESARolePermission[] | undefined = undefined;
  /** The permissions of the session's role. */
  selectedRolePermissions: KESARolePermission | undefined = undefined;
  loginButtonDisabled = false;
  /** Set by the browser build only. */
  processingLogout = false;

  /** An eID login started here waits for its callback; any other link is ignored. */
  private awaitingCallback = false;
  private pendingLogout: Promise<void> | undefined;
  private readonly clock = new SessionClock(() => this.loggedIn);

  constructor(store: Store) {
    super(store);
    makeObservable<
      LoginStore,
      'beginStep' | 'endStart' | 'beginFinishing' | 'endFinishing' | 'setOrgLogin' | 'completeLogin' | 'clearSession'
    >(this, {
      authFinished: observable,
      gda: observableRef,
      jwtAccessToken: observable,
      error: observableRef,
      loading: observable,
      oidcCodeVerifier: observable,
      uniqueId: observable,
      xRuxaKey: observableRef,
      jwtOrgLogin: observable,
      isPortalLogin: observable,
      gdaLogin: observableRef,
      kesaRolePermissions: observableRef,
      selectedRolePermissions: observableRef,
      loginButtonDisabled: observable,
      processingLogout: observable,
      loggedIn: computed,
      isProcessingLogout: computed,
      supportedRoles: computed,
      isChoosingRole: computed,
      setUniqueId: action,
      setProcessingLogout: action,
      setError: action,
      setLoginButtonDisabled: action,
      setOidcCodeVerifier: action,
      setLoading: action,
      setGda: action,
      setKesaRolePermissions: action,
      setSelectedRolePermissions: action,
      beginStep: action,
      endStart: action,
      beginFinishing: action,
      endFinishing: action,
      setOrgLogin: action,
      completeLogin: action,
      clearSession: action,
    });
    // A login store made by a logout keeps the installation id, so the next session's client sends it too;
    // the first one gets it from the root view at start.
    const previous = store.loginStore as LoginStore | undefined;
    if (previous) {
      this.uniqueId = previous.uniqueId;
      void this.loadUniqueId();
    }
  }

  // Derived state

  /** Access token and provider both present: the logged-in navigator shows exactly while this holds. */
  get loggedIn(): boolean {
    return Boolean(this.jwtAccessToken) && Boolean(this.gda);
  }

  get isProcessingLogout(): boolean {
    return this.processingLogout;
  }

  /** The roles the provider may choose from: the supported table entries of its roles, in ascending order. */
  get supportedRoles(): KESARolePermission[] {
    return getKESARolePermissionsItemsFromGDALogin(this.kesaRolePermissions, this.gdaLogin);
  }

  /** The login waits for the user to choose a role. */
  get isChoosingRole(): boolean {
    return (
      Boolean(this.gdaLogin) &&
      Boolean(this.jwtOrgLogin) &&
      !this.selectedRolePermissions &&
      !this.loading &&
      !this.error
    );
  }

  // The session clock, as the profile, the session dialogs and the system information read it.

  // A role's token request is on its way; see `fetchAuthHeadersWithSelectedRole`.
  private requestingRole = false;

  /** When the finishing of the login began (ms since the epoch). */
  get loggedInAt(): number | undefined {
    return this.clock.loggedInAt;
  }

  get elapsedTimeInSeconds(): number {
    return this.clock.elapsedTimeInSeconds;
  }

  get hasShownSessionAlert(): boolean {
    return this.clock.hasShownSessionAlert;
  }

  /** "h Stunde(n) m Minuten" since the login. */
  get displayElapsedTime(): string {
    return this.clock.displayElapsedTime;
  }

  /** Whole seconds left in the session (0 once it has expired or when nobody is logged in). */
  get remainingSessionSeconds(): number {
    return this.clock.remainingSessionSeconds;
  }

  /** The session warning is due: less than five minutes left and not yet acknowledged. */
  get showSessionAlert(): boolean {
    return this.clock.showSessionAlert;
  }

  /** The session time is used up. */
  get showSessionExpired(): boolean {
    return this.clock.showSessionExpired;
  }

  // Setters

  setUniqueId(uniqueId: string | undefined): void {
    this.uniqueId = uniqueId;
  }

  setProcessingLogout(processing: boolean): void {
    this.processingLogout = processing;
  }

  setError(error: TAVUError | undefined): void {
    this.error = error;
  }

  setLoginButtonDisabled(disabled: boolean): void {
    this.loginButtonDisabled = disabled;
  }

  setOidcCodeVerifier(verifier: string | undefined): void {
    this.oidcCodeVerifier = verifier;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setGda(gda: GDA | undefined): void {
    this.gda = gda;
  }

  setKesaRolePermissions(table: KESARolePermission[] | undefined): void {
    this.kesaRolePermissions = table;
  }

  setSelectedRolePermissions(permissions: KESARolePermission | undefined): void {
    this.selectedRolePermissions = permissions;
  }

  /** The user acknowledged the session warning; it does not come back in this session. */
  setShowSessionAlert(): void {
    this.clock.acknowledgeWarning();
  }

  // Login start

  /**
   * The login button: the health check, a short pause, then the eID login (or the test login where it is
   * skipped). Nothing starts when the health check failed: it has shown its alert, or the root view its error view.
   */
  async startLogin(): Promise<void> {
    const root = this.store;
    await root.securityStore.runHealthCheck(true);
    await delay(LOGIN_START_DELAY_MS);
    const security = root.securityStore;
    if (security.healthCheckError || security.healthCheckNetworkError) {
      return;
    }
    Tracking.login.starten();
    // A logout may have replaced this store during the pause: the current one starts.
    const current = root.loginStore;
    if (AppConfig.SKIP_LOGIN) {
      void current.skipLogin();
    } else {
      void current.startLoginWithOidc();
    }
  }

  /**
   * Listens for eID callback links and hands each, after a short pause, to the login store that is current then;
   * other links are ignored. Returns the function that stops listening.
   */
  listenForCallbacks(): () => void {
    const root = this.store;
    return linking.addLinkListener(url => {
      if (url.includes('eid_callback')) {
        setTimeout(() => root.loginStore.loginWithOidc(url), CALLBACK_DELAY_MS);
      }
    });
  }

  // eID login

  /** The login button: a new code verifier, then the eID app or, without it, the in-app browser. */
  async startLoginWithOidc(): Promise<void> {
    if (this.loginButtonDisabled) {
      return;
    }
    this.beginStep({ loginButtonDisabled: true });
    try {
      const verifier = generateCodeVerifier();
      this.setOidcCodeVerifier(verifier);
      const startUrl = await buildStartUrl(verifier);
      // Before opening: the callback may arrive while the browser session is still open.
      this.awaitingCallback = true;
      if (await checkIsMobileWithOutDAapp()) {
        await inAppBrowser.openAuthSession(startUrl, { ephemeral: AppConfig.ENV_NAME.includes('prod') });
      } else {
        const eidAppUrl = await fetchAuthUrlOIDC(startUrl);
        // Not waited for: the eID app takes over. A refused opening still shows as a failure.
        linking.openURL(eidAppUrl).catch(failure => {
          this.awaitingCallback = false;
          this.handleLoginFailure(failure);
        });
      }
      Tracking.login.linkingOut();
    } catch (failure) {
      this.awaitingCallback = false;
      this.handleLoginFailure(failure);
    } finally {
      this.endStart();
    }
  }

  /**
   * The eID callback link. Acted on only while a login started here waits, and only for the app's own callback
   * address; one callback per login start.
   */
  async loginWithOidc(link: string, _isPortalLogin?: boolean): Promise<void> {
    if (!this.awaitingCallback || !isEidCallbackLink(link)) {
      return;
    }
    this.awaitingCallback = false;
    Tracking.login.linkingIn();
    this.beginStep({ authFinished: true });
    try {
      const jwtOrgLogin = await fetchJWTOrgLoginOIDC(parseTokenUrl(link));
      const gdaLogin = providerEntryOf(jwtOrgLogin);
      const table = await this.backend.fetchKESARolePermissions();
      // Only now: with the org-login fields set and no table the login screen would offer an empty role choice
      // instead of the failure of the table request.
      this.setOrgLogin(jwtOrgLogin, gdaLogin);
      this.setKesaRolePermissions(table);
      const supported = getKESARolePermissionsItemsFromGDALogin(table, gdaLogin);
      if (supported.length <= 1) {
        // No choice to offer: the one supported role, or else the provider's lowest role.
        const roleId = supported[0]?.id ?? gdaLogin.kesaRoles[0]?.id;
        this.setSelectedRolePermissions(getKESARolePermissionByRoleId(table, roleId));
        setTimeout(() => this.fetchAuthHeadersWithSelectedRole(roleId), AUTO_ROLE_DELAY_MS);
      } else {
        this.setLoading(false);
      }
    } catch (failure) {
      this.handleLoginFailure(failure);
      this.setLoading(false);
    }
  }

  /** True when the device clock lies `seconds` or more away from the time stamp of the session key. */
  chechXRuxaKeyHeaderTimeWithSystemTime(authHeaders: ReplyHeaders | undefined, seconds: number): boolean {
    return isClockSkewed(getXRuxaKeyTime(authHeaders), seconds);
  }

  /**
   * The token request for the chosen role; the login then finishes on its own. One request at a time: a second
   * press within the same frame sends nothing; after a failure the role may be requested again.
   */
  async fetchAuthHeadersWithSelectedRole(roleId: string | undefined): Promise<void> {
    if (this.isRetired || this.requestingRole) {
      return;
    }
    this.requestingRole = true;
    this.setLoading(true);
    this.setSelectedRolePermissions(getKESARolePermissionByRoleId(this.kesaRolePermissions, roleId));
    try {
      const contextId = getKesaContextId();
      const authHeaders = await fetchJWTAppBackend(
        this.gdaLogin,
        contextId,
        this.jwtOrgLogin,
        this.oidcCodeVerifier,
        roleId,
      );
      if (this.chechXRuxaKeyHeaderTimeWithSystemTime(authHeaders, CLOCK_TOLERANCE_SECONDS)) {
        throw new TAVUError(ERRORS.FEHLER_SYSTEM_TIME_WRONG);
      }
      this.setOrgLogin(undefined, undefined);
      const accessToken = extractJwtAccessTokenFromAuthHeaders(authHeaders);
      void this.finishLoginWithAccessToken(accessToken, authHeaders).then(() => {
        if (this.loggedIn && this.jwtAccessToken === accessToken) {
          Tracking.login.erfolgreich();
        }
      });
    } catch (failure) {
      this.requestingRole = false;
      this.handleLoginFailure(failure);
      this.setLoading(false);
    }
  }

  /** Sets up the signed session client, loads the provider and its role, and starts the session clock. */
  async finishLoginWithAccessToken(
    accessToken: string | null | undefined,
    authHeaders?: ReplyHeaders | null,
  ): Promise<void> {
    if (this.isRetired) {
      return;
    }
    this.beginFinishing();
    try {
      const sessionKey = extractXRuxaKey(authHeaders);
      if (!accessToken) {
        // An empty token could never log in; say so instead of leaving the login screen without a word.
        throw new TAVUError(ERRORS.FEHLER_JWT);
      }
      openSessionClient(this.backend, { accessToken, uniqueId: this.uniqueId, sessionKey });
      const gda = await this.backend.gda();
      this.setGda(gda);
      if (!this.kesaRolePermissions) {
        this.setKesaRolePermissions(await this.backend.fetchKESARolePermissions());
      }
      this.setSelectedRolePermissions(
        gda.gdaKesaRole ? getKESARolePermissionByRoleId(this.kesaRolePermissions, gda.gdaKesaRole) : undefined,
      );
      if (this.isRetired) {
        return;
      }
      await this.setCurrentGDAHash();
      watchUnauthorised(this.backend, () => this.onUnauthorised(accessToken));
      this.completeLogin(sessionKey, accessToken);
      this.measure();
    } catch (failure) {
      this.handleLoginFailure(failure);
    } finally {
      this.endFinishing();
    }
  }

  /** Hands the provider's hash to the settings store, which then loads its card-scan hint lists. */
  async setCurrentGDAHash(): Promise<void> {
    const hash = sha256Hex(this.gda?.gdaId || NO_GDA_ID);
    const settings = this.store.tevolixSettingsStore;
    settings.setCurrentGDAHash(hash);
    void settings.loadOfflineStorageData();
  }

  /** The test login of the environments that skip the eID. Its failures are dropped. */
  async skipLogin(): Promise<void> {
    let reply: ReplyHeaders | string;
    try {
      reply = await this.backend.unsafe_getTestToken({
        role: AppConfig.ROLE,
        gdaId: AppConfig.GDA_ID,
        bpk: AppConfig.BPK,
      });
    } catch {
      return;
    }
    if (typeof reply === 'string') {
      // The mock answers with the token itself and has no session key.
      await this.finishLoginWithAccessToken(reply, undefined);
    } else {
      // The test backend answers like the token request: access token and session key in the headers.
      await this.finishLoginWithAccessToken(extractJwtAccessTokenFromAuthHeaders(reply), reply);
    }
  }

  // Session

  /** One tick of the session clock; the chain of ticks ends with the session. */
  measure(): void {
    this.clock.measure();
  }

  /**
   * Ends the session: deletes the backend token unless the session has expired, then drops the signed client and
   * the session fields. A logout under way is not started again; it is that logout's promise that is returned.
   */
  logout(_redirect: boolean = true, samlLogout: boolean = false): Promise<void> {
    if (this.pendingLogout) {
      return this.pendingLogout;
    }
    if (!this.loggedIn) {
      return Promise.resolve();
    }
    const pending = this.endSession(samlLogout).finally(() => {
      this.pendingLogout = undefined;
    });
    this.pendingLogout = pending;
    return pending;
  }

  /**
   * Reads the installation id. A device storage that fails leaves the id this store has (none at the first start):
   * the app goes on, and its requests go without the id.
   */
  async loadUniqueId(): Promise<void> {
    try {
      this.setUniqueId(await OfflineStorageService.getUniqueId());
    } catch {
      // The app goes on without the id; the system information then shows none.
    }
  }

  /** Restores a stored session in the browser build only; nothing to restore on Android. */
  async loadLoginCredentials(): Promise<void> {}

  // Inner steps

  private async endSession(samlLogout: boolean): Promise<void> {
    if (!this.showSessionExpired && !samlLogout) {
      try {
        await this.backend.logout();
      } catch {
        // The session ends here whatever the backend answered.
      }
    }
    this.clearSession();
  }

  /** A 401 of the session client ends this login once; the stores stay. */
  private onUnauthorised(sessionToken: string): void {
    // Only for this session, and never a second time while its logout (whose DELETE may itself get 401) runs.
    if (!this.pendingLogout && this.loggedIn && this.jwtAccessToken === sessionToken) {
      void this.logout(false);
      this.setError(new TAVUError(ERRORS.FEHLER_AUTH));
    }
  }

  private handleLoginFailure(failure: unknown): void {
    Tracking.trackError(failure);
    this.setError(asLoginError(failure));
  }

  private beginStep(flags: { loginButtonDisabled?: true; authFinished?: true }): void {
    if (flags.loginButtonDisabled) {
      this.loginButtonDisabled = true;
    }
    if (flags.authFinished) {
      this.authFinished = true;
    }
    this.loading = true;
    this.error = undefined;
  }

  private endStart(): void {
    // A callback that already arrived keeps its progress.
    if (!this.authFinished) {
      this.loading = false;
    }
    this.loginButtonDisabled = false;
  }

  private beginFinishing(): void {
    this.authFinished = true;
    this.clock.start();
  }

  private endFinishing(): void {
    this.loading = false;
    this.authFinished = false;
  }

  private setOrgLogin(jwtOrgLogin: string | undefined, gdaLogin: GDALogin | undefined): void {
    this.jwtOrgLogin = jwtOrgLogin;
    this.gdaLogin = gdaLogin;
  }

  // The token is set last: from here the root view shows the logged-in navigator.
  private completeLogin(sessionKey: Uint8Array | undefined, accessToken: string): void {
    this.xRuxaKey = sessionKey;
    this.jwtAccessToken = accessToken;
  }

  private clearSession(): void {
    this.clock.stop();
    this.awaitingCallback = false;
    this.selectedRolePermissions = undefined;
    this.gdaLogin = undefined;
    this.jwtOrgLogin = undefined;
    this.oidcCodeVerifier = undefined;
    this.xRuxaKey = undefined;
    this.jwtAccessToken = undefined;
    this.gda = undefined;
    closeSessionClient(this.backend);
  }
}
