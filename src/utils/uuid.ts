// Random version-4 UUIDs from the platform's secure random source (on Android react-native-get-random-values
// provides crypto.getRandomValues; the browser and Node have it built in).
interface RandomSource {
  getRandomValues<T extends Uint8Array>(array: T): T;
}

function randomSource(): RandomSource {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    // No weak fallback: the id must not be guessable.
    throw new Error('crypto.getRandomValues is not available');
  }
  return source as RandomSource;
}

/** A random UUID in its canonical 36-character form, such as "3f2b8c1e-5d4a-4b6f-9e21-0c7d8a9b1f34". */
export function randomUUID(): string {
  const bytes = randomSource().getRandomValues(new Uint8Array(16));
  // The version and variant bits of RFC 4122 are set bit by bit.
  /* eslint-disable no-bitwise */
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  /* eslint-enable no-bitwise */
  const hex = Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
