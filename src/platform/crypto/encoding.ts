// Base64 (RFC 4648), Base64url and UTF-8 over plain byte arrays: Hermes has neither Buffer nor a full TextDecoder.
/* eslint-disable no-bitwise -- byte packing */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The alphabet reversed: "A" gives 0, "/" gives 63. "=" has no entry, so the decoder's `?? 0`
 * reads padding as zero bits.
 */
const LOOKUP: Record<string, number> = Object.fromEntries([...ALPHABET].map((c, i) => [c, i]));

export function bytesToBase64(bytes: Uint8Array | ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    // Left undefined past the end, so that a missing byte (written as "=") differs from a real
    // zero byte. For the single byte 0x66, `n` is 0x660000 and the text "Zg==".
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const n = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    out += b1 === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += b2 === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** Decodes standard Base64; padding is required to be complete, any other character is refused. */
export function base64ToBytes(base64: string): Uint8Array {
  // Both tests are needed: "Zm9" passes the pattern but not the length, "Zm9*" the reverse. Empty
  // text passes and gives an empty array.
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) {
    throw new Error('Invalid Base64 text');
  }
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((base64.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < base64.length; i += 4) {
    const n =
      ((LOOKUP[base64[i] as string] ?? 0) << 18) |
      ((LOOKUP[base64[i + 1] as string] ?? 0) << 12) |
      ((LOOKUP[base64[i + 2] as string] ?? 0) << 6) |
      (LOOKUP[base64[i + 3] as string] ?? 0);
    for (const shift of [16, 8, 0]) {
      // The last group also yields three bytes; those that come from padding lie beyond `out` and
      // are dropped. "Zg==" has room for 4 / 4 * 3 - 2 = 1.
      if (o < out.length) {
        out[o++] = (n >> shift) & 255;
      }
    }
  }
  return out;
}

/** Base64 to Base64url: "+" to "-", "/" to "_", every "=" removed. */
export function base64ToBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]/g, '');
}

/** Decodes Base64url; missing "=" padding is accepted. */
export function base64UrlToBytes(base64Url: string): Uint8Array {
  const base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/');
  const remainder = base64.length % 4;
  // One character left over carries 6 bits, too few for a byte. Remainders 2 and 3 are filled up
  // with "==" and "=" below.
  if (remainder === 1) {
    throw new Error('Invalid Base64url text');
  }
  return base64ToBytes(remainder === 0 ? base64 : base64 + '='.repeat(4 - remainder));
}

/** Strict UTF-8 decoding: malformed input fails instead of turning into replacement characters. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const fail = (): never => {
    throw new Error('Invalid UTF-8');
  };
  // Each call moves `i` on, so the calls in one expression must stay in byte order. Past the end
  // `b` is undefined and decoding fails.
  const cont = (): number => {
    const b = bytes[i++];
    return b !== undefined && (b & 0xc0) === 0x80 ? b & 0x3f : fail();
  };
  while (i < bytes.length) {
    const b = bytes[i++] as number;
    let cp: number;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b < 0xe0) {
      // c3 a4 gives (3 << 6) | 0x24 = 0xe4, "ä". The range starts at c2 because c0 and c1 could
      // only spell values below 0x80.
      cp = ((b & 0x1f) << 6) | cont();
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (cont() << 6) | cont();
      // Refuses values that fit into two bytes and the surrogates d800 to dfff, which UTF-8 does
      // not encode.
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) {
        fail();
      }
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (cont() << 12) | (cont() << 6) | cont();
      // Lead byte f0 can still spell a value that fits into three bytes, and f4 one above the last
      // code point.
      if (cp < 0x10000 || cp > 0x10ffff) {
        fail();
      }
    } else {
      // Reached by a continuation byte without a lead byte, by c0 and c1, and by f5 upwards.
      return fail();
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}
