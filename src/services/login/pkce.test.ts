/*
 * Checks the code verifier, its challenge and the start address built from them. Fixed input with
 * a known challenge pins down the hashing and the address, while the random verifiers are checked
 * by shape, uniqueness and character frequency.
 */
import { AppConfig } from '../../config/AppConfig';
import { CODE_VERIFIER_LENGTH, buildStartUrl, codeChallenge, generateCodeVerifier } from './pkce';

describe('PKCE', () => {
  it('gives the challenge of RFC 7636 appendix B', () => {
    expect(codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('draws fresh verifiers of letters and digits whose challenges are 43 Base64url characters', () => {
    const verifiers = Array.from({ length: 50 }, generateCodeVerifier);
    for (const verifier of verifiers) {
      expect(verifier).toMatch(new RegExp(`^[A-Za-z0-9]{${CODE_VERIFIER_LENGTH}}$`));
      // SHA-256 gives 32 bytes, which are 44 Base64 characters including one "="; without that
      // padding 43 remain.
      expect(codeChallenge(verifier)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
    expect(new Set(verifiers).size).toBe(verifiers.length);
    // RFC 7636 allows verifiers of 43 to 128 characters.
    expect(CODE_VERIFIER_LENGTH).toBeGreaterThanOrEqual(43);
    expect(CODE_VERIFIER_LENGTH).toBeLessThanOrEqual(128);
  });

  it('draws every character of the alphabet with about the same frequency', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 400; i++) {
      for (const c of generateCodeVerifier()) {
        counts.set(c, (counts.get(c) ?? 0) + 1);
      }
    }
    // 25 600 characters over 62: about 413 each; a modulo bias would push the first eight well above the rest.
    expect(counts.size).toBe(62);
    // With about 413 expected, the standard deviation is near 20, so both bounds lie more than
    // five deviations away and chance alone hardly ever fails this test.
    for (const n of counts.values()) {
      expect(n).toBeGreaterThan(300);
      expect(n).toBeLessThan(530);
    }
  });

  it('builds the start address with its keys in order and nothing encoded', async () => {
    const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
    await expect(buildStartUrl(verifier)).resolves.toBe(
      `${AppConfig.SP_URL}/start/eid?code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM` +
        '&code_challenge_method=S256&client_id=ruxaApp&authSrv=E-ID-OIDC-TAVUAPP',
    );
  });
});
