// The org-login token, the role lists, the token reply's headers, the session key and the request signature.
import { AppConfig } from '../../config/AppConfig';
import { base64ToBytes, base64UrlToBytes, hmacSha256Base64, utf8Decode } from '../../platform/crypto';
import type { GDALogin, KESARolePermission } from '../../types';
import { getAppVersionNumber } from '../../utils/utils';

/** Header fields of a reply, by name. */
export type ReplyHeaders = Readonly<Record<string, unknown>>;

export const ACCESS_TOKEN_HEADER = 'jwt_app_backend';
export const SESSION_KEY_HEADER = 'x-ruxa-key';
export const SIGNATURE_HEADER = 'x-ruxa-auth';

/** A header's value, its name compared without regard to case. */
export function getHeader(headers: ReplyHeaders | undefined, name: string): string | undefined {
  if (!headers) {
    return undefined;
  }
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) {
      return Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return undefined;
}

/** The list `gda` of the org-login token's payload; fails for a token that cannot be read so. */
export function extractGDAsFromResponse(jwtOrgLogin: string): GDALogin[] {
  const payloadPart = jwtOrgLogin.split('.')[1];
  if (!payloadPart) {
    throw new Error('The org-login token has no payload');
  }
  const payload: unknown = JSON.parse(utf8Decode(base64UrlToBytes(payloadPart)));
  const gda = (payload as { gda?: unknown } | null)?.gda;
  if (!Array.isArray(gda)) {
    throw new Error('The org-login token names no provider');
  }
  return gda as GDALogin[];
}

/** The supported table entries of the provider's roles, in the provider's role order. */
export function getKESARolePermissionsItemsFromGDALogin(
  kesaRolePermissions: ReadonlyArray<KESARolePermission> | null | undefined,
  gdaLogin: GDALogin | null | undefined,
): KESARolePermission[] {
  if (!kesaRolePermissions || !gdaLogin?.kesaRoles) {
    return [];
  }
  const items: KESARolePermission[] = [];
  for (const role of gdaLogin.kesaRoles) {
    const entry = kesaRolePermissions.find(permission => permission.id === role.id && permission.supported === true);
    if (entry) {
      items.push(entry);
    }
  }
  return items;
}

/** The table entry of that role id, supported or not. */
export function getKESARolePermissionByRoleId(
  kesaRolePermissions: ReadonlyArray<KESARolePermission> | null | undefined,
  roleId: string | null | undefined,
): KESARolePermission | undefined {
  return kesaRolePermissions?.find(permission => permission.id === roleId);
}

/** The app-backend access token of a token reply. */
export function extractJwtAccessTokenFromAuthHeaders(authHeaders: ReplyHeaders | undefined): string | undefined {
  return getHeader(authHeaders, ACCESS_TOKEN_HEADER);
}

function sessionKeyFields(authHeaders: ReplyHeaders): [string, string] {
  const value = getHeader(authHeaders, SESSION_KEY_HEADER);
  if (value === undefined) {
    throw new Error('The token reply has no session key');
  }
  const comma = value.indexOf(',');
  return comma < 0 ? [value, ''] : [value.slice(0, comma), value.slice(comma + 1).split(',')[0] ?? ''];
}

/** The server's time stamp in `x-ruxa-key` (its first field), or undefined without the header. */
export function getXRuxaKeyTime(authHeaders: ReplyHeaders | undefined): string | undefined {
  const value = getHeader(authHeaders, SESSION_KEY_HEADER);
  return value === undefined ? undefined : value.split(',')[0]?.trim();
}

/** The session key as bytes: the key field with its one missing "=" put back, decoded from Base64. */
export function extractXRuxaKeyArrayBufferFromAuthHeaders(authHeaders: ReplyHeaders): Uint8Array {
  const [, key] = sessionKeyFields(authHeaders);
  return base64ToBytes(`${key.trim()}=`);
}

/** The session key of a token reply; none without reply headers. */
export function extractXRuxaKey(authHeaders: ReplyHeaders | null | undefined): Uint8Array | undefined {
  return authHeaders ? extractXRuxaKeyArrayBufferFromAuthHeaders(authHeaders) : undefined;
}

/**
 * The value of `x-ruxa-auth` for now: app version, time (ISO 8601, UTC, milliseconds) and the Base64 HMAC-SHA256
 * of the time followed by the app-backend key, keyed with the session key.
 */
export async function buildXRuxaAuthHeader(xRuxaKey: Uint8Array | null | undefined): Promise<string> {
  if (!xRuxaKey) {
    throw new Error('No session key to sign the request with');
  }
  const time = new Date().toISOString();
  const signature = hmacSha256Base64(xRuxaKey, time + AppConfig.OIDC.APP_BE_SEC);
  return `${getAppVersionNumber()},${time},${signature}`;
}
