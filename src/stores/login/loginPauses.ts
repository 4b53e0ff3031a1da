// The login's fixed pauses, apart from the store so that measurements can name them without loading the app.

/** Pause between the automatic role choice and its token request. */
export const AUTO_ROLE_DELAY_MS = 250;
/** Pause between the health check and the login start. */
export const LOGIN_START_DELAY_MS = 500;
/** Pause between an incoming eID callback link and its handling. */
export const CALLBACK_DELAY_MS = 250;
