// Hashes, HMAC and secure random bytes for the login. js-sha256 is pure script; the random source is the
// platform's crypto.getRandomValues (react-native-get-random-values on Android, loaded by index.js; built into
// browsers and Node).
import { sha256 } from 'js-sha256';
import { bytesToBase64 } from './encoding';

export { base64ToBase64Url, base64ToBytes, base64UrlToBytes, bytesToBase64, utf8Decode } from './encoding';

/** SHA-256 over the UTF-8 bytes of the text, as lower-case hexadecimal. */
export function sha256Hex(text: string): string {
  return sha256.hex(text);
}

/** SHA-256 over the UTF-8 bytes of the text, as standard Base64. */
export function sha256Base64(text: string): string {
  return bytesToBase64(sha256.array(text));
}

/** HMAC-SHA256 keyed with the bytes of `key` over the UTF-8 bytes of `message`, as standard Base64. */
export function hmacSha256Base64(key: Uint8Array, message: string): string {
  return bytesToBase64(sha256.hmac.array(key, message));
}

/** Cryptographically secure random bytes; fails rather than fall back to a weak source. */
export function secureRandomBytes(length: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('No secure random source (crypto.getRandomValues) is available');
  }
  return source.getRandomValues(new Uint8Array(length));
}
