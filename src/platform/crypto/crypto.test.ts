/*
 * Compares hashing, HMAC and the text encodings with known results, and gives the decoders input
 * they must refuse. Expected HMAC values are written in hex while the function answers in Base64,
 * so they are converted with `bytesToBase64`, which has its own vectors further down. Failures are
 * expected as thrown errors, since the functions answer synchronously.
 */
import {
  base64ToBase64Url,
  base64ToBytes,
  base64UrlToBytes,
  bytesToBase64,
  hmacSha256Base64,
  secureRandomBytes,
  sha256Base64,
  sha256Hex,
  utf8Decode,
} from '.';

/**
 * Reads two digits per byte, so "0b0b" gives [11, 11]. Text without a pair gives an empty array.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g) ?? [], b => parseInt(b, 16));
const base64OfHex = (h: string) => bytesToBase64(hex(h));

describe('HMAC-SHA256 (RFC 4231)', () => {
  // SHA-256 works on 64-byte blocks, and HMAC first hashes a key longer than that. The 131-byte
  // keys take this path, the 20-byte and 4-byte keys do not.
  it.each([
    ['case 1', hex('0b'.repeat(20)), 'Hi There', 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    [
      'case 2',
      new TextEncoder().encode('Jefe'),
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'case 6, key longer than the block',
      hex('aa'.repeat(131)),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      'case 7',
      hex('aa'.repeat(131)),
      'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be ' +
        'hashed before being used by the HMAC algorithm.',
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('%s', (_name, key, message, expectedHex) => {
    expect(hmacSha256Base64(key, message)).toBe(base64OfHex(expectedHex));
  });
});

describe('SHA-256', () => {
  it('hashes the UTF-8 bytes of the text', () => {
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // "ä" is two bytes in UTF-8
    expect(sha256Hex('ä')).toBe('33e6d73fee82904c8d7afb78de1154d1e8dc2a0edb08120e63df5b9385c2d9cc');
    // The same digest as in hex above: its first bytes ba 78 16 become "ungW".
    expect(sha256Base64('abc')).toBe('ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=');
  });
});

describe('Base64 and Base64url', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('round-trips the RFC 4648 vector %j', (text, base64) => {
    const bytes = new TextEncoder().encode(text);
    expect(bytesToBase64(bytes)).toBe(base64);
    expect(base64ToBytes(base64)).toEqual(bytes);
  });

  it('refuses text that is not Base64', () => {
    // Each line breaks another rule: a length not divisible by four, a character outside the
    // alphabet, padding before the end.
    expect(() => base64ToBytes('Zm9')).toThrow();
    expect(() => base64ToBytes('Zm9*')).toThrow();
    expect(() => base64ToBytes('Zg=a')).toThrow();
  });

  it('turns every "+", "/" and "=" into the URL-safe form, and decodes it without padding', () => {
    expect(base64ToBase64Url('a+b+c/d/e==')).toBe('a-b-c_d_e');
    expect(base64ToBase64Url('plainText09')).toBe('plainText09');
    // "-_8" becomes "+/8=", the values 62, 63 and 60; the first 16 of their 18 bits are fb ff.
    expect(base64UrlToBytes('-_8')).toEqual(Uint8Array.from([0xfb, 0xff]));
    expect(() => base64UrlToBytes('abcde')).toThrow();
  });

  it('decodes UTF-8 strictly', () => {
    // The text holds characters of one, two, three and four bytes, so each branch of the decoder
    // runs.
    expect(utf8Decode(new TextEncoder().encode('Grüße €𝄞'))).toBe('Grüße €𝄞');
    expect(() => utf8Decode(Uint8Array.from([0xc3]))).toThrow();
    // c0 80 would spell U+0000 in two bytes; UTF-8 allows only the shortest form.
    expect(() => utf8Decode(Uint8Array.from([0xc0, 0x80]))).toThrow();
  });
});

describe('secureRandomBytes', () => {
  it('draws from crypto.getRandomValues and fails without it', () => {
    expect(secureRandomBytes(16)).toHaveLength(16);
    const replaced = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as typeof globalThis.crypto);
    try {
      expect(() => secureRandomBytes(4)).toThrow('No secure random source');
    } finally {
      // Restored even when the expectation fails, so that later code does not run without
      // `crypto`.
      replaced.restore();
    }
  });
});
