/** One pinned host: its name and the Base64 text (44 characters) of the 32-byte digest of its public key. */
export interface SSLCertificate {
  hostname: string;
  key: string;
}

/** The hosts a secured build pins: four of the backend, four of the login service, two analytics, three more. */
export const EXPECTED_PINNED_HOSTS = 13;

export interface SslPinsReading {
  certificates: SSLCertificate[];
  /** Positions (from 0) of list entries that were left out. */
  dropped: number[];
  /** Why nothing could be read at all. */
  problem?: 'missing' | 'notJson' | 'notList';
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
 * Entries that are not a plain host name with a 32-byte Base64 digest are left out (and named in `dropped`), so a
 * typo can neither crash the start nor hand the native module a pin it cannot use.
 */
export function readSslPins(setting: string | undefined): SslPinsReading {
  if (!setting || !setting.trim()) {
    return { certificates: [], dropped: [], problem: 'missing' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return { certificates: [], dropped: [], problem: 'notJson' };
  }
  if (!Array.isArray(parsed)) {
    return { certificates: [], dropped: [], problem: 'notList' };
  }
  const certificates: SSLCertificate[] = [];
  const dropped: number[] = [];
  parsed.forEach((entry, index) => {
    const certificate = toCertificate(entry);
    if (certificate) {
      certificates.push(certificate);
    } else {
      dropped.push(index);
    }
  });
  return { certificates, dropped };
}

/** The host name of an address, lower case; undefined for a relative or unreadable one. */
function hostOf(address: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)/i.exec(address.trim());
  return match?.[1]?.toLowerCase();
}

/**
 * What a start with this pin table must be told. `fatal`: a secured build that would run unpinned, as a whole or
 * for one of the hosts it must reach (`requiredAddresses`: the backend and the login service). `warnings`: entries
 * left out, and a host count other than the installation's.
 */
export function checkSslPins(
  reading: SslPinsReading,
  security: boolean,
  requiredAddresses: readonly string[] = [],
): { fatal?: string; warnings: string[] } {
  const warnings: string[] = [];
  const count = reading.dropped.length;
  if (count > 0) {
    warnings.push(
      `SSL_PINS: left out ${count} ${count === 1 ? 'entry' : 'entries'} that ${count === 1 ? 'is' : 'are'} ` +
        `no host name with a 32-byte Base64 key (${count === 1 ? 'position' : 'positions'} ` +
        `${reading.dropped.join(', ')}).`,
    );
  }
  if (!security) {
    return { warnings };
  }
  if (reading.problem === 'missing') {
    return { fatal: 'missing build setting SSL_PINS', warnings };
  }
  if (reading.problem === 'notJson' || reading.problem === 'notList') {
    return { fatal: 'build setting SSL_PINS is no JSON list of pins', warnings };
  }
  if (reading.certificates.length === 0) {
    return { fatal: 'build setting SSL_PINS holds no valid pin', warnings };
  }
  const hosts = new Set(reading.certificates.map(certificate => certificate.hostname));
  const unpinned = requiredAddresses
    .map(hostOf)
    .filter((host): host is string => host !== undefined && !hosts.has(host))
    .filter((host, index, all) => all.indexOf(host) === index);
  if (unpinned.length > 0) {
    return { fatal: `build setting SSL_PINS pins no key for ${unpinned.join(', ')}`, warnings };
  }
  if (hosts.size !== EXPECTED_PINNED_HOSTS) {
    warnings.push(`SSL_PINS: pins ${hosts.size} hosts, expected ${EXPECTED_PINNED_HOSTS}.`);
  }
  if (hosts.size !== reading.certificates.length) {
    warnings.push('SSL_PINS: names a host more than once.');
  }
  return { warnings };
}
