/*
 * Checks that randomUUID returns distinct, well-formed version-4 ids and throws when the platform
 * offers no crypto object.
 */
import { randomUUID } from './uuid';

describe('randomUUID', () => {
  it('gives distinct version-4 UUIDs in canonical form', () => {
    const ids = Array.from({ length: 50 }, () => randomUUID());
    ids.forEach(id => expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses to make an id without a secure random source', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Without configurable: true the defineProperty in the finally block would throw, and later
    // tests would run without crypto.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => randomUUID()).toThrow('crypto.getRandomValues');
    } finally {
      if (saved) {
        Object.defineProperty(globalThis, 'crypto', saved);
      }
    }
  });
});
