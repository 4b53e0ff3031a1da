// Authorisation code with PKCE (RFC 7636, method S256): the code verifier and the start address.
import { AppConfig } from '../../config/AppConfig';
import { base64ToBase64Url, secureRandomBytes, sha256Base64 } from '../../platform/crypto';

export { base64ToBase64Url } from '../../platform/crypto';

const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const CODE_VERIFIER_LENGTH = 64;
// Bytes at or above the largest multiple of 62 below 256 are drawn again, so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % VERIFIER_ALPHABET.length);

/** A new code verifier: 64 letters and digits from the secure random source. */
export function generateCodeVerifier(): string {
  let verifier = '';
  while (verifier.length < CODE_VERIFIER_LENGTH) {
    for (const byte of secureRandomBytes(CODE_VERIFIER_LENGTH)) {
      if (byte < UNBIASED_LIMIT && verifier.length < CODE_VERIFIER_LENGTH) {
        verifier += VERIFIER_ALPHABET[byte % VERIFIER_ALPHABET.length];
      }
    }
  }
  return verifier;
}

/** The S256 code challenge: SHA-256 of the verifier in Base64url without padding (43 characters). */
export function codeChallenge(codeVerifier: string): string {
  return base64ToBase64Url(sha256Base64(codeVerifier));
}

/** The last part of the start address, naming the authentication server. */
export function getAuthSrv(): string {
  return `&authSrv=${AppConfig.OIDC.AUTH_SRV}`;
}

/** The service provider's start address of the eID login; all values are URL-safe as they stand. */
export async function buildStartUrl(codeVerifier: string): Promise<string> {
  return (
    `${AppConfig.SP_URL}/start/eid` +
    `?code_challenge=${codeChallenge(codeVerifier)}` +
    `&code_challenge_method=${AppConfig.OIDC.CODE_CHELLENGE_METHOD}` +
    `&client_id=${AppConfig.OIDC.CLIENT_ID}` +
    getAuthSrv()
  );
}
