export interface AuthSessionOptions {
  /** Ask for a private browser session that keeps no cookies of earlier logins. */
  ephemeral: boolean;
}

/** An in-app browser for the eID login, used when the government eID app is not installed. */
export interface InAppBrowserAdapter {
  /**
   * Opens an authentication session at `url`. Resolves when the session closes, whether the user closed it or the
   * app received a link; the login continues from that link, not from this result.
   */
  openAuthSession(url: string, options: AuthSessionOptions): Promise<void>;
}
