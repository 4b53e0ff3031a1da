// The login protocol: PKCE, the eID app question, the callback, the login requests, tokens and the signature.
export {
  CODE_VERIFIER_LENGTH,
  base64ToBase64Url,
  buildStartUrl,
  codeChallenge,
  generateCodeVerifier,
  getAuthSrv,
} from './pkce';
export {
  askEidAppPresence,
  checkIsMobileWithOutDAapp,
  isDAappPInstalledAndroid,
  isDAappQInstalledAndroid,
  resetEidAppPresenceForTests,
} from './eidAppPresence';
export {
  CALLBACK_PATH,
  CALLBACK_SCHEME,
  getErrorFromTokenUrl,
  getTokenUrlFromLinkingUrl,
  isEidCallbackLink,
  parseQuery,
  parseTokenUrl,
} from './callback';
export { TOKEN_REQUEST_TIMEOUT_MS, fetchAuthUrlOIDC, fetchJWTAppBackend, fetchJWTOrgLoginOIDC } from './requests';
export {
  ACCESS_TOKEN_HEADER,
  SESSION_KEY_HEADER,
  SIGNATURE_HEADER,
  buildXRuxaAuthHeader,
  extractGDAsFromResponse,
  extractJwtAccessTokenFromAuthHeaders,
  extractXRuxaKey,
  extractXRuxaKeyArrayBufferFromAuthHeaders,
  getHeader,
  getKESARolePermissionByRoleId,
  getKESARolePermissionsItemsFromGDALogin,
  getXRuxaKeyTime,
  type ReplyHeaders,
} from './tokens';
