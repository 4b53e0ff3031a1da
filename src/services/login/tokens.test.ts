/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import { AppConfig } from '../../config/AppConfig';
import { bytesToBase64 } from '../../platform/crypto';
import type { GDALogin, KESARolePermission } from '../../types';
import { getAppVersionNumber } from '../../utils/utils';
import {
  buildXRuxaAuthHeader,
  extractGDAsFromResponse,
  extractJwtAccessTokenFromAuthHeaders,
  extractXRuxaKey,
  getKESARolePermissionByRoleId,
  getKESARolePermissionsItemsFromGDALogin,
  getXRuxaKeyTime,
} from './tokens';

/**
 * Node's base64url output leaves out the "=" padding and uses "-" and "_", which is the form a
 * token part has.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Three parts joined by dots, of which `extractGDAsFromResponse` reads only the middle one. The
 * header and the literal "sig" merely keep the payload at index 1.
 */
const token = (payload: unknown) => `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(payload))}.sig`;

const role = (id: string, supported: boolean): KESARolePermission => ({ id, display: `Rolle ${id}`, supported });
/**
 * 701 is the entry that is present but unsupported; the tests below rely on it to tell "filtered
 * out" from "not in the table".
 */
const table = [role('700', true), role('701', false), role('702', true)];
const login = (...ids: string[]): GDALogin => ({ gdaId: { id: '1.2.40.0.34.99' }, kesaRoles: ids.map(id => ({ id })) });

describe('org-login token', () => {
  it('reads the provider list of the payload, UTF-8 and unpadded Base64url included', () => {
    // "ü" and "✓" take more than one byte in UTF-8, so a decoder that turned each byte into one
    // character would fail the comparison.
    const gda = [{ gdaId: { id: '1.2.3' }, kesaRoles: [{ id: '700' }], name: 'Dr. Müller ✓' }];
    const jwt = token({ sub: 'x', gda });
    expect(jwt.split('.')[1]).not.toContain('=');
    expect(extractGDAsFromResponse(jwt)).toEqual(gda);
  });

  it.each([
    ['no second part', 'onlyonepart'],
    ['a payload that is not JSON', `a.${b64url('not json')}.c`],
    ['a payload without provider list', token({ sub: 'x' })],
    ['a payload that is null', token(null)],
  ])('fails for %s', (_name, jwt) => {
    // The cases fail at different steps: without a dot there is no payload part, "not json" makes
    // `JSON.parse` throw, and the last two parse well but yield no `gda` array. For the null
    // payload, optional chaining turns the access into undefined, so the array check is what
    // throws.
    expect(() => extractGDAsFromResponse(jwt)).toThrow();
  });
});

describe('role lists', () => {
  it('lists the supported entries of the provider roles, in role order, twice for a role named twice', () => {
    // Traced: 702 is taken, 701 is found but unsupported, 700 is taken, 999 is not in the table,
    // and the second 700 is taken again. The result follows the provider's order, not the table's,
    // and nothing removes duplicates.
    const items = getKESARolePermissionsItemsFromGDALogin(table, login('702', '701', '700', '999', '700'));
    expect(items.map(i => i.id)).toEqual(['702', '700', '700']);
    expect(getKESARolePermissionsItemsFromGDALogin(undefined, login('700'))).toEqual([]);
    expect(getKESARolePermissionsItemsFromGDALogin(table, undefined)).toEqual([]);
  });

  it('finds an entry by id whether supported or not', () => {
    // `toBe` compares identity: the lookup hands out the table's own entry, not a copy.
    expect(getKESARolePermissionByRoleId(table, '701')).toBe(table[1]);
    // "7" begins each id in the table, so this shows that ids are compared whole.
    expect(getKESARolePermissionByRoleId(table, '7')).toBeUndefined();
    expect(getKESARolePermissionByRoleId(undefined, '700')).toBeUndefined();
  });
});

describe('token reply headers', () => {
  // 32 bytes encode to 44 Base64 characters of which the last is "="; without it the field has 43,
  // and `extractXRuxaKeyArrayBufferFromAuthHeaders` appends that one character again.
  const key = Buffer.alloc(32, 7);
  const keyField = key.toString('base64').replace(/[=]$/, '');

  it('reads the access token, the time and the session key, header names in any case', () => {
    const headers = { JWT_App_Backend: 'eyJ.token', 'X-Ruxa-Key': `2026-12-28T10:00:00.000Z,${keyField}` };
    expect(keyField).toHaveLength(43);
    expect(extractJwtAccessTokenFromAuthHeaders(headers)).toBe('eyJ.token');
    expect(getXRuxaKeyTime(headers)).toBe('2026-12-28T10:00:00.000Z');
    expect(Buffer.from(extractXRuxaKey(headers) as Uint8Array)).toEqual(key);
  });

  it('gives no key without headers and fails without the key header or with a key of another length', () => {
    // Missing headers return early with undefined, whereas headers that lack the key field reach
    // `sessionKeyFields` and throw.
    expect(extractXRuxaKey(undefined)).toBeUndefined();
    expect(() => extractXRuxaKey({ jwt_app_backend: 't' })).toThrow();
    // a key field that already ends in "=" gets a second one and is no longer Base64
    expect(() => extractXRuxaKey({ 'x-ruxa-key': `t,${key.toString('base64')}` })).toThrow();
  });
});

describe('x-ruxa-auth', () => {
  // Gives the real clock back even when a test fails halfway, so a frozen time cannot leak into
  // the next one.
  afterEach(() => jest.useRealTimers());

  it('is the app version, the time and the HMAC of time and app-backend key under the session key', async () => {
    // The header takes its time from `new Date()`, so the clock must stand still for an exact
    // comparison. The 45 milliseconds must appear as "045", which keeps the stamp at 24
    // characters.
    jest.useFakeTimers({ now: new Date('2026-12-28T09:15:30.045Z') });
    const key = Uint8Array.from(Buffer.alloc(32, 0xab));
    const value = await buildXRuxaAuthHeader(key);
    // Splitting on commas is unambiguous because neither the ISO time nor Base64 contains one; an
    // empty `rest` proves that the version has none either.
    const [version, time, signature, ...rest] = value.split(',');
    expect(rest).toEqual([]);
    expect(version).toBe(getAppVersionNumber());
    expect(time).toBe('2026-12-28T09:15:30.045Z');
    expect(time).toHaveLength(24);
    // Computed with Node's own HMAC as an independent check. The time and the key are joined
    // without a separator, and the session key goes in as raw bytes, not as its Base64 text.
    const expected = createHmac('sha256', Buffer.from(key))
      .update(`2026-12-28T09:15:30.045Z${AppConfig.OIDC.APP_BE_SEC}`, 'utf8')
      .digest('base64');
    expect(signature).toBe(expected);
    expect(bytesToBase64(Buffer.from(expected, 'base64'))).toBe(expected);
  });

  it('fails without a session key, so the request is not sent unsigned', async () => {
    // The builder is async, so its throw arrives as a rejected promise and has to be awaited
    // through `rejects`.
    await expect(buildXRuxaAuthHeader(undefined)).rejects.toThrow();
  });
});
