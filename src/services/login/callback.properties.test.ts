// Properties of the callback link reader over any link another app can open the app with: it decides where the
// authorisation code is sent, so no link may lead anywhere but the login service's callback path.
import { fc, test } from '@fast-check/jest';
import { AppConfig } from '../../config/AppConfig';
import { anyText } from '../../test-utils/arbitraries';
import { TAVUError } from '../../utils/errors';
import { getErrorFromTokenUrl, isEidCallbackLink, parseQuery, parseTokenUrl } from './callback';

const callback = `tavuapp://${AppConfig.APP_HOST.replace(/^https:\/\//, '')}/eid_callback`;
// Tails that try to move the address elsewhere.
const tail = fc.oneof(
  anyText(),
  fc.constantFrom(
    '@evil.example',
    '.evil.example',
    '//evil.example',
    '/../../x',
    '?a=1#@evil.example',
    '\\evil',
    '%2F%2Fe',
  ),
);
const link = fc.oneof(
  anyText(60),
  tail.map(t => callback + t),
  fc.tuple(tail, tail).map(([a, b]) => `${callback}?${a}${b}`),
);

test.prop([link])('a link is refused with the login error or leads to the callback path of the login service', l => {
  let tokenUrl: string;
  try {
    tokenUrl = parseTokenUrl(l);
  } catch (error) {
    expect(error).toBeInstanceOf(TAVUError);
    return;
  }
  expect(isEidCallbackLink(l)).toBe(true);
  const target = new URL(tokenUrl);
  const service = new URL(AppConfig.SP_URL);
  expect(target.origin).toBe(service.origin);
  expect(target.username + target.password).toBe('');
  expect(target.pathname).toBe(`${service.pathname.replace(/\/$/, '')}/eid_callback`);
});

test.prop([
  fc.uniqueArray(
    fc.tuple(
      // Names of the plain object's own members too: a field of that name must not vanish.
      fc.oneof(
        anyText(10).filter(k => k !== ''),
        fc.constantFrom('constructor', '__proto__', 'toString', 'error'),
      ),
      anyText(10),
    ),
    { selector: ([k]) => k, maxLength: 6 },
  ),
  anyText(10),
])('the query fields read back as they were encoded, whatever follows the fragment sign', (fields, fragment) => {
  const query = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  let encoded: string;
  try {
    encoded = `https://x.example/p?${query}#${encodeURIComponent(fragment)}&extra=1`;
  } catch {
    // encodeURIComponent refuses lone surrogates: no link can carry them.
    return;
  }
  expect(parseQuery(encoded)).toEqual(Object.fromEntries(fields));
});

test.prop([anyText(60)])('reading a query or an error response never throws anything else', address => {
  expect(typeof parseQuery(address)).toBe('object');
  try {
    getErrorFromTokenUrl(address);
  } catch (error) {
    expect(error).toBeInstanceOf(TAVUError);
  }
});
