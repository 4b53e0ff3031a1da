/*
 * Checks that the build setting's pin list is read strictly and that the resulting table reaches
 * the native pinning module in the right call order. The first group feeds JSON text to
 * readSslPins and compares the whole result, so kept records, dropped positions and the problem
 * code are checked together. The last test passes its own table to setupSSLPinning and reads the
 * calls back from the fake, which has to be reset first because it records across calls.
 */
import { pinning } from '../../platform/pinning/fake';
import { readSslPins } from '../../config/sslPins';
import { setupSSLPinning } from './sslPinning';

// 32-byte digests in Base64.
const KEY_A = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
const KEY_B = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';

describe('pinned-host table from the build setting', () => {
  it('reads both spellings in table order and drops the "sha256/" prefix', () => {
    const setting = JSON.stringify([
      { hostname: 'api.tevolix.example', key: KEY_A },
      { host: 'Login.Tevolix.example', pin: `sha256/${KEY_B}` },
      { hostname: 'api.test.tevolix.example', key: KEY_A },
    ]);
    // The second record comes back lower-cased and without its prefix; only its position ties it
    // to the input.
    expect(readSslPins(setting)).toEqual({
      certificates: [
        { hostname: 'api.tevolix.example', key: KEY_A },
        { hostname: 'login.tevolix.example', key: KEY_B },
        { hostname: 'api.test.tevolix.example', key: KEY_A },
      ],
      dropped: [],
    });
  });

  it.each([
    ['absent', undefined, 'missing'],
    ['empty', '', 'missing'],
    ['not JSON', '[{hostname: api}', 'notJson'],
    ['no list', JSON.stringify({ hostname: 'api.tevolix.example', key: KEY_A }), 'notList'],
  ])('an %s setting gives no pins, says why, and does not throw', (_name, setting, problem) => {
    expect(readSslPins(setting)).toEqual({ certificates: [], dropped: [], problem });
  });

  // Each bad record stands at index 1 behind a valid one, so dropped must be [1]. The overlong key
  // has 43 + 4 = 47 characters where a 32-byte digest has 44.
  it.each([
    ['a host with a scheme', { hostname: 'https://api.tevolix.example', key: KEY_A }],
    ['a host with a path', { hostname: 'api.tevolix.example/x', key: KEY_A }],
    ['a short key', { hostname: 'api.tevolix.example', key: 'abc=' }],
    ['a key of another length', { hostname: 'api.tevolix.example', key: `${KEY_A.slice(0, -1)}AAAA` }],
    ['a key that is no text', { hostname: 'api.tevolix.example', key: 42 }],
    ['no record', 'api.tevolix.example'],
  ])('leaves out %s, names its position and keeps the valid records', (_name, bad) => {
    const setting = JSON.stringify([{ hostname: 'api.tevolix.example', key: KEY_B }, bad]);
    expect(readSslPins(setting)).toEqual({
      certificates: [{ hostname: 'api.tevolix.example', key: KEY_B }],
      dropped: [1],
    });
  });
});

it('hands the native module setup, one key per record in order, then save', () => {
  pinning.reset();
  setupSSLPinning([
    { hostname: 'a.tevolix.example', key: KEY_A },
    { hostname: 'b.tevolix.example', key: KEY_B },
  ]);
  // Comparing the full list also fails on an extra call or a save that comes before the last key.
  expect(pinning.calls).toEqual([
    { type: 'setup' },
    { type: 'addPublicKey', hostname: 'a.tevolix.example', key: KEY_A },
    { type: 'addPublicKey', hostname: 'b.tevolix.example', key: KEY_B },
    { type: 'save' },
  ]);
});
