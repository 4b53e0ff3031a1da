import { readBuildSettings } from '../../config/buildSettings';

export interface SSLCertificate {
  hostname: string;
  /** Base64 text (44 characters) of the 32-byte digest of the host's public key. */
  key: string;
}

const HOSTNAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;
// 32 bytes in Base64: 43 characters and one padding sign.
const DIGEST_KEY = /^[A-Za-z0-9+/]{42}[AEIMQUYcgkosw048]=$/;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

function toCertificate(entry: unknown): SSLCertificate | undefined {
  if (typeof entry !== 'object' || entry === null) {
    return undefined;
  }
  const record = entry as Record<string, unknown>;
  const hostname = (text(record.hostname) ?? text(record.host))?.toLowerCase();
  // "sha256/…" is the usual way to write a pin; the native module takes the bare digest.
  const key = (text(record.key) ?? text(record.pin))?.replace(/^sha256\//, '');
  if (!hostname || !key || !HOSTNAME.test(hostname) || !DIGEST_KEY.test(key)) {
    return undefined;
  }
  return { hostname, key };
}

/**
 * Reads the pinned-host table from the build setting `SSL_PINS`, a JSON list of {hostname, key} (or {host, pin}).
 * Entries that are not a plain host name with a 32-byte Base64 digest are left out, so a typo can neither crash
 * the start nor hand the native module a pin it cannot use.
 */
export function parseSslPins(setting: string | undefined): SSLCertificate[] {
  if (!setting || !setting.trim()) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) {
    return [];
  }
  return parsed.map(toCertificate).filter((entry): entry is SSLCertificate => entry !== undefined);
}

/** The pinned hosts of this installation (deployment data, fixed at build time), in table order. */
export const SSLCertificates: ReadonlyArray<SSLCertificate> = Object.freeze(parseSslPins(readBuildSettings().SSL_PINS));
